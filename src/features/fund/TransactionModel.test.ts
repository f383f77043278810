/*
 * Checks how JSON becomes a transaction, what the two getters derive from it, and that writing it
 * back gives the same keys. The date rows expect local time to be Tehran's, so a run in another
 * zone can move the day.
 */
import { describe, expect, it } from 'vitest';
import { TransactionModel } from '#/features/fund/TransactionModel';

describe('TransactionModel', () => {
  it.each([
    // Tehran is 3:30 ahead: the evening of 19 March is already 1403/01/01 there.
    ['2024-03-19T21:00:00Z', '1403/01/01'],
    ['2024-03-19T20:00:00Z', '1402/12/29'],
    ['2024-04-05T10:00:00+03:30', '1403/01/17'],
    [undefined, ''],
  ])('dates %s as "%s" in local time', (createDate, text) => {
    // Leaves the key out altogether for the last row, so that row covers a record with no date at
    // all.
    const json = createDate === undefined ? {} : { create_date: createDate };
    expect(TransactionModel.fromJson(json).formattedDate).toBe(text);
  });

  it('counts a movement without "is_increase" as money going out', () => {
    expect(TransactionModel.fromJson({ price: 10 }).isIncreasing).toBe(false);
    expect(TransactionModel.fromJson({ is_increase: true }).isIncreasing).toBe(true);
  });

  it('writes the five keys back', () => {
    const json = {
      price: 5,
      is_increase: false,
      status: 1,
      description: 'برداشت',
      create_date: '2024-03-20',
    };
    expect(TransactionModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['price', '5'],
    ['is_increase', 'true'],
    ['description', 3],
  ])('fails to read with a %s of another type', (key, value) => {
    expect(() => TransactionModel.fromJson({ [key]: value })).toThrow();
  });
});
