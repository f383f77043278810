import { toEnglishDigits } from '#/core/utils/Digits';
import { caretAtEnd, type EditingValue, type InputFormatter } from '#/ui/fields/EditingValue';

/** Latin digits of `text` alone, in their order; Persian and Arabic-Indic digits count as digits. */
export function latinDigitsOnly(text: string): string {
  return toEnglishDigits(text).replace(/[^0-9]/g, '');
}

/** Lets digits alone through; the caret goes to the end. */
export const NumberOnlyFormatter: InputFormatter = {
  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    return caretAtEnd(latinDigitsOnly(newValue.text));
  },
};
