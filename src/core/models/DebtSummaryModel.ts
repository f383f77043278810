import { CostSummaryModel } from '#/core/models/CostSummaryModel';
import { asObject, valueAt } from '#/core/readers/json';
import { tomanText } from '#/core/utils/HumanReadable';

/** The debt summary of the receipts tab. */
export class DebtSummaryModel {
  total?: number;

  static fromJson(value: unknown): DebtSummaryModel {
    const json = asObject(value);
    const summary = new DebtSummaryModel();
    summary.total = CostSummaryModel._toInt(valueAt(json, 'total'));
    return summary;
  }

  /** The total without separators: "1500000 تومان". */
  get totalPrice(): string {
    return tomanText(this.total ?? 0, false);
  }
}
