import { describe, expect, it } from 'vitest';
import { CreditorHistoryType } from '#/core/enums/CreditorHistoryType';
import { CreditorHistoryModel } from '#/features/buildings/CreditorHistoryModel';
import { UnitChangesModel } from '#/features/buildings/UnitChangesModel';

describe('the credit log amounts', () => {
  it.each<[string, unknown, number]>([
    ['an integer', 300_000, 300_000],
    ['a fraction, cut', 1500.9, 1500],
    ['a negative number, kept negative', -2500.7, -2500],
    ['a text with "," and "-", digits alone', '-1,250,000', 1_250_000],
    ['a text of Persian digits has no 0 to 9', '۱۲۳', 0],
    ['missing', undefined, 0],
    ['null', null, 0],
    ['a flag', true, 0],
    ['a list written as text', [12, 3], 123],
    ['digits past a safe integer', '99999999999999999999', 0],
  ])('%s', (_, amount, read) => {
    expect(CreditorHistoryModel.fromJson({ amount, balance_after: amount }).amount).toBe(read);
    expect(CreditorHistoryModel.fromJson({ balance_after: amount }).balanceAfter).toBe(read);
  });

  it.each<[unknown, CreditorHistoryType, boolean]>([
    ['manager_set', CreditorHistoryType.user, true],
    ['factor_returned', CreditorHistoryType.increase, false],
    ['factor_used', CreditorHistoryType.decrease, false],
    ['something_else', CreditorHistoryType.user, false],
    [undefined, CreditorHistoryType.user, false],
  ])('event %s is %s, set by the manager: %s', (event, type, managerSet) => {
    const entry = CreditorHistoryModel.fromJson({ event });
    expect([entry.type, entry.isManagerSet]).toEqual([type, managerSet]);
  });
});

describe('the log dates and texts', () => {
  it('shows a server time as its Solar Hijri day in Tehran, and nothing for none', () => {
    // 20 March 2024 23:00 UTC is already 21 March in Tehran: 1403/01/02.
    expect(CreditorHistoryModel.fromJson({ created_at: '2024-03-20T23:00:00Z' }).createdAt).toBe(
      '1403/01/02',
    );
    expect(CreditorHistoryModel.fromJson({}).createdAt).toBe('');
    expect(UnitChangesModel.fromJson({ created_at: 'not a date' }).createdAt).toBe('');
  });

  it('writes any value of a change as text', () => {
    const change = UnitChangesModel.fromJson({ title: 'متراژ', old_value: 80, new_value: null });
    expect([change.title, change.oldValue, change.newValue]).toEqual(['متراژ', '80', '']);
  });
});
