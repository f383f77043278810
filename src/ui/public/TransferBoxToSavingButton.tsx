import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { publicSheetStrings } from '#/ui/public/publicSheetStrings';
import styles from '#/ui/public/TransferBoxToSavingButton.module.css';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface TransferBoxToSavingButtonProps {
  readonly onTap?: () => void;
  /** 8 on the left and the right when not given. */
  readonly margin?: CSSProperties['margin'];
}

/**
 * The savings-box profit of the managed building, as a button. Half transparent while the profile
 * is being fetched; it stays tappable, the caller decides what a tap then does.
 */
export const TransferBoxToSavingButton = observer(function TransferBoxToSavingButton({
  onTap,
  margin = '0 8px',
}: TransferBoxToSavingButtonProps) {
  const [auth] = useState(() => registry.find(AuthControllerKey));
  return (
    <div className={styles.fade} style={{ margin, opacity: auth.isLoadingProfile ? 0.5 : 1 }}>
      <MyTextButton
        onTap={onTap}
        color="var(--color-primary, #0066ff)"
        radius={8}
        padding="6px 10px"
        child={
          <span className={styles.content} dir="rtl">
            <CustomSvg path="assets/svg/ic_deposit.svg" size={18} color="#FFFFFF" />
            <MyText
              text={String(auth.profile.boxProfit)}
              isReadble
              textColor="#FFFFFF"
              fontType={FontType.Bold}
            />
            <MyText text={publicSheetStrings.toman} textColor="#FFFFFF" fontSize={12} />
          </span>
        }
      />
    </div>
  );
});
