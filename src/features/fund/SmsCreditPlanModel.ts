import { parseIntegerText, textOf } from '#/core/readers/integers';
import { isJsonObject, type JsonObject, valueAt } from '#/core/readers/json';

/** A number cut to an integer; none gives 0; anything else read as decimal text, 0 when it is none. */
function _parseInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  if (value === null || value === undefined) return 0;
  return parseIntegerText(textOf(value)) ?? 0;
}

/** An SMS credit plan the server offers. */
export class SmsCreditPlanModel {
  id = 0;
  title = '';
  /** The price in toman. */
  amount = 0;
  bonusPercent = 0;
  totalCredit = 0;
  isActive = false;

  static fromJson(json: JsonObject): SmsCreditPlanModel {
    const plan = new SmsCreditPlanModel();
    plan.id = _parseInt(valueAt(json, 'id'));
    const title = valueAt(json, 'title');
    plan.title = typeof title === 'string' ? title : '';
    plan.amount = _parseInt(valueAt(json, 'amount'));
    plan.bonusPercent = _parseInt(valueAt(json, 'bonus_percent'));
    plan.totalCredit = _parseInt(valueAt(json, 'total_credit'));
    plan.isActive = valueAt(json, 'is_active') === true;
    return plan;
  }

  /**
   * The active plans of an answer: a bare list, or an object holding them under "results" (or "data"
   * when "results" is missing). An element that is not an object is left out.
   */
  static activeOf(body: unknown): SmsCreditPlanModel[] {
    let list: unknown = body;
    if (isJsonObject(body)) list = valueAt(body, 'results') ?? valueAt(body, 'data');
    if (!Array.isArray(list)) return [];
    return list
      .filter(isJsonObject)
      .map(SmsCreditPlanModel.fromJson)
      .filter((plan) => plan.isActive);
  }
}

export { _parseInt };
