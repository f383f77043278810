import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { payerBreakdownRows } from '#/features/receipts/DetailRecieptScreen';
import { receiptStrings } from '#/features/receipts/receiptStrings';
import { receiptTestBed } from '#/features/receipts/receiptTestBed';
import { wholeText } from '#/testing/wholeText';

const bed = receiptTestBed();

/** Noon, Tehran time. */
const NOW = new Date('2025-07-20T12:00:00+03:30');

describe("the payer's breakdown", () => {
  afterEach(() => vi.useRealTimers());

  const base = { id: 1, reason: 'شارژ ماهانه', late: 10_000, max_pay_date: '2025-07-10' };
  it.each<[string, object, [string, number][]]>([
    [
      'paid three whole days after the deadline: the fine, nothing left',
      { ...base, price: 1_000_000, payment_status: 1, pay_date: '2025-07-13T15:00:00+03:30' },
      [
        ['شارژ ماهانه', 1_000_000],
        ['+ جریمه دیرکرد', 30_000],
        ['مبلغ نهایی صورتحساب', 1_000_000],
        [receiptStrings.detail.remainingDebt, 0],
      ],
    ],
    [
      'paid before the deadline: no fine',
      { ...base, price: 1_000_000, payment_status: 1, pay_date: '2025-07-09T10:00:00+03:30' },
      [
        ['شارژ ماهانه', 1_000_000],
        ['+ جریمه دیرکرد', 0],
        ['مبلغ نهایی صورتحساب', 1_000_000],
        [receiptStrings.detail.remainingDebt, 0],
      ],
    ],
    [
      'waiting and ten days late: still no fine, and none added to what is due',
      { ...base, price: 1_000_000, payment_status: 0 },
      [
        ['شارژ ماهانه', 1_000_000],
        ['+ جریمه دیرکرد', 0],
        ['مبلغ نهایی صورتحساب', 1_000_000],
        [receiptStrings.detail.remainingDebt, 1_000_000],
      ],
    ],
    [
      'wallet and unit credit used: their rows, and what is left',
      { ...base, price: 1_200_000, payment_status: 0, self_credit_used: 200_000, credit: 300_000 },
      [
        ['شارژ ماهانه', 1_200_000],
        ['+ جریمه دیرکرد', 0],
        ['- پرداخت شده با کیف پول', 200_000],
        ['مبلغ نهایی صورتحساب', 1_200_000],
        ['- کسر از بدهی (بستانکاری)', 300_000],
        [receiptStrings.detail.remainingDebt, 700_000],
      ],
    ],
    [
      'credit above the price: nothing left, never below 0',
      { ...base, price: 100_000, payment_status: 0, credit: 300_000 },
      [
        ['شارژ ماهانه', 100_000],
        ['+ جریمه دیرکرد', 0],
        ['مبلغ نهایی صورتحساب', 100_000],
        ['- کسر از بدهی (بستانکاری)', 300_000],
        [receiptStrings.detail.remainingDebt, 0],
      ],
    ],
    [
      'no price: the fine so far is the final amount',
      { ...base, payment_status: 0, reason: undefined },
      [
        ['', 0],
        ['+ جریمه دیرکرد', 0],
        ['مبلغ نهایی صورتحساب', 100_000],
        [receiptStrings.detail.remainingDebt, 100_000],
      ],
    ],
  ])('%s', (_, json, rows) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const receipt = ReceiptModel.fromJson(json);
    expect(payerBreakdownRows(receipt).map((r) => [r.title, r.price])).toEqual(rows);
  });
});

function factorId(title: string): number {
  const factor = bed.server.state.factors.find((f) => f.title === title);
  if (!factor) throw new Error(`no receipt ${title}`);
  return factor.id;
}

const rowAmount = (title: string) =>
  within(
    screen.getByText(title, { exact: true }).closest('[data-part="price-row"]') as HTMLElement,
  ).getByText(/تومان$/).textContent;

describe('DetailRecieptScreen', () => {
  it('loads the receipt once under StrictMode and keeps the spinner 500 ms after the answer', async () => {
    await bed.signIn('payer');
    const started = Date.now();
    await bed.openDetail(factorId('شارژ مهر'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ارسال به مالک' })).toBeNull();
    await screen.findByText(`صورتحساب ${factorId('شارژ مهر')}`, {}, { timeout: 2000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    expect(bed.server.log.map((e) => `${e.method} ${e.path}`)).toEqual([
      `GET /factors/${factorId('شارژ مهر')}`,
    ]);
  });

  it('shows a receipt paid three and a half days late: the fine of three days, nothing left, no pay bar', async () => {
    await bed.signIn('payer');
    await bed.openDetail(factorId('شارژ مهر'));
    await screen.findByText(wholeText('جزئیات صورتحساب شارژ مهر'), {}, { timeout: 2000 });
    expect(rowAmount('+ جریمه دیرکرد')).toBe('30,000 تومان');
    expect(rowAmount(receiptStrings.detail.remainingDebt)).toBe('0 تومان');
    expect(screen.getByText('پرداخت شده', { exact: true })).toBeInTheDocument();
    expect(screen.getByText('طبق اعلام مدیر، پرداخت صورتحساب به عهده مالک واحد است.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'پرداخت آنلاین' })).toBeNull();
    expect(screen.queryByText('یادداشت مدیر')).toBeNull();
  });

  it("shows the owner of a waiting receipt the pay bar, the credit rows and the manager's note", async () => {
    await bed.signIn('payer');
    await bed.openDetail(factorId('شارژ آبان'));
    await screen.findByText(wholeText('جزئیات صورتحساب شارژ آبان'), {}, { timeout: 2000 });
    const { pay } = receiptStrings;
    for (const name of [pay.online, pay.cardToCard, pay.wallet]) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    expect(rowAmount('- پرداخت شده با کیف پول')).toBe('200,000 تومان');
    expect(rowAmount('- کسر از بدهی (بستانکاری)')).toBe('300,000 تومان');
    expect(rowAmount('+ جریمه دیرکرد')).toBe('0 تومان');
    expect(rowAmount(receiptStrings.detail.remainingDebt)).toBe('700,000 تومان');
    expect(screen.getByText('یادداشت مدیر')).toBeInTheDocument();
    expect(screen.getByText('بخشی از این صورتحساب با اعتبار پرداخت شده است.')).toBeInTheDocument();
    expect(
      screen.getByText(wholeText('متعلق به: واحد 1 - ساختمان ساختمان صدف - پرداخت‌کننده نمونه')),
    ).toBeInTheDocument();
  });

  it('shows the manager of the building the receipt without a pay bar, but with the send to owner', async () => {
    await bed.signIn('receiptsManager');
    await bed.openDetail(factorId('شارژ آبان'));
    await screen.findByText(wholeText('جزئیات صورتحساب شارژ آبان'), {}, { timeout: 2000 });
    expect(screen.queryByRole('button', { name: 'پرداخت آنلاین' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ارسال به مالک' })).toBeInTheDocument();
  });

  it('leaves the spinner for the empty receipt when the load fails', async () => {
    await bed.signIn('payer');
    bed.server.script('GET', '/factors/:id', { status: 500, body: { detail: 'خطا' } });
    await bed.openDetail(factorId('شارژ آبان'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 2000 });
    expect(rowAmount(receiptStrings.detail.remainingDebt)).toBe('0 تومان');
    expect(screen.getByRole('button', { name: 'ارسال به مالک' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'پرداخت آنلاین' })).toBeNull();
    await act(async () => {});
  });
});
