import { describe, expect, it } from 'vitest';
import { CardNumberFormatter } from '#/ui/fields/CardNumberFormatter';
import { caretAtEnd, type EditingValue } from '#/ui/fields/EditingValue';
import { applyFieldEdit, type FieldEditRules } from '#/ui/fields/fieldEdit';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { lengthLimitingFormatter } from '#/ui/fields/LengthLimitingFormatter';
import { NumberOnlyFormatter } from '#/ui/fields/NumberOnlyFormatter';

const empty = caretAtEnd('');

/** The old value with the typed or pasted text put in at the caret (the end). */
function typed(old: EditingValue, input: string): EditingValue {
  return caretAtEnd(old.text + input);
}

describe('NumberOnlyFormatter', () => {
  it.each([
    ['Persian digits', '۱۲۳۴۵', '12345'],
    ['Arabic-Indic digits', '١٢٣٤٥', '12345'],
    ['a mix of the three', '۱2٣', '123'],
    ['digits among letters, commas and dashes', 'ab1,2-3x۴', '1234'],
    ['a card number with dashes', '1234-5678', '12345678'],
    ['a text without digits', 'abc,-', ''],
    ['blanks and signs', ' -12.5 ', '125'],
  ])('%s', (_case, input, expected) => {
    const out = NumberOnlyFormatter.formatEditUpdate(empty, caretAtEnd(input));
    expect(out).toEqual(caretAtEnd(expected));
  });

  it('puts the caret at the end after an edit in the middle', () => {
    const out = NumberOnlyFormatter.formatEditUpdate(caretAtEnd('1234'), {
      text: '12x34',
      selectionStart: 3,
      selectionEnd: 3,
    });
    expect(out).toEqual(caretAtEnd('1234'));
  });
});

describe('CardNumberFormatter', () => {
  it.each([
    ['20 digits with dashes', '1234-5678-9012-3456-7890', '1234 5678 9012 3456'],
    ['Persian digits', '۶۰۳۷۹۹۱۱', '6037 9911'],
    ['exactly four digits: no trailing space', '1234', '1234'],
    ['five digits', '12345', '1234 5'],
    ['already grouped text', '1234 5678 9', '1234 5678 9'],
    ['no digits', 'card', ''],
  ])('%s', (_case, input, expected) => {
    expect(CardNumberFormatter.formatEditUpdate(empty, caretAtEnd(input))).toEqual(caretAtEnd(expected));
  });
});

describe('lengthLimitingFormatter', () => {
  const limit = lengthLimitingFormatter(5);
  it.each([
    ['a text within the limit passes', '', '12345', '12345'],
    ['a longer paste into a shorter text is cut', '12', '1234567', '12345'],
    ['typing into a full field with a caret is refused', '12345', '123456', '12345'],
    ['an emoji counts as one character', '1234', '1234😀', '1234😀'],
  ])('%s', (_case, old, next, expected) => {
    expect(limit.formatEditUpdate(caretAtEnd(old), caretAtEnd(next)).text).toBe(expected);
  });

  it('replacing a selection of a full field is cut, not refused', () => {
    const full: EditingValue = { text: '12345', selectionStart: 0, selectionEnd: 2 };
    expect(limit.formatEditUpdate(full, caretAtEnd('9912345')).text).toBe('99123');
  });
});

describe('applyFieldEdit', () => {
  const amount = (maxLength?: number): FieldEditRules => ({
    inputType: KeyboardType.number,
    grouping: true,
    maxLength,
  });

  /** Types the characters one by one, as a user does. */
  function typeAll(rules: FieldEditRules, input: string) {
    let value = empty;
    const reported: string[] = [];
    for (const ch of input) {
      const edit = applyFieldEdit(rules, value, typed(value, ch));
      if (edit.changed) reported.push(edit.reported);
      value = edit.shown;
    }
    return { value, reported };
  }

  it('groups an amount while it is typed and reports it without separators', () => {
    const { value, reported } = typeAll(amount(), '1234567');
    expect(value).toEqual(caretAtEnd('1,234,567'));
    expect(reported.at(-1)).toBe('1234567');
  });

  it.each([
    [11, '9'.repeat(12), '999,999,999'],
    [15, '9'.repeat(14), '999,999,999,999'],
    [7, '9'.repeat(9), '999,999'],
  ])('with maxLength %i and grouping, typing stops at the separators-included limit', (max, input, shown) => {
    expect(typeAll(amount(max), input).value.text).toBe(shown);
  });

  it('refuses a tenth digit at the limit and reports no change', () => {
    const full = caretAtEnd('999,999,999');
    const edit = applyFieldEdit(amount(11), full, typed(full, '1'));
    expect(edit.shown).toEqual(full);
    expect(edit.changed).toBe(false);
  });

  it('keeps a pasted amount within the limit once grouped', () => {
    const edit = applyFieldEdit(amount(11), empty, caretAtEnd('1234567890123'));
    expect(edit.shown.text).toBe('123,456,789');
    expect(edit.reported).toBe('123456789');
  });

  it('a later keystroke after a paste adds no digit and loses none', () => {
    const pasted = applyFieldEdit(amount(11), empty, caretAtEnd('1234567890123')).shown;
    expect(applyFieldEdit(amount(11), pasted, typed(pasted, '4')).shown.text).toBe('123,456,789');
  });

  it.each<[string, FieldEditRules, string, string]>([
    [
      'maxLength 11 without grouping takes a mobile number',
      { inputType: KeyboardType.number, maxLength: 11 },
      '091234567890',
      '09123456789',
    ],
    [
      'grouping on a text keyboard inserts no separator',
      { inputType: KeyboardType.text, grouping: true },
      '1234567',
      '1234567',
    ],
    [
      'card mode ignores maxLength',
      { inputType: KeyboardType.number, isCardNumber: true, maxLength: 4 },
      '12345678',
      '1234 5678',
    ],
    ['Persian digits in an amount field', amount(), '۱۲۳۴', '1,234'],
  ])('%s', (_case, rules, input, shown) => {
    expect(typeAll(rules, input).value.text).toBe(shown);
  });

  it('runs the caller formatters after the built-in ones', () => {
    const upper = {
      formatEditUpdate: (_o: EditingValue, n: EditingValue) => ({ ...n, text: n.text.toUpperCase() }),
    };
    const rules: FieldEditRules = { inputType: KeyboardType.text, maxLength: 3, formatters: [upper] };
    expect(applyFieldEdit(rules, empty, caretAtEnd('abcd')).shown.text).toBe('ABC');
  });

  it('a card number pasted with dashes keeps its first 16 digits', () => {
    const rules: FieldEditRules = { inputType: KeyboardType.number, isCardNumber: true };
    const edit = applyFieldEdit(rules, empty, caretAtEnd('1234-5678-9012-3456-7890'));
    expect(edit.shown).toEqual(caretAtEnd('1234 5678 9012 3456'));
  });
});
