// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { toJalali } from '#/core/utils/JalaliCalendar';
import { updatePayPrice } from '#/features/receipts/updatePayPrice';

/** 17:00 Tehran time. */
const NOW = new Date('2025-07-20T17:00:00+03:30');
/**
 * Steps back in fixed 24-hour spans from NOW and keeps only the calendar date: daysAgo(3) is the
 * Jalali date of 2025-07-17, whatever the hour.
 */
const daysAgo = (days: number) => toJalali(new Date(NOW.getTime() - days * 86_400_000));

describe('updatePayPrice', () => {
  // The noon in the deadline is dropped, so counting starts at 2025-07-19 00:00. At 23:59 that day
  // 23 h 59 min have passed, which truncates to 0 days and leaves 1000; one minute later it is
  // exactly 1 day, giving 1000 + 10.
  it('adds the first fine when 24 hours have passed since the deadline day began, not before', () => {
    const receipt = ReceiptModel.fromJson({ payment_status: 0 });
    const deadline = toJalali(new Date('2025-07-19T12:00:00+03:30'));
    const at = (time: string) => updatePayPrice(receipt, 1000, 10, deadline, new Date(time)).priceWithLate;
    expect([at('2025-07-19T23:59:00+03:30'), at('2025-07-20T00:00:00+03:30')]).toEqual([1000, 1010]);
  });

  // Each row ends with the price including fines and the remaining debt. In the first row 89 hours
  // make 3 whole days: 500,000 + 3 × 10,000 = 530,000, less 100,000 of wallet credit leaves
  // 430,000. In the last, 500,000 - 300,000 - 400,000 is negative and is raised to 0.
  it.each<[string, object, number, number, ReturnType<typeof daysAgo>, [number, number]]>([
    [
      'a deadline day that began 3 days and 17 hours ago, 100,000 wallet credit used',
      { payment_status: 0, self_credit_used: 100_000 },
      500_000,
      10_000,
      daysAgo(3),
      [530_000, 430_000],
    ],
    ['a deadline of today: no fine', { payment_status: 0 }, 500_000, 10_000, daysAgo(0), [500_000, 500_000]],
    [
      'a deadline of yesterday, 41 hours since its day began: one fine',
      { payment_status: 0 },
      500_000,
      10_000,
      daysAgo(1),
      [510_000, 510_000],
    ],
    [
      'paid two days after its deadline: two fines, whatever the day now',
      { payment_status: 1, pay_date: '2025-07-12T09:00:00+03:30' },
      500_000,
      10_000,
      toJalali(new Date('2025-07-10T12:00:00+03:30')),
      [520_000, 520_000],
    ],
    [
      'paid on time: no fine',
      { payment_status: 1, pay_date: '2025-07-09T09:00:00+03:30' },
      500_000,
      10_000,
      toJalali(new Date('2025-07-10T12:00:00+03:30')),
      [500_000, 500_000],
    ],
    [
      'credits above the final amount: nothing left, never below 0',
      { payment_status: 0, self_credit_used: 300_000, credit: 400_000 },
      500_000,
      10_000,
      daysAgo(0),
      [500_000, 0],
    ],
  ])('%s', (_, json, price, fine, deadline, [withLate, remaining]) => {
    // NOW is passed in so the unpaid rows do not depend on the real clock; the paid rows end at
    // their pay date instead.
    const amounts = updatePayPrice(ReceiptModel.fromJson(json), price, fine, deadline, NOW);
    expect([amounts.priceWithLate, amounts.remainingDebt]).toEqual([withLate, remaining]);
  });
});
