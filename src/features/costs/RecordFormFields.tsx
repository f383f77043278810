/*
 * Binds the shared inputs of the record forms to one form controller, which owns all the values.
 * The three text fields write through its text controllers, and the day goes through `setDate`
 * once a date is chosen. Nothing is validated here.
 */
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { costStrings } from '#/features/costs/costStrings';
import { FIELD_LOOK } from '#/features/costs/formFieldLook';
import type { RecordFormController } from '#/features/costs/RecordFormController';
import { PickedDayField } from '#/ui/date/PickedDayField';
import { isPickedDay } from '#/ui/date/pickedDay';
import { selectDate } from '#/ui/date/selectDate';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';

/**
 * Only the wording that differs between forms; the amount's label is the same for both and comes
 * from `costStrings`.
 */
export interface RecordFormTexts {
  readonly titleLabel: string;
  readonly titleHint: string;
  readonly descriptionLabel: string;
  readonly descriptionHint: string;
  readonly dateLabel: string;
}

/** Title, text, amount and day: the fields the cost and the incoming forms share, in that order. */
export function RecordFormFields({
  context,
  controller,
  texts,
}: {
  context: ScreenContext;
  controller: RecordFormController;
  texts: RecordFormTexts;
}) {
  // `FIELD_LOOK` is spread after most props, so it wins where both name the same one. The day is
  // passed as a function because this component is not an observer: reading `controller.date` here
  // would not redraw it after `setDate`.
  return (
    <>
      <MyTextField
        controller={controller.titleController}
        labelText={texts.titleLabel}
        hint={texts.titleHint}
        floatingLabelBehavior="always"
        {...FIELD_LOOK}
      />
      <MyTextField
        controller={controller.descriptionController}
        labelText={texts.descriptionLabel}
        hint={texts.descriptionHint}
        floatingLabelBehavior="always"
        maxLines={4}
        minLines={4}
        {...FIELD_LOOK}
      />
      <MyTextField
        controller={controller.amountController}
        labelText={costStrings.amountLabel}
        inputType={KeyboardType.number}
        maxLength={11}
        isReadble
        {...FIELD_LOOK}
      />
      <PickedDayField
        label={texts.dateLabel}
        day={() => controller.date}
        hintColor="#8C8C8C"
        {...FIELD_LOOK}
        onTap={async () => {
          // The marker for "no day yet" becomes null, so the date picker is not opened on a day
          // the user never chose.
          const picked = isPickedDay(controller.date) ? controller.date : null;
          const day = await selectDate(context, picked);
          // Without a chosen day the earlier date stays.
          if (day) controller.setDate(day);
        }}
      />
    </>
  );
}
