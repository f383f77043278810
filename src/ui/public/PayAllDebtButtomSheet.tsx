/*
 * Shows the user's combined debt and hands the payment over to the public controller. The sheet
 * holds no state of its own beyond the controller it looked up, and it reaches the overlay only
 * through the `close` callback that the opener builds from the sheet's handle.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { tomanText } from '#/core/utils/HumanReadable';
import { overlay } from '#/ui/overlay/OverlayStore';
import styles from '#/ui/public/PublicSheets.module.css';
import { publicSheetStrings } from '#/ui/public/publicSheetStrings';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface PayAllDebtButtomSheetProps {
  readonly close: () => void;
}

/**
 * The second step of paying every debt at once: the total, and the button that opens the payment
 * page whose address the first step fetched.
 */
export const PayAllDebtButtomSheet = observer(function PayAllDebtButtomSheet({
  close,
}: PayAllDebtButtomSheetProps) {
  // The lazy initialiser looks the controller up once per mount, so it must be registered before
  // the sheet is drawn.
  const [controller] = useState(() => registry.find(PublicControllerKey));
  const debt = controller.userDebt;
  // A missing amount counts as 0: 1,000,000 online and 250,000 offline give 1,250,000, while
  // offline 40,000 alone gives 40,000.
  const total = tomanText((debt.online ?? 0) + (debt.offline ?? 0));
  return (
    <div className={styles.column} dir="rtl">
      <span className={styles.handle} aria-hidden />
      <MyText text={`${publicSheetStrings.totalDebt} ${total}`} fontType={FontType.Bold} fontSize={16} />
      <MyText text={publicSheetStrings.payAllDescription} fontSize={14} textColor="#545454" height={1.8} />
      <MyTextButton
        className={styles.wideButton}
        height={50}
        radius={10}
        color="var(--color-dark-title, #003a3e)"
        onTap={() => {
          // The sheet leaves the overlay first; opening the page then runs on without being
          // awaited.
          close();
          void controller.openPayAllDebtPage();
        }}
        child={
          <MyText
            text={`${publicSheetStrings.payAll} ${total}`}
            textColor="#FFFFFF"
            fontType={FontType.Bold}
          />
        }
      />
    </div>
  );
});

/** Opens the pay-all sheet: draggable, as tall as it needs. */
export function openPayAllDebtSheet(): Promise<void> {
  // Resolves with undefined however the sheet closes, so a caller cannot tell payment from
  // dismissal.
  return overlay.open<void>((handle) => <PayAllDebtButtomSheet close={() => handle.close()} />, {
    closeOnBackdrop: true,
    closeOnBack: true,
    closeOnDrag: true,
    scrollControlled: true,
  });
}
