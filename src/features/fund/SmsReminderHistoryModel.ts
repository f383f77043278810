import { isInteger, parseIntegerText, textOf } from '#/core/readers/integers';
import { asObject, isJsonObject, valueAt } from '#/core/readers/json';
import { ModelReadError } from '#/core/readers/ModelReadError';
import { getCreatedAtDate } from '#/core/utils/DateTexts';
import { fundStrings } from '#/features/fund/fundStrings';

/** A number cut to an integer; none gives 0; anything else keeps only its digits, 0 when none are left. */
export function readDigits(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  if (value === null || value === undefined) return 0;
  return parseIntegerText(textOf(value).replace(/[^0-9]/g, '')) ?? 0;
}

/** The unit numbers of a sending, ascending; an object without "unit_number" is left out. */
export function _parseUnits(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const numbers: number[] = [];
  for (const element of value) {
    if (isJsonObject(element)) {
      const number = valueAt(element, 'unit_number');
      if (number !== null && number !== undefined) numbers.push(readDigits(number));
    } else {
      numbers.push(readDigits(element));
    }
  }
  return numbers.sort((a, b) => a - b);
}

/** One sending of debt reminders. */
export class SmsReminderHistoryModel {
  /** In toman. */
  totalCost = 0;
  units: number[] = [];
  /** 1403/01/05 14:30, or "" without a date. */
  date = '';

  static fromJson(value: unknown): SmsReminderHistoryModel {
    const json = asObject(value);
    const id = valueAt(json, 'id');
    if (id !== null && id !== undefined && !isInteger(id)) throw new ModelReadError('id', 'an integer', id);
    const history = new SmsReminderHistoryModel();
    history.totalCost = readDigits(valueAt(json, 'total_cost'));
    history.units = _parseUnits(valueAt(json, 'units'));
    const createdAt = valueAt(json, 'created_at');
    if (createdAt !== null && createdAt !== undefined) {
      history.date = getCreatedAtDate({ createdAt: textOf(createdAt), needTime: true });
    }
    return history;
  }

  /** "12500 تومان"; the row groups its digits. */
  get amountDisplay(): string {
    return `${this.totalCost} ${fundStrings.toman}`;
  }

  /** "1403/01/05 - 14:30": the day and the time apart. */
  get dateDisplay(): string {
    const pieces = this.date.split(' ');
    return pieces.length >= 2 ? `${pieces[0]} - ${pieces[1]}` : this.date;
  }

  /** "واحدها: 3 - 7 - 12". */
  get unitsDisplay(): string {
    return `${fundStrings.reminderHistory.units}: ${this.units.join(' - ')}`;
  }
}
