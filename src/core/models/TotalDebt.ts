import { asObject, castInt } from '#/core/readers/json';

/** A total in toman and how many it covers. */
export class TotalDebt {
  total?: number;
  count?: number;

  static fromJson(value: unknown): TotalDebt {
    const json = asObject(value);
    const debt = new TotalDebt();
    debt.total = castInt(json, 'total');
    debt.count = castInt(json, 'count');
    return debt;
  }

  toJson() {
    return { total: this.total ?? null, count: this.count ?? null };
  }
}
