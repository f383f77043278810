import { type JalaliDate, padNumber } from '#/core/utils/JalaliCalendar';

/** The year that marks a day field on which no day was picked yet. */
export const UNPICKED_YEAR = 1111;
export const UNPICKED_DAY: JalaliDate = { year: UNPICKED_YEAR, month: 1, day: 1 };

export function isPickedDay(date: JalaliDate): boolean {
  return date.year !== UNPICKED_YEAR;
}

/** Day, month and year as a day field shows them: 09 / 02 / 1403. */
export function pickedDayText(date: JalaliDate): string {
  return `${padNumber(date.day)} / ${padNumber(date.month)} / ${padNumber(date.year, 4)}`;
}
