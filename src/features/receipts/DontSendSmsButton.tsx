import { FontType } from '#/core/enums/FontType';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/** The extra button of the too-little-SMS-credit sheet: dark text on white with a thin dark border. */
export function DontSendSmsButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <MyTextButton
      onTap={onTap}
      width="100%"
      height={50}
      radius={10}
      color="#FFFFFF"
      borderColor="var(--color-dark-title, #003a3e)"
      borderWidth={1}
      child={<MyText text={s.sendToOwner.dontSend} textColor="#003A3E" fontType={FontType.SemiBold} />}
    />
  );
}
