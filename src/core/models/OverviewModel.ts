/*
 * Reads a manager's cost, balance and debt figures from JSON, writes them back, and turns them
 * into display text. The reading step leaves a field undefined when there is no figure, and the
 * text getters pass that through one shared formatter, which answers with a placeholder. A zero is
 * a real figure there and is shown as 0.
 */
import { TotalDebt } from '#/core/models/TotalDebt';
import { asObject, castInt, castObject } from '#/core/readers/json';
import { Strings } from '#/core/Strings';
import { jalaliMonthYear } from '#/core/utils/JalaliCalendar';

/** A figure in plain decimal digits (the boxes group them), "-" when missing. */
const figure = (value: number | undefined, unit?: string) =>
  value === undefined ? Strings.missingFigure : unit ? `${value} ${unit}` : String(value);

/** The manager overview of the home tab. */
export class OverviewModel {
  totalDebt?: TotalDebt;
  totalWaitingFactors?: TotalDebt;
  totalCost?: number;
  balance?: number;

  static fromJson(value: unknown): OverviewModel {
    const json = asObject(value);
    const overview = new OverviewModel();
    overview.totalDebt = castObject(json, 'total_debt', TotalDebt.fromJson);
    overview.totalWaitingFactors = castObject(json, 'total_waiting_factors', TotalDebt.fromJson);
    overview.totalCost = castInt(json, 'total_cost');
    overview.balance = castInt(json, 'balance');
    return overview;
  }

  /**
   * The two debt keys are dropped when undefined, because spreading false adds nothing, while the
   * plain numbers become null. An empty overview gives { total_cost: null, balance: null }.
   */
  toJson() {
    return {
      ...(this.totalDebt !== undefined && { total_debt: this.totalDebt.toJson() }),
      ...(this.totalWaitingFactors !== undefined && {
        total_waiting_factors: this.totalWaitingFactors.toJson(),
      }),
      total_cost: this.totalCost ?? null,
      balance: this.balance ?? null,
    };
  }

  get totalDebtPrice(): string {
    return figure(this.totalDebt?.total);
  }

  /**
   * A count of 3 gives "3", a space and the unit word; a missing count gives the placeholder
   * alone, without the unit.
   */
  get totalDebtCount(): string {
    return figure(this.totalDebt?.count, Strings.unit);
  }

  get totalWaitingFactorsPrice(): string {
    return figure(this.totalWaitingFactors?.total);
  }

  get totalWaitingFactorsCount(): string {
    return figure(this.totalWaitingFactors?.count, Strings.receipt);
  }

  get totalCostPrice(): string {
    return figure(this.totalCost);
  }

  get balancePrice(): string {
    return figure(this.balance);
  }

  /** Today's Solar Hijri month and year: "اردیبهشت 1403". */
  get monthYearName(): string {
    return jalaliMonthYear(new Date());
  }
}
