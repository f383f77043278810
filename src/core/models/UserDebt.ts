import { asObject, castInt } from '#/core/readers/json';

/** The user's debts, online and offline, in toman. */
export class UserDebt {
  online?: number;
  offline?: number;

  static fromJson(value: unknown): UserDebt {
    const json = asObject(value);
    const debt = new UserDebt();
    debt.online = castInt(json, 'online');
    debt.offline = castInt(json, 'offline');
    return debt;
  }
}
