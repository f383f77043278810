import { FontType } from '#/core/enums/FontType';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/** The wide button at the bottom of a form: a white spinner while the form is being sent. */
export function FormSubmitButton({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  return (
    <MyTextButton
      onTap={onTap}
      busy={busy}
      busySize={20}
      color="var(--color-primary, #0066ff)"
      radius={10}
      height={50}
      width="100%"
      child={<MyText text={text} textColor="#FFFFFF" fontType={FontType.SemiBold} fontSize={15} />}
    />
  );
}
