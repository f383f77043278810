// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { checkContorFarei, checkPayOnce } from '#/features/receipts/amountSheetRules';

/**
 * The ids are 11, 12 and 13 for units numbered 1, 2 and 3, so an expected row cannot mix up id and
 * number.
 */
const units = [1, 2, 3].map((n) => BuildingUnitModel.fromJson({ id: 10 + n, unit_number: n }));
/**
 * Flattens a check to id and amount pairs, or to its error text, so one expected column serves
 * both outcomes.
 */
const picked = (check: ReturnType<typeof checkPayOnce>) =>
  check.ok ? check.value.map(([unit, amount]) => [unit.id, amount]) : check.error;

describe('checkPayOnce', () => {
  // Columns: name, one amount for all, that amount, the amounts per unit, the outcome. In the
  // per-unit rows the 5,000 is ignored; 500 falls below 1000 and the empty text reads as 0, which
  // leaves unit 13.
  it.each<[string, boolean, string, string[], unknown]>([
    ['one amount under 1000', true, '999', [], 'مبلغ باید بیشتر از ۱۰۰۰ تومان باشد'],
    ['one amount that is not a number', true, 'abc', [], 'مبلغ باید بیشتر از ۱۰۰۰ تومان باشد'],
    [
      'one amount of 1,000 for every unit',
      true,
      '1,000',
      [],
      [
        [11, 1000],
        [12, 1000],
        [13, 1000],
      ],
    ],
    [
      'per unit: 500, empty and 2,000 keep the third alone',
      false,
      '5,000',
      ['500', '', '2,000'],
      [[13, 2000]],
    ],
    ['per unit, every field empty', false, '5,000', ['', '', ''], 'لطفاً مبلغ واحدها را وارد کنید'],
  ])('%s', (_, same, amount, perUnit, expected) => {
    expect(picked(checkPayOnce(units, same, amount, perUnit))).toEqual(expected);
  });

  // 5,000 passes the minimum, but no units means no results, so the final emptiness check refuses
  // it.
  it('refuses one amount for a building without units', () => {
    expect(picked(checkPayOnce([], true, '5,000', []))).toBe('لطفاً مبلغ واحدها را وارد کنید');
  });
});

describe('checkContorFarei', () => {
  // The rows follow the order of the checks. Units above the total: 60 + 50 + 0 = 110, more than
  // 100.
  it.each<[string, string, string, string[], unknown]>([
    ['no bill debt', '', '100', ['60'], 'لطفاً بدهی قبض را وارد کنید'],
    ['a bill debt of 0', '0', '100', ['60'], 'لطفاً بدهی قبض را وارد کنید'],
    ['a debt but no total', '900,000', '', ['60'], 'لطفاً جمع کارکرد را وارد کنید'],
    [
      'units above the total',
      '900,000',
      '100',
      ['60', '50', ''],
      'جمع کارکرد واحدها باید برابر یا کمتر از جمع کارکرد کل باشد',
    ],
    ['every unit empty', '900,000', '100', ['', '', ''], 'لطفاً کاکرد واحدها را وارد کنید'],
  ])('refuses %s', (_, debt, total, perUnit, error) => {
    const check = checkContorFarei(units, debt, total, perUnit);
    expect(check.ok ? check.value : check.error).toEqual(error);
  });

  // 60 + 0 + 40 equals the total of 100, the highest sum accepted; unit 12 reads as 0 and is
  // dropped.
  it('takes units that add up to the total, leaving out the empty ones', () => {
    const check = checkContorFarei(units, '900,000', '100', ['60', '', '40']);
    expect(check.ok && check.value.results.map(([unit, work]) => [unit.id, work])).toEqual([
      [11, 60],
      [13, 40],
    ]);
    expect(check.ok && [check.value.totalWork, check.value.debt]).toEqual([100, 900000]);
  });
});
