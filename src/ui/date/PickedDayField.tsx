import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { JalaliDate } from '#/core/utils/JalaliCalendar';
import { dateStrings } from '#/ui/date/dateStrings';
import { isPickedDay, pickedDayText } from '#/ui/date/pickedDay';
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
   * Reads the day where it is kept (a controller's observable). The field reads it in its own render,
   * so it follows every pick and every fill whether or not the form around it is drawn again.
   */
  readonly day: () => JalaliDate;
  /** Opens the picker; the field itself takes no keyboard. */
  readonly onTap: () => void;
  readonly focusNode?: FocusNode;
}

/** A day taken with the Solar Hijri picker: "---- / -- / --" until one is picked, then 09 / 02 / 1403. */
export const PickedDayField = observer(function PickedDayField({
  label,
  day,
  onTap,
  focusNode,
  ...look
}: PickedDayFieldProps) {
  const date = day();
  const text = isPickedDay(date) ? pickedDayText(date) : '';
  // The text is made from the day on every render, never copied into the field and kept in step.
  const controller = useMemo(() => new TextEditingController(text), [text]);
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
});
