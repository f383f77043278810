/*
 * Holds one month of costs with the receipts and last month's totals, and derives the report's
 * figures from them. The base class is given three hooks: `send` makes the request, `read` fills
 * the fields from an answer and `clear` empties them. The getters compute from those fields on
 * access and store nothing. The month's total is the server's own number, whereas category sums
 * and the largest price come from the list of costs.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { costReport } from '#/core/api/FundApi';
import type { CostCategory } from '#/core/enums/CostCategory';
import { CostModel } from '#/core/models/CostModel';
import type { ReceiptModel } from '#/core/models/ReceiptModel';
import { asObject, castInt, valueAt } from '#/core/readers/json';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import { MonthlyReportController } from '#/features/fund/MonthlyReportController';
import {
  paidWithCredit,
  receiptsAt,
  type SignedAmount,
  signed,
} from '#/features/fund/RecieptMonthlyReportController';
import { _calculatePercent, type Change, largestPrice } from '#/features/fund/reportFigures';

/** One month of costs, by category, against the month before and the receipts paid. */
export class CostReportMonthlyController extends MonthlyReportController {
  costs: CostModel[] = [];
  invoices: ReceiptModel[] = [];
  currentCost = 0;
  lastMonthCost = 0;
  lastMonthCount = 0;

  constructor(...args: ConstructorParameters<typeof MonthlyReportController>) {
    super(...args);
    // This runs after `super` because the subclass fields exist only from then on. The lists are
    // tracked by reference: replace them as `read` and `clear` do, since a push into one would
    // notify nobody.
    makeObservable(this, {
      costs: observableRef,
      invoices: observableRef,
      currentCost: observable,
      lastMonthCost: observable,
      lastMonthCount: observable,
    });
  }

  protected send(api: ApiProvider, dayText: string): Promise<NetworkResponse> {
    return costReport(api, dayText);
  }

  protected clear(): void {
    this.costs = [];
    this.invoices = [];
    this.currentCost = 0;
    this.lastMonthCost = 0;
    this.lastMonthCount = 0;
  }

  /**
   * Everything is parsed into locals before the first assignment, so an answer that fails to parse
   * throws with the previous fields still whole.
   */
  protected read(body: unknown): void {
    const data = asObject(valueAt(asObject(body), 'data'), 'data');
    const list = valueAt(data, 'costs');
    // A `costs` value that is not an array counts as an empty list, whereas a bad item inside an
    // array can still fail the reading.
    const costs = Array.isArray(list) ? list.map((item) => CostModel.fromJson(item)) : [];
    const invoices = receiptsAt(data, 'invoices');
    const figures = [
      castInt(data, 'current_cost') ?? 0,
      castInt(data, 'last_month_cost') ?? 0,
      castInt(data, 'last_month_count') ?? 0,
    ] as const;
    this.costs = costs;
    this.invoices = invoices;
    [this.currentCost, this.lastMonthCost, this.lastMonthCount] = figures;
  }

  getCostByType(category: CostCategory): number {
    // A cost without a price adds 0, and a category with no costs sums to 0.
    return this.costs.filter((c) => c.category === category).reduce((sum, c) => sum + (c.price ?? 0), 0);
  }

  get mostCostCurrentMonth(): number {
    return largestPrice(this.costs);
  }

  get calculateCountCostChange(): Change {
    return _calculatePercent(this.costs.length, this.lastMonthCount);
  }

  get calculateCostChange(): Change {
    return _calculatePercent(this.currentCost, this.lastMonthCost);
  }

  get equalPrice(): SignedAmount {
    // Receipts minus costs: 500 paid against costs of 700 hands -200 to `signed`.
    return signed(paidWithCredit(this.invoices) - this.currentCost);
  }
}

export const CostReportMonthlyControllerKey = new RegistryKey<CostReportMonthlyController>(
  'CostReportMonthlyController',
);
