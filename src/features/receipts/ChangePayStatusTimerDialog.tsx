import { useState } from 'react';
import { ReceiptStatusEnum } from '#/core/enums/ReceiptStatusEnum';
import { Strings } from '#/core/Strings';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import styles from '#/ui/dialogs/dialogs.module.css';
import { TimerConfirmButtons } from '#/ui/dialogs/TimerConfirmButtons';
import { CustomCheckbox } from '#/ui/fields/CustomCheckbox';
import { overlay } from '#/ui/overlay/OverlayStore';
import { MyText } from '#/ui/text/MyText';

const STATES = [ReceiptStatusEnum.Waiting, ReceiptStatusEnum.Success, ReceiptStatusEnum.Canceled] as const;

interface ContentProps {
  readonly text: string;
  readonly status: ReceiptStatusEnum;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly seconds: number;
  readonly close: (status?: ReceiptStatusEnum) => void;
}

function ChangePayStatusDialogContent({
  text,
  status,
  confirmText,
  cancelText,
  seconds,
  close,
}: ContentProps) {
  const [selectedStatus, setSelectedStatus] = useState(status);
  return (
    <div className={styles.card} dir="rtl">
      <MyText text={text} textAlign="justify" height={1.8} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {STATES.map((state) => (
          <CustomCheckbox
            key={state}
            isSelected={selectedStatus === state}
            title={Strings.receiptStatusEnumText(state)}
            onTap={() => setSelectedStatus(state)}
          />
        ))}
      </div>
      <TimerConfirmButtons
        confirmTitle={confirmText}
        cancelTitle={cancelText}
        seconds={seconds}
        onCancel={() => close()}
        onConfirm={() => close(selectedStatus)}
      />
    </div>
  );
}

/** The payment-state choice, whose confirm button unlocks 10 s after it opens. */
export const ChangePayStatusTimerDialog = {
  /** Resolves with the ticked state through the confirm button, undefined when closed any other way. */
  show(context: ScreenContext, status: ReceiptStatusEnum): Promise<ReceiptStatusEnum | undefined> {
    if (!context.isMounted) return Promise.resolve(undefined);
    return overlay.open<ReceiptStatusEnum>(
      (handle) => (
        <ChangePayStatusDialogContent
          text={s.edit.payStatusWarning}
          status={status}
          confirmText={s.edit.confirm}
          cancelText={s.edit.cancel}
          seconds={10}
          close={handle.close}
        />
      ),
      {
        closeOnBackdrop: false,
        closeOnBack: true,
        closeOnDrag: false,
        scrollControlled: false,
        transparent: true,
        label: s.edit.payStatusTitle,
      },
    );
  },
};
