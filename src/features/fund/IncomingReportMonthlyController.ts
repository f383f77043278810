import { makeObservable, observable, observableRef } from 'mobx';
import type { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { incomingReport } from '#/core/api/FundApi';
import { BuildingIncomingModel } from '#/core/models/BuildingIncomingModel';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { isJsonObject, type JsonObject, valueAt } from '#/core/readers/json';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import { MonthlyReportController } from '#/features/fund/MonthlyReportController';
import { paidWithCredit, type SignedAmount, signed } from '#/features/fund/RecieptMonthlyReportController';
import { _calculatePercent, _readAmount, type Change, largestPrice } from '#/features/fund/reportFigures';

/** The first of the keys that is present and not null. */
function either(report: JsonObject, key: string, other: string): unknown {
  return valueAt(report, key) ?? valueAt(report, other);
}

function readIncomings(value: unknown): BuildingIncomingModel[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).flatMap((item) => {
    try {
      return [BuildingIncomingModel.fromJson(item)];
    } catch {
      return [];
    }
  });
}

/** One month of incomings against the month before and the receipts paid. */
export class IncomingReportMonthlyController extends MonthlyReportController {
  incomings: BuildingIncomingModel[] = [];
  invoices: ReceiptModel[] = [];
  currentIncome = 0;
  lastMonthIncome = 0;
  lastMonthCount = 0;
  currentCount = 0;

  constructor(...args: ConstructorParameters<typeof MonthlyReportController>) {
    super(...args);
    makeObservable(this, {
      incomings: observableRef,
      invoices: observableRef,
      currentIncome: observable,
      lastMonthIncome: observable,
      lastMonthCount: observable,
      currentCount: observable,
    });
  }

  protected send(api: ApiProvider, dayText: string): Promise<NetworkResponse> {
    return incomingReport(api, dayText);
  }

  protected clear(): void {
    this.incomings = [];
    this.invoices = [];
    this.currentIncome = 0;
    this.lastMonthIncome = 0;
    this.lastMonthCount = 0;
    this.currentCount = 0;
  }

  /** The report is "data" when that is an object, else the body itself. */
  protected read(body: unknown): void {
    if (!isJsonObject(body)) return;
    const data = valueAt(body, 'data');
    const report = isJsonObject(data) ? data : body;
    const incomings = readIncomings(either(report, 'incomes', 'incomings'));
    const list = valueAt(report, 'invoices');
    const invoices = Array.isArray(list)
      ? list.filter(isJsonObject).map((item) => ReceiptModel.fromJson(item))
      : [];
    this.incomings = incomings;
    this.invoices = invoices;
    this.currentIncome = _readAmount(either(report, 'current_income', 'current_incoming'));
    this.lastMonthIncome = _readAmount(either(report, 'last_month_income', 'last_month_incoming'));
    this.lastMonthCount = _readAmount(valueAt(report, 'last_month_count'));
    this.currentCount = _readAmount(valueAt(report, 'current_count'));
  }

  /** "current_count" when at least 1, else the incomings listed. */
  get incomingCount(): number {
    return this.currentCount >= 1 ? this.currentCount : this.incomings.length;
  }

  get mostCostCurrentMonth(): number {
    return largestPrice(this.incomings);
  }

  get calculateCountIncomingChange(): Change {
    return _calculatePercent(this.incomingCount, this.lastMonthCount);
  }

  get calculateIncomingChange(): Change {
    return _calculatePercent(this.currentIncome, this.lastMonthIncome);
  }

  /** The income first: income less the receipts paid. */
  get equalPrice(): SignedAmount {
    return signed(this.currentIncome - paidWithCredit(this.invoices));
  }
}

export const IncomingReportMonthlyControllerKey = new RegistryKey<IncomingReportMonthlyController>(
  'IncomingReportMonthlyController',
);
