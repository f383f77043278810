/** A row of a unit's credit log. */
export const CreditorHistoryType = { increase: 'increase', decrease: 'decrease', user: 'user' } as const;
export type CreditorHistoryType = (typeof CreditorHistoryType)[keyof typeof CreditorHistoryType];

/** "event" of a credit-log row; anything but the two receipt events was set by a user. */
export function creditorHistoryFromEvent(event: unknown): CreditorHistoryType {
  if (event === 'factor_returned') return CreditorHistoryType.increase;
  if (event === 'factor_used') return CreditorHistoryType.decrease;
  return CreditorHistoryType.user;
}
