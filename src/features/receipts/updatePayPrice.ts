import type { ReceiptModel } from '#/core/models/ReceiptModel';
import { type JalaliDate, jalaliToDate } from '#/core/utils/JalaliCalendar';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface ManagerAmounts {
  /** The price with one fine per whole day late. */
  readonly priceWithLate: number;
  /** What is still to be paid after the wallet and unit credit used; never below 0. */
  readonly remainingDebt: number;
}

/**
 * The manager's view of what a receipt comes to: whole 24-hour days from 00:00 of the deadline day to
 * now (to the pay date for a paid receipt, none when it was paid before), each adding the daily fine.
 */
export function updatePayPrice(
  receipt: ReceiptModel,
  price: number,
  lateFine: number,
  deadline: JalaliDate,
  now: Date = new Date(),
): ManagerAmounts {
  const start = jalaliToDate(deadline).getTime();
  const paidAt = receipt.paymentStatus === 1 && receipt.payDate ? receipt.payDateDateTime : undefined;
  const end = paidAt?.getTime() ?? now.getTime();
  const days = end > start ? Math.trunc((end - start) / DAY_MS) : 0;
  const priceWithLate = days < 1 ? price : price + days * lateFine;
  const remainingDebt = Math.max(0, priceWithLate - receipt.selfCreditUsed - receipt.credit);
  return { priceWithLate, remainingDebt };
}
