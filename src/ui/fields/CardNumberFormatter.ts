import { caretAtEnd, type EditingValue, type InputFormatter } from '#/ui/fields/EditingValue';
import { latinDigitsOnly } from '#/ui/fields/NumberOnlyFormatter';

const CARD_DIGITS = 16;

/** A bank card number: at most 16 digits in groups of four, one space between groups. */
export const CardNumberFormatter: InputFormatter = {
  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const digits = latinDigitsOnly(newValue.text).slice(0, CARD_DIGITS);
    return caretAtEnd(digits.replace(/(\d{4})(?=\d)/g, '$1 '));
  },
};
