/*
 * Draws a payment button by giving MyTextButton its blue colour, its size and a white picture and
 * label as the child. It keeps no state: the busy flag and the tap handler come from the caller
 * and are passed on unchanged. The text sits in ScaleDownText inside a row whose minimum width is
 * zero.
 */
import { FontType } from '#/core/enums/FontType';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface TopUpButtonProps {
  readonly icon: string;
  readonly text: string;
  readonly busy: boolean;
  readonly onTap: () => void;
}

/** A blue payment button: its picture and text, a white spinner while its request runs. */
export function TopUpButton({ icon, text, busy, onTap }: TopUpButtonProps) {
  return (
    <MyTextButton
      onTap={onTap}
      busy={busy}
      color="var(--color-primary, #0066ff)"
      radius={10}
      height={48}
      child={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minWidth: 0 }} dir="rtl">
          <CustomSvg path={icon} size={18} color="#FFFFFF" />
          <ScaleDownText>
            <MyText text={text} textColor="#FFFFFF" fontType={FontType.SemiBold} fontSize={13} />
          </ScaleDownText>
        </span>
      }
    />
  );
}
