/*
 * Opens a bottom sheet with a reason field and an amount field, both filled from the current
 * values. Typing changes only the sheet's own text controllers; the caller learns of it through
 * the save callback, so dismissing the sheet leaves the caller's values alone.
 */
import { FontType } from '#/core/enums/FontType';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { toReadable } from '#/core/utils/HumanReadable';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { overlay } from '#/ui/overlay/OverlayStore';
import { BottomSheets } from '#/ui/sheets/BottomSheets';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/**
 * The reason-and-amount sheet of the manager's view. "ذخیره‌سازی" hands both texts back as typed and
 * closes it; a tap outside closes it without saving.
 */
export function openEditRecieptDetailSheet(
  context: ScreenContext,
  current: { readonly reason: string; readonly price: number },
  save: (reason: string, priceText: string) => void,
): Promise<void> {
  const reason = new TextEditingController(current.reason);
  // The field starts with grouped digits, 500000 as 500,000, and its text goes back with the
  // separators in it. The receiver has to strip the commas before parsing, as applyDetails in
  // EditRecieptController does.
  const price = new TextEditingController(toReadable(String(current.price)));
  return new BottomSheets({
    editFields: [
      <MyTextField
        key="reason"
        controller={reason}
        labelText={s.edit.reasonLabel}
        floatingLabelBehavior="always"
        hint={s.edit.reasonHint}
        maxLength={30}
        maxLines={1}
        hasBorder
      />,
      <MyTextField
        key="price"
        controller={price}
        labelText={s.edit.priceLabel}
        floatingLabelBehavior="always"
        hint={s.edit.priceHint}
        inputType={KeyboardType.number}
        isReadble
        maxLength={15}
        maxLines={1}
        textDirection="ltr"
        textAlign="left"
        hasBorder
      />,
      <MyTextButton
        key="save"
        width="100%"
        height={50}
        radius={10}
        color="var(--color-primary, #0066ff)"
        onTap={() => {
          // Save runs before the sheet closes and nothing is validated here, so empty or too small
          // values are passed on as well.
          save(reason.text, price.text);
          overlay.closeTop();
        }}
        child={<MyText text={s.edit.saveDetails} textColor="#FFFFFF" fontType={FontType.Bold} />}
      />,
    ],
  }).edit(context);
}
