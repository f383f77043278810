/*
 * Pins how numbers are grouped in threes and given their unit, from bare digits to a sentence
 * holding two numbers.
 */
import { describe, expect, it } from 'vitest';
import { tomanText, toReadable } from '#/core/utils/HumanReadable';

describe('toReadable', () => {
  // The last row comes back as it is because `\d` matches Latin digits only, so Persian digits are
  // not grouped.
  it.each([
    ['', ''],
    ['950', '950'],
    ['1000', '1,000'],
    ['1234567', '1,234,567'],
    ['-1234567', '-1,234,567'],
    ['مبلغ 25000 و 1500000', 'مبلغ 25,000 و 1,500,000'],
    ['۱۲۳۴۵', '۱۲۳۴۵'],
  ])('%j', (text, expected) => {
    expect(toReadable(text)).toBe(expected);
  });
});

describe('amounts', () => {
  it.each([
    [0, true, '0 تومان'],
    [1500000, true, '1,500,000 تومان'],
    [1500000, false, '1500000 تومان'],
    [-2500, true, '-2,500 تومان'],
  ])('%d grouped=%s', (amount, grouped, expected) => {
    expect(tomanText(amount, grouped)).toBe(expected);
  });
});
