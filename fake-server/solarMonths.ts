// The reports' months: a Solar Hijri month from its day 1 up to the next month's day 1, as Gregorian days.
import { toGregorian, toJalaali } from 'jalaali-js';

/** Days of this server are Tehran's (no daylight saving since 2022). */
const TEHRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;

const dayText = (gy: number, gm: number, gd: number) =>
  `${gy}-${String(gm).padStart(2, '0')}-${String(gd).padStart(2, '0')}`;

/** The Gregorian day text of day 1 of a Solar Hijri month. */
function dayOne(jy: number, jm: number): string {
  const { gy, gm, gd } = toGregorian(jy, jm, 1);
  return dayText(gy, gm, gd);
}

export interface SolarMonth {
  /** Day 1 of the month. */
  readonly start: string;
  /** Day 1 of the next month (not in the month). */
  readonly end: string;
  /** Day 1 of the month before. */
  readonly previous: string;
}

/** The Solar Hijri month of the day `date` (year-month-day). */
export function solarMonthOf(date: string): SolarMonth {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const { jy, jm } = toJalaali(y, m, d);
  const next = jm === 12 ? [jy + 1, 1] : [jy, jm + 1];
  const before = jm === 1 ? [jy - 1, 12] : [jy, jm - 1];
  return { start: dayOne(jy, jm), end: dayOne(next[0]!, next[1]!), previous: dayOne(before[0]!, before[1]!) };
}

/** The Tehran day of an instant: "2024-03-19T21:00:00Z" is 2024-03-20 there. */
export function tehranDay(iso: string): string {
  return new Date(new Date(iso).getTime() + TEHRAN_OFFSET_MS).toISOString().slice(0, 10);
}

/** The Solar Hijri month Tehran is in at `now`: "this month" of the summaries and the reports. */
export function currentSolarMonth(now: Date = new Date()): SolarMonth {
  return solarMonthOf(tehranDay(now.toISOString()));
}

export const inRange = (day: string, from: string, to: string) => day >= from && day < to;
