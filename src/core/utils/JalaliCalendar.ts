import { toGregorian, toJalaali } from 'jalaali-js';
import { Strings } from '#/core/Strings';

/** A day of the Solar Hijri calendar; month 1 is Farvardin. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar day of a moment, in the Solar Hijri calendar. */
export function toJalali(moment: Date): JalaliDate {
  const { jy, jm, jd } = toJalaali(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  return { year: jy, month: jm, day: jd };
}

/** Local midnight of a Solar Hijri day. */
export function jalaliToDate(date: JalaliDate): Date {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  const local = new Date(gy, gm - 1, gd);
  local.setFullYear(gy);
  return local;
}

export function jalaliToday(now: Date = new Date()): JalaliDate {
  return toJalali(now);
}

export function jalaliMonthName(month: number): string {
  return Strings.jalaliMonthNames[month - 1] ?? '';
}

/** 1403/02/09: the year unpadded, month and day on two digits. */
export function jalaliSlashText(date: JalaliDate): string {
  return `${date.year}/${pad(date.month)}/${pad(date.day)}`;
}

/** The Persian long date: "09 اردیبهشت 1403" (two-digit day, month name, four-digit year). */
export function persianLongDate(moment: Date): string {
  const j = toJalali(moment);
  return `${pad(j.day)} ${jalaliMonthName(j.month)} ${pad(j.year, 4)}`;
}

/** The month name and the four-digit year of a moment: "اردیبهشت 1403". */
export function jalaliMonthYear(moment: Date): string {
  const j = toJalali(moment);
  return `${jalaliMonthName(j.month)} ${pad(j.year, 4)}`;
}

/** The local Gregorian day as the server takes it: 2024-04-28. */
export function gregorianDayText(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** Local midnight of the moment's calendar day. */
export function startOfLocalDay(moment: Date): Date {
  const day = new Date(moment.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

export { pad as padNumber };

/** Day 1 of the moment's Solar Hijri month, as the server takes a day: 1403/02/09 gives 2024-04-20. */
export function jalaliMonthStartDayText(moment: Date): string {
  const { year, month } = toJalali(moment);
  return gregorianDayText(jalaliToDate({ year, month, day: 1 }));
}
