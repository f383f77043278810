/*
 * Checks both digit conversions on mixed text, where letters, spaces and hyphens must come through
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { toEnglishDigits, toPersianDigits } from '#/core/utils/Digits';

describe('digits', () => {
  // The first row mixes Persian, Arabic-Indic and Latin digits in one text.
  it.each([
    ['۱۲۳٤٥6', '123456'],
    ['۰۹۱۲-٠٩', '0912-09'],
    ['abc', 'abc'],
  ])('toEnglishDigits %j', (text, expected) => {
    expect(toEnglishDigits(text)).toBe(expected);
  });

  it.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['واحد 12 - a3b', 'واحد ۱۲ - a۳b'],
  ])('toPersianDigits %j', (text, expected) => {
    expect(toPersianDigits(text)).toBe(expected);
  });
});
