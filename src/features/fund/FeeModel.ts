import { asObject, castInt, castText } from '#/core/readers/json';

/** A settlement option of a withdrawal: how soon it is paid and at what fee. */
export class FeeModel {
  id?: number;
  title?: string;
  /** The fee in percent. */
  value?: number;

  /** Every key is optional; a value of another type fails the whole reading. */
  static fromJson(value: unknown): FeeModel {
    const json = asObject(value);
    const fee = new FeeModel();
    fee.id = castInt(json, 'id');
    fee.title = castText(json, 'title');
    fee.value = castInt(json, 'value');
    return fee;
  }

  /**
   * Highest fee first; options with the same fee keep the answer's order, and one without a fee
   * goes last (it cannot be chosen anyway).
   */
  static sortByValue(fees: readonly FeeModel[]): FeeModel[] {
    const rank = (fee: FeeModel) => fee.value ?? Number.NEGATIVE_INFINITY;
    return [...fees].sort((a, b) => {
      const diff = rank(b) - rank(a);
      return Number.isNaN(diff) ? 0 : diff;
    });
  }
}
