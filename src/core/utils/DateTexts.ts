import { parseIntegerText } from '#/core/readers/integers';
import { Strings } from '#/core/Strings';
import { jalaliSlashText, padNumber, toJalali } from '#/core/utils/JalaliCalendar';
import { parseDateTime } from '#/core/utils/parseDateTime';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface CreatedAtDateOptions {
  /** An ISO date or date-time of the server, shown in local time. */
  readonly createdAt?: string | null;
  /** A moment already in hand. */
  readonly createdAtDatetime?: Date | null;
  readonly needTime?: boolean;
}

/**
 * The Solar Hijri day of a moment, 1403/02/09, with "08:05" after it when `needTime`.
 * A text that is not a date gives "" rather than breaking the screen that shows it.
 */
export function getCreatedAtDate({ createdAt, createdAtDatetime, needTime }: CreatedAtDateOptions): string {
  const moment =
    createdAt !== undefined && createdAt !== null
      ? parseDateTime(createdAt)
      : (createdAtDatetime ?? undefined);
  if (moment === undefined) return '';
  const day = jalaliSlashText(toJalali(moment));
  if (needTime !== true) return day;
  return `${day} ${padNumber(moment.getHours())}:${padNumber(moment.getMinutes())}`;
}

/** An integer's decimal text, left-padded with "0" to two characters. */
export function changeDigits(value: number): string {
  return padNumber(value);
}

/**
 * Relative time in words, counted from the device clock and rounded to the nearest
 * whole unit: "5 دقیقه پیش", "یک روز پیش". The empty or unreadable text gives "".
 */
export function getCreatedAtTime(text: string, now: Date = new Date()): string {
  if (text === '') return '';
  const moment = parseDateTime(text);
  if (moment === undefined) return '';
  return `${relativeWords((now.getTime() - moment.getTime()) / SECOND)} ${Strings.relative.ago}`;
}

function relativeWords(seconds: number): string {
  const r = Strings.relative;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const n = (value: number) => Math.round(value);
  if (seconds < 45) return r.fewMoments;
  if (seconds < 90) return r.oneMinute;
  if (minutes < 45) return `${n(minutes)} ${r.minutes}`;
  if (minutes < 90) return r.oneHour;
  if (hours < 24) return `${n(hours)} ${r.hours}`;
  if (hours < 48) return r.oneDay;
  if (days < 30) return `${n(days)} ${r.days}`;
  if (days < 60) return r.oneMonth;
  if (days < 365) return `${n(days / 30)} ${r.months}`;
  if (days < 730) return r.oneYear;
  return `${n(days / 365)} ${r.years}`;
}

interface ElapsedWords {
  readonly now: string;
  readonly minutes: string;
  readonly hours: string;
  readonly days: string;
  readonly weeks: string;
  readonly months: string;
  readonly years: string;
}

/** Whole units, truncated, of the time since a moment; a moment in the future is "now". */
function elapsedText(moment: Date, now: Date, words: ElapsedWords): string {
  const ms = now.getTime() - moment.getTime();
  const seconds = Math.trunc(ms / SECOND);
  const minutes = Math.trunc(ms / MINUTE);
  const hours = Math.trunc(ms / HOUR);
  const days = Math.trunc(ms / DAY);
  if (seconds < 60) return words.now;
  if (minutes < 60) return `${minutes} ${words.minutes}`;
  if (hours < 24) return `${hours} ${words.hours}`;
  if (days < 7) return `${days} ${words.days}`;
  if (days < 30) return `${Math.trunc(days / 7)} ${words.weeks}`;
  if (days > 364) return `${Math.trunc(days / 365)} ${words.years}`;
  return `${Math.trunc(days / 30)} ${words.months}`;
}

/** The time of a chat item: "الان", "3 ساعت پیش"; "" for none or an unreadable text. */
export function formatChatTime(text: string | null | undefined, now: Date = new Date()): string {
  const moment = text === null || text === undefined ? undefined : parseDateTime(text);
  return moment === undefined ? '' : elapsedText(moment, now, Strings.chatTime);
}

/**
 * When a user was last seen: whole seconds since the epoch or an ISO date-time;
 * "خیلی وقت پیش" when there is none or it cannot be read.
 */
export function getLastOnlineText(text: string | null | undefined, now: Date = new Date()): string {
  if (text === null || text === undefined || text === '') return Strings.lastOnline.longAgo;
  const epochSeconds = parseIntegerText(text);
  const moment = epochSeconds !== undefined ? new Date(epochSeconds * SECOND) : parseDateTime(text);
  if (moment === undefined || Number.isNaN(moment.getTime())) return Strings.lastOnline.longAgo;
  return elapsedText(moment, now, Strings.lastOnline);
}
