import { toIntTruncating } from '#/core/readers/integers';
import { asObject, valueAt } from '#/core/readers/json';
import { tomanText } from '#/core/utils/HumanReadable';

/** This month's cost total. */
export class CostSummaryModel {
  total?: number;

  /** Never fails: none, an integer, a number cut toward zero, or a text without commas and blanks. */
  static _toInt(value: unknown): number | undefined {
    return toIntTruncating(value);
  }

  static fromJson(value: unknown): CostSummaryModel {
    const json = asObject(value);
    const summary = new CostSummaryModel();
    summary.total = CostSummaryModel._toInt(valueAt(json, 'total'));
    return summary;
  }

  /** The total without separators: "1500000 تومان". */
  get totalPrice(): string {
    return tomanText(this.total ?? 0, false);
  }
}
