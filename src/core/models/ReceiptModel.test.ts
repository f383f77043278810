/*
 * Checks how ReceiptModel turns a server receipt into fines, amounts due, dates and a status. Each
 * case passes a small JSON object through `read` and compares the resulting model's fields and
 * getters with expected values. The clock is frozen before each test and released after it,
 * because both reading a receipt and asking for its fine use the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayerTypeEnum } from '#/core/enums/PayerTypeEnum';
import { ReceiptStatusEnum } from '#/core/enums/ReceiptStatusEnum';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { ModelReadError } from '#/core/readers/ModelReadError';

/**
 * The explicit offset pins one absolute moment, 08:30 UTC. Noon sits half a day past midnight, so
 * a fine counted from the deadline's exact time can differ from one counted from the start of its
 * day.
 */
const NOW = new Date('2024-05-10T12:00:00+03:30');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const read = (json: Record<string, unknown>) => ReceiptModel.fromJson(json);

describe('late fines', () => {
  // The two fines differ in start and end. For the 23:00 deadline, 3 days 13 hours have passed,
  // giving 3 × 50 = 150, but from that day's midnight it is 4.5 days, giving 4 × 50 = 200. Under
  // one day the first is 0 while the second stays at one day's fine. A pay date stops the first at
  // 2 × 50 = 100; the second still runs to now, 9 × 50 = 450.
  it.each([
    // name, deadline, json extras, calculateLatePrice, lateAmount
    ['three and a half days late, deadline at midnight', '2024-05-07T00:00:00+03:30', {}, 150, 150],
    ['three and a half days late, deadline in the evening', '2024-05-06T23:00:00+03:30', {}, 150, 200],
    ['deadline tomorrow', '2024-05-11T12:00:00+03:30', {}, 0, 50],
    ['23 hours late', '2024-05-09T13:00:00+03:30', {}, 0, 50],
    ['exactly one day late', '2024-05-09T12:00:00+03:30', {}, 50, 50],
    ['a date-only deadline is local midnight', '2024-05-08', {}, 100, 100],
    [
      'paid two days after the deadline',
      '2024-05-01T12:00:00+03:30',
      { payment_status: 1, pay_date: '2024-05-03T13:00:00+03:30' },
      100,
      450,
    ],
    [
      'paid with an empty pay date counts to now',
      '2024-05-08T12:00:00+03:30',
      { payment_status: 1, pay_date: '' },
      100,
      100,
    ],
    ['no daily fine', '2024-05-01', { late: 0 }, 0, 0],
  ])('%s', (_name, deadline, extra, latePrice, lateAmount) => {
    // `extra` is spread last so that a case can override the defaults, as `late: 0` does.
    const r = read({ late: 50, max_pay_date: deadline, price: 1000, ...extra });
    expect(r.calculateLatePrice).toBe(latePrice);
    expect(r.lateAmount).toBe(lateAmount);
  });

  // The list price stays 0 despite the price of 1000, since reading sets it together with the
  // deadline fields.
  it('has no fine and no list price without a deadline', () => {
    const r = read({ late: 50, price: 1000 });
    expect([r.calculateLatePrice, r.lateAmount, r.listPrice, r.maxPayDatePersian]).toEqual([0, 0, 0, '']);
  });

  it('knows a receipt paid after its deadline', () => {
    const late = read({
      payment_status: 1,
      max_pay_date: '2024-05-01',
      pay_date: '2024-05-02T10:00:00+03:30',
    });
    const onTime = read({
      payment_status: 1,
      max_pay_date: '2024-05-01',
      pay_date: '2024-04-30T10:00:00+03:30',
    });
    // Same dates as `late`, so the unpaid status alone makes the answer false.
    const unpaid = read({
      payment_status: 0,
      max_pay_date: '2024-05-01',
      pay_date: '2024-05-02T10:00:00+03:30',
    });
    expect([late, onTime, unpaid].map((r) => r.isPayedAfterMaxPayDate())).toEqual([true, false, false]);
  });
});

describe('what is still due', () => {
  // Credits beyond the price clamp to 0: 100 - 30 - 80 is -10. A cancelled receipt still reports
  // 70 but can't be paid, as payment needs a raw status of 0. Wallet credit leaves unit credit
  // usable; unit credit already applied rules it out. Without a price, three days at 50 make the
  // base 150.
  it.each([
    // name, json, remainingPrice, canPay, showRemaining, canUseUnitCredit
    [
      'credits cover it',
      { payment_status: 0, price: 100, self_credit_used: 30, credit: 80 },
      0,
      false,
      false,
      false,
    ],
    ['wallet covers part', { payment_status: 0, price: 100, self_credit_used: 30 }, 70, true, true, true],
    ['unit credit covers part', { payment_status: 0, price: 100, credit: 30 }, 70, true, true, false],
    ['nothing used', { payment_status: 0, price: 100 }, 100, true, false, true],
    ['paid', { payment_status: 1, price: 100, self_credit_used: 30 }, 0, false, false, false],
    ['cancelled', { payment_status: 2, price: 100, self_credit_used: 30 }, 70, false, false, false],
    ['no status', { price: 100, self_credit_used: 30 }, 70, false, false, false],
    [
      'no price: the fine is the base',
      { payment_status: 0, late: 50, max_pay_date: '2024-05-07T12:00:00+03:30' },
      150,
      true,
      false,
      true,
    ],
  ])('%s', (_name, json, remaining, canPay, showRemaining, canUseCredit) => {
    const r = read(json);
    expect(r.remainingPrice).toBe(remaining);
    expect(r.canPayReciept()).toBe(canPay);
    expect(r.showRemainingPriceInMainScreen).toBe(showRemaining);
    expect(r.canManagerUseUnitCreditor()).toBe(canUseCredit);
  });
});

describe('reading', () => {
  it('derives status, Persian dates and the list price', () => {
    const r = read({
      id: 12,
      price: 2500,
      payment_status: 2,
      created_at: '2024-04-28T04:35:00Z',
      max_pay_date: '2024-03-20',
    });
    expect(r.status).toBe(ReceiptStatusEnum.Canceled);
    expect(r.createdAtPersian).toBe('09 اردیبهشت 1403');
    expect(r.maxPayDatePersian).toBe('01 فروردین 1403');
    expect(r.listPrice).toBe(2500);
    expect(r.idTitle).toBe('صورتحساب 12');
    // With no `updated_at`, the creation date is shown instead.
    expect(r.updatedAtPersianDate).toBe('09 اردیبهشت 1403');
  });

  // Reading treats a missing status as index 0, while a model built directly has none until it is
  // set.
  it('reads an absent status as waiting', () => {
    expect(read({}).status).toBe(ReceiptStatusEnum.Waiting);
    expect(new ReceiptModel().status).toBeUndefined();
  });

  // An impossible day such as 30 February is refused, not rolled into March, and a payer sent as
  // text isn't converted.
  it.each([
    [{ payment_status: 3 }],
    [{ payment_status: -1 }],
    [{ created_at: 'yesterday' }],
    [{ max_pay_date: '2024-02-30' }],
    [{ payer: '0' }],
  ])('fails on %j', (json) => {
    expect(() => read(json)).toThrow(ModelReadError);
  });

  // An unknown integer falls back to none, unlike an unknown payment status, which throws.
  it.each([
    [0, PayerTypeEnum.realOwner],
    [1, PayerTypeEnum.resident],
    [2, PayerTypeEnum.none],
    [null, PayerTypeEnum.none],
    [undefined, PayerTypeEnum.none],
  ])('payer %j', (payer, expected) => {
    expect(read({ payer }).payer).toBe(expected);
  });
});
