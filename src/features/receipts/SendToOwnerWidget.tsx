/*
 * Draws a button that opens a sheet for a phone number and hands the entered text to the caller's
 * action. The button owns the text controller and lends it to the sheet, where typing and the
 * contact picker both write to it. Confirming closes the sheet and then calls the action. The
 * number is not checked here: an empty field reaches the action as an empty string.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import styles from '#/features/receipts/ReceiptView.module.css';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { getContact } from '#/ui/device/getContact';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { overlay } from '#/ui/overlay/OverlayStore';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface SendToOwnerWidgetProps {
  /**
   * Owned by the caller. While true the button is disabled and shows a spinner, so the sheet
   * cannot be opened from it.
   */
  readonly isSending: boolean;
  /** Gets the typed number, trimmed. */
  readonly action: (phone: string) => void;
}

/**
 * The header's button that sends the receipt to the unit's owner by SMS. It keeps the number for as
 * long as it lives, so the sheet opened again shows the last number typed.
 */
export const SendToOwnerWidget = observer(function SendToOwnerWidget({
  isSending,
  action,
}: SendToOwnerWidgetProps) {
  // Created once and kept outside the sheet, since state inside the sheet would be lost when it
  // closes.
  const [phone] = useState(() => new TextEditingController());
  const open = () => {
    // The promise is dropped because the number travels through send, not through the sheet's
    // result. Dismissing by backdrop, back or drag therefore calls no action.
    void overlay.open<void>(
      (handle) => (
        <SendToOwnerSheet
          phone={phone}
          send={() => {
            // The sheet closes before the action starts, leaving progress to the button behind it.
            // The text can still be read afterwards because the controller belongs to the button.
            handle.close();
            action(phone.text.trim());
          }}
        />
      ),
      {
        closeOnBackdrop: true,
        closeOnBack: true,
        closeOnDrag: true,
        scrollControlled: true,
        transparent: true,
      },
    );
  };
  return (
    <button
      type="button"
      className={styles.sendToOwner}
      onClick={isSending ? undefined : open}
      disabled={isSending}
      aria-label={isSending ? s.sendToOwner.button : undefined}
      aria-busy={isSending || undefined}
    >
      {isSending ? (
        <MyCircualrProgress color="#0066FF" size={16} />
      ) : (
        <>
          <CustomSvg path="assets/svg/ic_show_receipt.svg" size={16} color="#0066FF" />
          <MyText
            text={s.sendToOwner.button}
            fontSize={11}
            textColor="#0066FF"
            fontType={FontType.SemiBold}
          />
        </>
      )}
    </button>
  );
});

function SendToOwnerSheet({ phone, send }: { phone: TextEditingController; send: () => void }) {
  const context = useScreenContext();
  const pick = async () => {
    const picked = await getContact(context);
    // A null pick leaves the typed number as it was; a picked one replaces it and can still be
    // edited before sending.
    if (picked !== null) phone.text = picked;
  };
  return (
    <div className={styles.sendSheet} dir="rtl">
      <MyText
        text={s.sendToOwner.description}
        fontSize={13}
        textColor="#545454"
        height={1.8}
        textAlign="justify"
      />
      <MyTextField
        controller={phone}
        labelText={s.sendToOwner.phoneLabel}
        inputType={KeyboardType.number}
        textDirection="ltr"
        textAlign="left"
        maxLength={11}
        maxLines={1}
        hasBorder
        fillColor="#FFFFFF"
        suffixIcon={
          <button
            type="button"
            className={styles.contactButton}
            aria-label={s.sendToOwner.pickContact}
            onClick={() => void pick()}
          >
            <CustomSvg path="assets/svg/ic_contact.svg" size={20} color="#0066FF" />
          </button>
        }
      />
      <MyTextButton
        className={styles.sheetButton}
        height={50}
        radius={10}
        color="var(--color-dark-title, #003a3e)"
        onTap={send}
        child={<MyText text={s.sendToOwner.send} textColor="#FFFFFF" fontType={FontType.Bold} />}
      />
    </div>
  );
}
