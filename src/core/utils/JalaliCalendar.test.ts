/*
 * Checks the conversions between moments, Solar Hijri days and server day texts, together with the
 * parser that supplies many of the moments. Several expected values hold only when the process
 * runs at UTC+03:30, since the code under test works with local date parts: `2024-04-28` must
 * parse to 20:30 UTC of the day before.
 */
import { describe, expect, it } from 'vitest';
import {
  gregorianDayText,
  jalaliMonthStartDayText,
  jalaliMonthYear,
  jalaliToDate,
  persianLongDate,
  toJalali,
} from '#/core/utils/JalaliCalendar';
import { parseDateTime } from '#/core/utils/parseDateTime';

describe('Persian long date and server days', () => {
  // The fourth row crosses midnight: 23:00 UTC on 21 December is 02:30 on the 22nd at +03:30,
  // hence day 02.
  it.each([
    ['2024-04-28T04:35:00Z', '09 اردیبهشت 1403', 'اردیبهشت 1403', '2024-04-28'],
    ['2024-03-19T23:59:00+03:30', '29 اسفند 1402', 'اسفند 1402', '2024-03-19'],
    ['2024-03-20', '01 فروردین 1403', 'فروردین 1403', '2024-03-20'],
    ['2024-12-21T23:00:00Z', '02 دی 1403', 'دی 1403', '2024-12-22'],
    ['2025-03-20T12:00:00+03:30', '30 اسفند 1403', 'اسفند 1403', '2025-03-20'],
  ])('%s', (text, longDate, monthYear, gregorian) => {
    const moment = parseDateTime(text)!;
    expect(persianLongDate(moment)).toBe(longDate);
    expect(jalaliMonthYear(moment)).toBe(monthYear);
    expect(gregorianDayText(moment)).toBe(gregorian);
  });

  it('turns a Solar Hijri day back into its local midnight', () => {
    const date = jalaliToDate({ year: 1403, month: 1, day: 1 });
    expect(date.getTime()).toBe(new Date(2024, 2, 20).getTime());
    expect(toJalali(date)).toEqual({ year: 1403, month: 1, day: 1 });
  });
});

describe("the first day of a moment's Solar Hijri month, as the server takes a day", () => {
  // `Date` counts months from 0, so `new Date(2025, 2, 20, 23, 50)` is 20 March, or 1403/12/30,
  // whose month began on 19 February.
  it.each([
    ['in the middle of the month', new Date(2024, 3, 28, 9), '2024-04-20'],
    ['on its first day', new Date(2025, 8, 23, 0, 5), '2025-09-23'],
    ['on the last day of a year', new Date(2025, 2, 20, 23, 50), '2025-02-19'],
    ['in the first month of a year', new Date(2024, 3, 1), '2024-03-20'],
  ])('%s', (_what, moment, day) => {
    expect(jalaliMonthStartDayText(moment)).toBe(day);
  });
});

describe('parseDateTime', () => {
  // Digits past the millisecond are cut, not rounded: `.123456` gives 123 ms.
  it.each([
    ['2024-04-28T04:35:00Z', '2024-04-28T04:35:00.000Z'],
    ['2024-04-28T08:05:00+03:30', '2024-04-28T04:35:00.000Z'],
    ['2024-04-28T08:05:00+0330', '2024-04-28T04:35:00.000Z'],
    ['2024-04-28T01:05:00.123456-03:30', '2024-04-28T04:35:00.123Z'],
    ['2024-04-28T08:05', '2024-04-28T04:35:00.000Z'],
    ['2024-04-28', '2024-04-27T20:30:00.000Z'],
    ['2024-02-29', '2024-02-28T20:30:00.000Z'],
  ])('%s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // Some rows fail on shape (a one-digit month, an offset without a time), others on range (29
  // February of a common year, hour 24).
  it.each([
    '',
    'x',
    '2024-4-28',
    '2023-02-29',
    '2024-04-31',
    '2024-04-28T24:00',
    '1714278900',
    '2024-04-28Z',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
