import { type CreditorHistoryType, creditorHistoryFromEvent } from '#/core/enums/CreditorHistoryType';
import { textOf } from '#/core/readers/integers';
import { asObject, textForm, valueAt } from '#/core/readers/json';
import { getCreatedAtDate } from '#/core/utils/DateTexts';

/** The date of a log row: a server time shown as its Solar Hijri day, "" when missing. */
export function logRowDate(json: Record<string, unknown>): string {
  const createdAt = textForm(json, 'created_at');
  return createdAt === undefined ? '' : getCreatedAtDate({ createdAt });
}

/** One change of a unit's credit. */
export class CreditorHistoryModel {
  event = '';
  eventDisplay = '';
  amount = 0;
  balanceAfter = 0;
  createdAt = '';

  /**
   * A JSON number cut to a whole one; missing, 0; anything else written as text and stripped of all
   * but 0 to 9 (its minus sign too), 0 when nothing readable is left.
   */
  static _parseInt(value: unknown): number {
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
    const digits = textOf(value).replace(/[^0-9]/g, '');
    const read = Number(digits);
    return digits !== '' && Number.isSafeInteger(read) ? read : 0;
  }

  static fromJson(value: unknown): CreditorHistoryModel {
    const json = asObject(value);
    const entry = new CreditorHistoryModel();
    entry.event = textForm(json, 'event') ?? '';
    entry.eventDisplay = textForm(json, 'event_display') ?? '';
    entry.amount = CreditorHistoryModel._parseInt(valueAt(json, 'amount'));
    entry.balanceAfter = CreditorHistoryModel._parseInt(valueAt(json, 'balance_after'));
    entry.createdAt = logRowDate(json);
    return entry;
  }

  get isManagerSet(): boolean {
    return this.event === 'manager_set';
  }

  get type(): CreditorHistoryType {
    return creditorHistoryFromEvent(this.event);
  }
}
