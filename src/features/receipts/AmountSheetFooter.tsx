import { FontType } from '#/core/enums/FontType';
import styles from '#/features/receipts/AmountSheet.module.css';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface AmountSheetFooterProps {
  readonly errorMessage: string;
  readonly onCancel: () => void;
  readonly onSave: () => void;
}

/** The end of an amount sheet: the red error line, then "انصراف" and "ذخیره اطلاعات" at the end side. */
export function AmountSheetFooter({ errorMessage, onCancel, onSave }: AmountSheetFooterProps) {
  return (
    <>
      {errorMessage !== '' ? (
        <div role="alert">
          <MyText text={errorMessage} textColor="#F44336" fontSize={12} />
        </div>
      ) : null}
      <div className={styles.buttons}>
        <MyTextButton
          onTap={onCancel}
          height={44}
          padding="0 18px"
          radius={10}
          color="var(--color-light-button, #e2eeff)"
          child={<MyText text={s.sheets.cancel} textColor="#003A3E" fontType={FontType.SemiBold} />}
        />
        <MyTextButton
          onTap={onSave}
          height={44}
          padding="0 18px"
          radius={10}
          color="var(--color-primary, #0066ff)"
          child={<MyText text={s.sheets.save} textColor="#FFFFFF" fontType={FontType.SemiBold} />}
        />
      </div>
    </>
  );
}
