import { readIntExact } from '#/core/readers/integers';

/** Which way a figure moved against the month before. */
export type ChangeDirection = 'up' | 'down' | 'none';

export interface Change {
  readonly text: string;
  readonly direction: ChangeDirection;
}

/** The change against the month before, in whole percent of last month's figure (may pass 100). */
export function _calculatePercent(current: number, last: number): Change {
  if (current === 0 && last === 0) return { text: '0 %', direction: 'none' };
  if (current === 0 || last === 0) return { text: '100 %', direction: current === 0 ? 'down' : 'up' };
  if (current === last) return { text: '0 %', direction: 'none' };
  const percent = Math.trunc((Math.abs(last - current) / last) * 100);
  return { text: `${percent} %`, direction: current < last ? 'down' : 'up' };
}

/** An integer as it is; any other value's text as a whole number; 0 for none or a fraction. */
export function _readAmount(value: unknown): number {
  return readIntExact(value) ?? 0;
}

/** The largest of the prices, a missing one counting 0; 0 for none. */
export function largestPrice(items: readonly { price?: number }[]): number {
  return items.reduce((most, item) => Math.max(most, item.price ?? 0), 0);
}
