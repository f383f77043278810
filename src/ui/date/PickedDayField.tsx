import { useMemo } from 'react';
import type { JalaliDate } from '#/core/utils/JalaliCalendar';
import { dateStrings } from '#/ui/date/dateStrings';
import { isPickedDay, pickedDayText } from '#/ui/date/pickedDay';
import { caretAtEnd, type EditingValue } from '#/ui/fields/EditingValue';
import type { FocusNode } from '#/ui/fields/FocusNode';
import { MyTextField, type MyTextFieldProps } from '#/ui/fields/MyTextField';
import { TextEditingController } from '#/ui/fields/TextEditingController';

type Look = Pick<
  MyTextFieldProps,
  'hasBorder' | 'fillColor' | 'borderRadius' | 'hintColor' | 'margin' | 'width'
>;

export interface PickedDayFieldProps extends Look {
  readonly label: string;
  /**
   * Reads the day where it is kept (a controller's observable). The text field reads it in its own
   * render, so it follows every pick and every fill whether or not the form around it is drawn again.
   */
  readonly day: () => JalaliDate;
  /** Opens the picker; the field itself takes no keyboard. */
  readonly onTap: () => void;
  readonly focusNode?: FocusNode;
}

/**
 * The text is made from the day whenever the field reads it, never copied into the field and kept in
 * step: the field's own observer follows the day, and no observer of this component's is needed.
 */
class PickedDayText extends TextEditingController {
  constructor(private readonly day: () => JalaliDate) {
    super();
  }

  override get value(): EditingValue {
    const date = this.day();
    return caretAtEnd(isPickedDay(date) ? pickedDayText(date) : '');
  }
}

/** A day taken with the Solar Hijri picker: "---- / -- / --" until one is picked, then 09 / 02 / 1403. */
export function PickedDayField({ label, day, onTap, focusNode, ...look }: PickedDayFieldProps) {
  const controller = useMemo(() => new PickedDayText(day), [day]);
  return (
    <MyTextField
      controller={controller}
      focusNode={focusNode}
      labelText={label}
      floatingLabelBehavior="always"
      hint={dateStrings.noDay}
      // The picked day is drawn as the hint would be, only in black.
      fontSize={15}
      onTap={onTap}
      {...look}
    />
  );
}
