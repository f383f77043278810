/*
 * Pins down how a server answer becomes credit plans. The first table covers the lenient integer
 * reading, the others which elements of a body count as active plans. Bodies of an unexpected
 * shape must give an empty list, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { _parseInt, SmsCreditPlanModel } from '#/features/fund/SmsCreditPlanModel';

describe('SmsCreditPlanModel', () => {
  it.each([
    [50000, 50000],
    [12.9, 12],
    [-3.5, -3],
    [null, 0],
    [undefined, 0],
    ['75000', 75000],
    ['75,000', 0],
    ['۷۵', 0],
    [true, 0],
  ])('_parseInt reads %j as %s', (value, number) => {
    // Fractions are cut toward zero, so -3.5 gives -3. Separators are not stripped: "75,000" is no
    // integer text and gives 0.
    expect(_parseInt(value)).toBe(number);
  });

  const active = { id: 1, amount: 50000, bonus_percent: 10, is_active: true };

  it.each([
    ['a bare list', [active, { id: 2, amount: 9, is_active: false }]],
    ['an object with "results"', { results: [active], data: [{ id: 9, amount: 1, is_active: true }] }],
    ['an object with "data"', { data: [active] }],
  ])('reads the active plans of %s', (_, body) => {
    // In the second case both keys are present, so plan 9 under "data" must not appear.
    expect(SmsCreditPlanModel.activeOf(body).map((p) => [p.id, p.amount, p.bonusPercent])).toEqual([
      [1, 50000, 10],
    ]);
  });

  it.each([
    ['missing', {}],
    ['false', { is_active: false }],
    ['the text "true"', { is_active: 'true' }],
    ['1', { is_active: 1 }],
  ])('leaves out a plan whose "is_active" is %s', (_, flags) => {
    expect(SmsCreditPlanModel.activeOf([{ id: 3, amount: 1000, ...flags }])).toEqual([]);
  });

  it('skips an element that is not an object and reads the others', () => {
    const plans = SmsCreditPlanModel.activeOf(['x', null, 7, { ...active, title: 5 }]);
    expect(plans.map((p) => [p.id, p.title])).toEqual([[1, '']]);
  });

  it.each([null, 'plans', 5, { other: [] }])('reads %j as no plan', (body) => {
    expect(SmsCreditPlanModel.activeOf(body)).toEqual([]);
  });
});
