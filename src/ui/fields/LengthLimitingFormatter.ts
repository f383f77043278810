import { type EditingValue, type InputFormatter, isCollapsed } from '#/ui/fields/EditingValue';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Length as the user sees it: an emoji or a letter with its marks counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

function firstCharacters(text: string, max: number): string {
  let out = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count++ === max) break;
    out += segment;
  }
  return out;
}

/**
 * At most `maxLength` characters of whatever the field shows (separators included). A longer edit is
 * cut to the limit, or refused outright when the field was already full and the user only had a caret.
 */
export function lengthLimitingFormatter(maxLength: number): InputFormatter {
  return {
    formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
      if (characterCount(newValue.text) <= maxLength) return newValue;
      if (characterCount(oldValue.text) === maxLength && isCollapsed(oldValue)) return oldValue;
      const text = firstCharacters(newValue.text, maxLength);
      return {
        text,
        selectionStart: Math.min(newValue.selectionStart, text.length),
        selectionEnd: Math.min(newValue.selectionEnd, text.length),
      };
    },
  };
}
