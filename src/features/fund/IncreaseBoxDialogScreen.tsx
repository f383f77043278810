import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { registry } from '#/core/registry/ControllerRegistry';
import { type BuildingStorageControllerApi, BuildingStorageControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { fundStrings } from '#/features/fund/fundStrings';
import styles from '#/features/fund/IncreaseBoxDialogScreen.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { overlay, type SheetHandle } from '#/ui/overlay/OverlayStore';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const s = fundStrings.increaseBox;

interface Props {
  readonly controller: BuildingStorageControllerApi;
  readonly handle: SheetHandle<void>;
}

/** The fund top-up: an amount, then a payment page in two taps. Its steps live in the fund controller. */
export const IncreaseBoxDialogScreen = observer(function IncreaseBoxDialogScreen({
  controller,
  handle,
}: Props) {
  const context = useScreenContext();
  const [amount] = useState(() => new TextEditingController());
  const hasUrl = controller.increaseBoxUrl !== '';
  const pay = () => {
    if (hasUrl) void controller.openIncreaseBoxUrl(context, () => handle.close());
    else void controller.increaseBox(amount.text, context);
  };
  return (
    <div className={styles.dialog} dir="rtl">
      <MyText text={s.label} fontType={FontType.SemiBold} fontSize={14} />
      <MyTextField
        controller={amount}
        labelText={s.field}
        inputType={KeyboardType.number}
        isReadble
        hasBorder
        textDirection="ltr"
        textAlign="left"
      />
      <div className={styles.buttons}>
        <MyTextButton
          onTap={pay}
          busy={controller.isIncreaseLoading}
          color="var(--color-primary, #0066ff)"
          radius={10}
          height={45}
          child={
            <span className={styles.pay}>
              <CustomSvg path="assets/svg/ic_wallet.svg" size={18} color="#FFFFFF" />
              <MyText
                text={hasUrl ? s.payOnline : s.prepare}
                textColor="#FFFFFF"
                fontType={FontType.SemiBold}
                fontSize={14}
              />
            </span>
          }
        />
        <MyTextButton
          onTap={() => handle.close()}
          color="var(--color-light-button, #e2eeff)"
          radius={10}
          height={45}
          child={<MyText text={s.cancel} fontType={FontType.SemiBold} fontSize={14} textColor="#003A3E" />}
        />
      </div>
    </div>
  );
});

/** Opens the top-up over the fund screen, always at its first step; nothing without the fund's controller. */
export function openIncreaseBoxDialog(context: ScreenContext): Promise<void> {
  const controller = registry.tryFind(BuildingStorageControllerKey);
  if (controller === undefined || !context.isMounted) return Promise.resolve();
  runInAction(() => {
    controller.increaseBoxUrl = '';
  });
  return overlay
    .open<void>((handle) => <IncreaseBoxDialogScreen controller={controller} handle={handle} />, {
      closeOnBackdrop: true,
      closeOnBack: true,
      closeOnDrag: false,
      scrollControlled: true,
      transparent: true,
      centred: true,
      label: s.label,
    })
    .then(() => undefined);
}
