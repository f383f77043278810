/*
 * Checks the order in which fee options are sorted and that a fee of the wrong type fails the
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { FeeModel } from '#/features/fund/FeeModel';

const fees = (list: object[]) => list.map(FeeModel.fromJson);

describe('FeeModel.sortByValue', () => {
  it('puts the highest fee first, keeps ties in the answer order and a fee-less option last', () => {
    const sorted = FeeModel.sortByValue(
      fees([
        { id: 1, value: 0 },
        { id: 2 },
        { id: 3, value: 3 },
        { id: 4, value: 1 },
        { id: 5, value: 3 },
        { id: 6, value: null },
      ]),
    );
    // Options 3 and 5 tie at 3 and keep their order; a fee of 0 still ranks above a missing or
    // null one.
    expect(sorted.map((f) => f.id)).toEqual([3, 5, 4, 1, 2, 6]);
  });

  it('fails to read an option whose value is not an integer', () => {
    expect(() => FeeModel.fromJson({ id: 1, value: '3' })).toThrow();
  });
});
