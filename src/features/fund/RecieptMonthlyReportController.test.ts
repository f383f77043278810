/*
 * These tests check a month's receipt report without a network: a subclass replaces `send`,
 * records the day text of each request and hands back queued answers. The clock is fixed too, so
 * the Solar Hijri month and the Gregorian day sent for it are known in advance. The first group
 * covers stepping between months and the guard against overlapping requests. The second feeds
 * receipt lists through `getReport` and compares the counts, sums and balance derived from them,
 * including answers that cannot be read or come too late.
 */
import { describe, expect, it } from 'vitest';
import type { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { mounted } from '#/core/public/testDoubles';
import { nextMonthOf, previousMonth } from '#/features/fund/MonthlyReportController';
import { RecieptMonthlyReportController } from '#/features/fund/RecieptMonthlyReportController';

/** A report controller on a fixed day whose requests get `answers` in turn. */
function reportOn(day: string, answers: NetworkResponse[] = []) {
  // Filled by `send` and returned to the test as the same array, so requests made later still show
  // up in it.
  const sent: string[] = [];
  const controller = new (class extends RecieptMonthlyReportController {
    /**
     * Answers are used up in order. Once the queue is empty each further request gets a successful
     * month without receipts, so a test queues only the answers it cares about.
     */
    protected override send(_api: ApiProvider, dayText: string): Promise<NetworkResponse> {
      sent.push(dayText);
      return Promise.resolve(answers.shift() ?? { status: 200, data: { data: { receipts: [] } } });
    }
  })(mounted(), () => new Date(day));
  return { controller, sent };
}

const receipt = (fields: object) => ({ title: 'شارژ', ...fields });

describe('the month frame', () => {
  it.each([
    [
      { year: 1403, month: 1, day: 1 },
      { year: 1402, month: 12, day: 1 },
      { year: 1403, month: 2, day: 1 },
    ],
    [
      { year: 1402, month: 12, day: 1 },
      { year: 1402, month: 11, day: 1 },
      { year: 1403, month: 1, day: 1 },
    ],
  ])('steps from %j back to %j and on to %j', (month, before, after) => {
    expect(previousMonth(month)).toEqual(before);
    expect(nextMonthOf(month)).toEqual(after);
  });

  // 3 April 2024 falls in Farvardin 1403, whose day 1 is 20 March. `nextMonth` sends nothing
  // there, so the second request is for 1 Esfand 1402, 20 February.
  it('starts on the current month, asks by its day 1 and never goes past it', async () => {
    const { controller, sent } = reportOn('2024-04-03T12:00:00+03:30');
    expect(controller.getReportDate()).toBe('1403 فروردین');
    await controller.getReport(controller.context);
    controller.nextMonth(controller.context);
    controller.prevMonth(controller.context);
    await Promise.resolve();
    expect(controller.getReportDate()).toBe('1402 اسفند');
    expect(sent).toEqual(['2024-03-20', '2024-02-20']);
  });

  // The first request is left unawaited on purpose: `prevMonth` has to arrive while it is still
  // running.
  it('ignores a request while one is in flight', async () => {
    const { controller, sent } = reportOn('2024-04-03T12:00:00+03:30');
    const first = controller.getReport(controller.context);
    controller.prevMonth(controller.context);
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe('the receipt report', () => {
  // Both parameters are `unknown` so that a test can also pass values of the wrong type.
  async function withReceipts(receipts: unknown, totalCost: unknown = 0) {
    const { controller } = reportOn('2024-04-03T12:00:00+03:30', [
      { status: 200, data: { data: { receipts, total_cost: totalCost } } },
    ]);
    await controller.getReport(controller.context);
    return controller;
  }

  it('counts nine zero rows and the costs as a negative balance in a month without receipts', async () => {
    const controller = await withReceipts([], 1_200_000);
    expect(controller.receipts).toEqual([]);
    expect(controller.totalRecieptsPrice()).toBe(0);
    expect(controller.equalPrice).toEqual({ amount: 1_200_000, sign: '-' });
  });

  // The whole sum is 1,000,000 + 500,000 + 200,000 + 300,000, the last receipt's late fine being
  // 0. The receipt without a payment status counts as waiting, 500,000 + 200,000, but adds no
  // credit. The balance is therefore 1,000,000 paid plus 30,000 + 20,000 credit, and the cancelled
  // receipt's 99 is left out.
  it('sums each receipt once, by price or else by late fine, and credits only waiting ones', async () => {
    const controller = await withReceipts([
      receipt({ payment_status: 1, price: 1_000_000, payer: 0 }),
      receipt({ payment_status: 0, price: 500_000, credit: 30_000, self_credit_used: 20_000 }),
      receipt({ price: 200_000 }),
      receipt({ payment_status: 2, price: 300_000, credit: 99 }),
      receipt({ payment_status: 1, late: 0, max_pay_date: '2024-03-01' }),
    ]);
    expect(controller.paidRecieptsCounts).toBe(2);
    expect(controller.waitingRecieptsCounts).toBe(2);
    expect(controller.canceledRecieptsCounts).toBe(1);
    expect(controller.totalRecieptsPrice()).toBe(2_000_000);
    expect(controller.totalRecieptsPrice(true)).toBe(1_000_000);
    expect(controller.totalOwner).toBe(1_000_000);
    expect(controller.totalWaitingRecieptsPrice).toBe(700_000);
    expect(controller.totalCanceledRecieptsPrice).toBe(300_000);
    expect(controller.totalPayedReciptsWithCreditAndBalance).toBe(1_050_000);
    expect(controller.equalPrice).toEqual({ amount: 1_050_000, sign: '+' });
  });

  // `read` converts both values before it stores either, so the valid total 5 is dropped together
  // with the bad receipt.
  it.each([
    ['a receipt of another shape', [{ price: 'x' }], 5],
    ['a total of another type', [], '5'],
  ])('reads the empty month from %s', async (_, receipts, total) => {
    const controller = await withReceipts(receipts, total);
    expect(controller.receipts).toEqual([]);
    expect(controller.totalCost).toBe(0);
    expect(controller.isBusy).toBe(false);
  });

  it('reads a missing list as empty and still reads the total', async () => {
    const { controller } = reportOn('2024-04-03T12:00:00+03:30', [
      { status: 200, data: { data: { total_cost: 7 } } },
    ]);
    await controller.getReport(controller.context);
    expect(controller.equalPrice).toEqual({ amount: 7, sign: '-' });
  });

  // `onClose` comes before the answer is handled, so the receipt of 5 must not reach `receipts`.
  it('changes nothing for an answer that arrives after the screen closed', async () => {
    const { controller } = reportOn('2024-04-03T12:00:00+03:30', [
      { status: 200, data: { data: { receipts: [receipt({ price: 5 })] } } },
    ]);
    const running = controller.getReport(controller.context);
    controller.onClose();
    await running;
    expect(controller.receipts).toEqual([]);
  });
});
