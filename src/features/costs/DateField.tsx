import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { type JalaliDate, padNumber } from '#/core/utils/JalaliCalendar';
import { costStrings } from '#/features/costs/costStrings';
import { FIELD_LOOK } from '#/features/costs/formFieldLook';
import { isPicked } from '#/features/costs/RecordFormController';
import { selectDate } from '#/ui/date/selectDate';
import { MyTextField } from '#/ui/fields/MyTextField';
import { TextEditingController } from '#/ui/fields/TextEditingController';

/** Day, month and year as the field shows them: 09 / 02 / 1403. */
export function dateFieldText(date: JalaliDate): string {
  return `${padNumber(date.day)} / ${padNumber(date.month)} / ${padNumber(date.year, 4)}`;
}

export interface DateFieldProps {
  readonly context: ScreenContext;
  readonly label: string;
  readonly date: JalaliDate;
  readonly onPicked: (date: JalaliDate) => void;
}

/** A day taken with the Solar Hijri picker instead of a keyboard; "---- / -- / --" until one is picked. */
export const DateField = observer(function DateField({ context, label, date, onPicked }: DateFieldProps) {
  const [text] = useState(() => new TextEditingController());
  const picked = isPicked(date);
  useEffect(() => {
    text.text = picked ? dateFieldText(date) : '';
  }, [text, date, picked]);
  return (
    <MyTextField
      controller={text}
      labelText={label}
      floatingLabelBehavior="always"
      hint={costStrings.noDate}
      hintColor="#8C8C8C"
      {...FIELD_LOOK}
      onTap={async () => {
        const day = await selectDate(context, picked ? date : null);
        if (day) onPicked(day);
      }}
    />
  );
});
