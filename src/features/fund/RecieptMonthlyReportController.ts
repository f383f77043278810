import { makeObservable, observable, observableRef } from 'mobx';
import type { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { receiptReport } from '#/core/api/FundApi';
import { PayerTypeEnum } from '#/core/enums/PayerTypeEnum';
import { ReceiptStatusEnum } from '#/core/enums/ReceiptStatusEnum';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { asObject, castInt, valueAt } from '#/core/readers/json';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import { MonthlyReportController } from '#/features/fund/MonthlyReportController';

/** A balance: its absolute value and its sign ("-", "+", or "" for 0). */
export interface SignedAmount {
  readonly amount: number;
  readonly sign: '-' | '+' | '';
}

export function signed(difference: number): SignedAmount {
  return { amount: Math.abs(difference), sign: difference < 0 ? '-' : difference > 0 ? '+' : '' };
}

/** A receipt's amount in every sum: its price, or without one its late fine, never both. */
export function reportAmount(receipt: ReceiptModel): number {
  return receipt.price ?? receipt.calculateLatePrice;
}

const sum = (receipts: readonly ReceiptModel[]) => receipts.reduce((total, r) => total + reportAmount(r), 0);

/** The receipts of a list that is present and a list; anything else reads as none. */
export function receiptsAt(data: Record<string, unknown>, key: string): ReceiptModel[] {
  const list = valueAt(data, key);
  return Array.isArray(list) ? list.map((item) => ReceiptModel.fromJson(item)) : [];
}

/**
 * Paid receipts count whole; waiting ones count the unit and wallet credit already applied to them;
 * cancelled ones and those of an unknown state add nothing.
 */
export function paidWithCredit(receipts: readonly ReceiptModel[]): number {
  return receipts.reduce((total, r) => {
    if (r.paymentStatus === 1) return total + reportAmount(r);
    if (r.paymentStatus === 0) return total + r.credit + r.selfCreditUsed;
    return total;
  }, 0);
}

/** One month of receipts set against the month's costs. */
export class RecieptMonthlyReportController extends MonthlyReportController {
  receipts: ReceiptModel[] = [];
  totalCost = 0;

  constructor(...args: ConstructorParameters<typeof MonthlyReportController>) {
    super(...args);
    makeObservable(this, { receipts: observableRef, totalCost: observable });
  }

  protected send(api: ApiProvider, dayText: string): Promise<NetworkResponse> {
    return receiptReport(api, dayText);
  }

  protected clear(): void {
    this.receipts = [];
    this.totalCost = 0;
  }

  protected read(body: unknown): void {
    const data = asObject(valueAt(asObject(body), 'data'), 'data');
    const receipts = receiptsAt(data, 'receipts');
    const totalCost = castInt(data, 'total_cost') ?? 0;
    this.receipts = receipts;
    this.totalCost = totalCost;
  }

  get paidRecieptsCounts(): number {
    return this.receipts.filter((r) => r.paymentStatus === 1).length;
  }

  get waitingRecieptsCounts(): number {
    return this.receipts.filter((r) => r.status === ReceiptStatusEnum.Waiting).length;
  }

  get canceledRecieptsCounts(): number {
    return this.receipts.filter((r) => r.status === ReceiptStatusEnum.Canceled).length;
  }

  totalRecieptsPrice(isPayed = false): number {
    return sum(isPayed ? this.receipts.filter((r) => r.paymentStatus === 1) : this.receipts);
  }

  get totalOwner(): number {
    return sum(this.receipts.filter((r) => r.payer === PayerTypeEnum.realOwner));
  }

  get totalWaitingRecieptsPrice(): number {
    return sum(this.receipts.filter((r) => r.status === ReceiptStatusEnum.Waiting));
  }

  get totalCanceledRecieptsPrice(): number {
    return sum(this.receipts.filter((r) => r.status === ReceiptStatusEnum.Canceled));
  }

  get totalPayedReciptsWithCreditAndBalance(): number {
    return paidWithCredit(this.receipts);
  }

  get equalPrice(): SignedAmount {
    return signed(this.totalPayedReciptsWithCreditAndBalance - this.totalCost);
  }
}

export const RecieptMonthlyReportControllerKey = new RegistryKey<RecieptMonthlyReportController>(
  'RecieptMonthlyReportController',
);
