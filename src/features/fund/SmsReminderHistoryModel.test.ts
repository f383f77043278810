/*
 * Checks the lenient reading of totals and unit numbers, then the three texts a row shows, and
 * last that a wrong id makes the whole sending unreadable.
 */
import { describe, expect, it } from 'vitest';
import { _parseUnits, readDigits, SmsReminderHistoryModel } from '#/features/fund/SmsReminderHistoryModel';

describe('SmsReminderHistoryModel', () => {
  it.each([
    [12500, 12500],
    [99.9, 99],
    [null, 0],
    ['12,500 تومان', 12500],
    ['تومان', 0],
    ['۱۲', 0],
  ])('reads the digits of %j as %s', (value, number) => {
    // Only the digits 0 to 9 are kept: "12,500 تومان" becomes "12500", while "۱۲" leaves nothing
    // and gives 0.
    expect(readDigits(value)).toBe(number);
  });

  it.each([
    [
      [{ unit_number: 12 }, { unit_number: 3 }, 7, {}],
      [3, 7, 12],
    ],
    [
      [{ unit_number: null }, null, '4', { unit_number: '9 الف' }],
      [0, 4, 9],
    ],
    ['3,7', []],
    [undefined, []],
  ])('reads the units %j as %j', (units, numbers) => {
    expect(_parseUnits(units)).toEqual(numbers);
  });

  it('writes a sending as its total, its day and time, and its units', () => {
    const history = SmsReminderHistoryModel.fromJson({
      id: 4,
      total_cost: '12,500 تومان',
      units: [{ unit_number: 12 }, { unit_number: 3 }, 7, {}],
      created_at: '2024-03-25T10:00:00Z',
    });
    // The digits are still ungrouped here. The date below is 10:00 UTC shown in Tehran time, three
    // and a half hours later.
    expect(history.amountDisplay).toBe('12500 تومان');
    expect(history.unitsDisplay).toBe('واحدها: 3 - 7 - 12');
    expect(history.dateDisplay).toBe('1403/01/06 - 13:30');
  });

  it('shows no date without "created_at"', () => {
    expect(SmsReminderHistoryModel.fromJson({ id: null, total_cost: 10 }).dateDisplay).toBe('');
  });

  it.each(['4', 4.5, true])('cannot read a sending whose id is %j', (id) => {
    expect(() => SmsReminderHistoryModel.fromJson({ id })).toThrow();
  });
});
