/*
 * Gives the profile sheets one small button shape, leaving text, colours, tap handler and busy
 * state to the caller; it keeps no state itself.
 */
import { FontType } from '#/core/enums/FontType';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface SheetActionButtonProps {
  readonly text: string;
  readonly color: string;
  readonly textColor: string;
  /** None disables the button. */
  readonly onTap?: () => void;
  /**
   * Handed on unchanged to MyTextButton, separately from onTap, so a busy button can keep its
   * handler.
   */
  readonly busy?: boolean;
}

/** The 75 x 35 buttons at the foot of the profile sheets. */
export function SheetActionButton({ text, color, textColor, onTap, busy }: SheetActionButtonProps) {
  return (
    <MyTextButton
      width={75}
      height={35}
      radius={10}
      color={color}
      busy={busy}
      onTap={onTap}
      child={<MyText text={text} fontType={FontType.Bold} fontSize={13} textColor={textColor} />}
    />
  );
}
