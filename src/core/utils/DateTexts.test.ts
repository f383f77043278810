import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  changeDigits,
  formatChatTime,
  getCreatedAtDate,
  getCreatedAtTime,
  getLastOnlineText,
} from '#/core/utils/DateTexts';

const NOW = new Date('2024-05-10T12:00:00+03:30');
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
/** The ISO text of a moment `ms` before now. */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('getCreatedAtDate', () => {
  it.each([
    [{ createdAt: '2024-04-28T04:35:00Z' }, '1403/02/09'],
    [{ createdAt: '2024-04-28T04:35:00Z', needTime: true }, '1403/02/09 08:05'],
    [{ createdAt: '2024-04-28T08:05:00+03:30', needTime: false }, '1403/02/09'],
    [{ createdAt: '2024-04-28 08:05:00', needTime: true }, '1403/02/09 08:05'],
    // A date alone is local midnight, not UTC midnight (which would be 03:30 here).
    [{ createdAt: '2024-03-20', needTime: true }, '1403/01/01 00:00'],
    // The Solar Hijri new year falls at local midnight.
    [{ createdAt: '2024-03-19T20:29:59Z', needTime: true }, '1402/12/29 23:59'],
    [{ createdAt: '2024-03-19T20:30:00Z', needTime: true }, '1403/01/01 00:00'],
    [{ createdAt: '2025-03-20T10:00:00+03:30' }, '1403/12/30'],
    [{ createdAt: '2025-03-21' }, '1404/01/01'],
    [{ createdAtDatetime: new Date(2024, 3, 28, 8, 5), needTime: true }, '1403/02/09 08:05'],
    [{}, ''],
    [{ createdAt: null, createdAtDatetime: null }, ''],
    [{ createdAt: 'not a date' }, ''],
    [{ createdAt: '2024-02-30' }, ''],
  ])('%j', (options, expected) => {
    expect(getCreatedAtDate(options)).toBe(expected);
  });
});

describe('getCreatedAtTime', () => {
  it.each([
    [0, 'چند لحظه پیش'],
    [-5 * M, 'چند لحظه پیش'],
    [44.9 * S, 'چند لحظه پیش'],
    [45 * S, 'یک دقیقه پیش'],
    [89.9 * S, 'یک دقیقه پیش'],
    [90 * S, '2 دقیقه پیش'],
    [44 * M, '44 دقیقه پیش'],
    [44.5 * M, '45 دقیقه پیش'],
    [45 * M, 'یک ساعت پیش'],
    [89 * M, 'یک ساعت پیش'],
    [90 * M, '2 ساعت پیش'],
    [100 * M, '2 ساعت پیش'],
    [23.9 * H, '24 ساعت پیش'],
    [24 * H, 'یک روز پیش'],
    [47 * H, 'یک روز پیش'],
    [48 * H, '2 روز پیش'],
    [29 * D, '29 روز پیش'],
    [30 * D, 'یک ماه پیش'],
    [59 * D, 'یک ماه پیش'],
    [60 * D, '2 ماه پیش'],
    [364 * D, '12 ماه پیش'],
    [365 * D, 'یک سال پیش'],
    [729 * D, 'یک سال پیش'],
    [730 * D, '2 سال پیش'],
    [1000 * D, '3 سال پیش'],
  ])('%d ms ago', (ms, expected) => {
    expect(getCreatedAtTime(ago(ms))).toBe(expected);
  });

  it('gives nothing for the empty or an unreadable text', () => {
    expect(getCreatedAtTime('')).toBe('');
    expect(getCreatedAtTime('soon')).toBe('');
  });
});

// The same boundaries for both texts; chat times end in "پیش", last-online texts in "قبل".
describe('formatChatTime and getLastOnlineText', () => {
  it.each([
    [-2 * M, 'الان', 'الان'],
    [59 * S, 'الان', 'الان'],
    [61 * S, '1 دقیقه پیش', '1 دقیقه قبل'],
    [59 * M + 59 * S, '59 دقیقه پیش', '59 دقیقه قبل'],
    [60 * M, '1 ساعت پیش', '1 ساعت قبل'],
    [23 * H + 59 * M, '23 ساعت پیش', '23 ساعت قبل'],
    [24 * H, '1 روز پیش', '1 روز قبل'],
    [6 * D + 23 * H, '6 روز پیش', '6 روز قبل'],
    [7 * D, '1 هفته پیش', '1 هفته قبل'],
    [13 * D, '1 هفته پیش', '1 هفته قبل'],
    [29 * D, '4 هفته پیش', '4 هفته قبل'],
    [30 * D, '1 ماه پیش', '1 ماه قبل'],
    [45 * D, '1 ماه پیش', '1 ماه قبل'],
    [364 * D, '12 ماه پیش', '12 ماه قبل'],
    [365 * D, '1 سال پیش', '1 سال قبل'],
    [800 * D, '2 سال پیش', '2 سال قبل'],
  ])('%d ms ago', (ms, chat, lastOnline) => {
    expect(formatChatTime(ago(ms))).toBe(chat);
    expect(getLastOnlineText(ago(ms))).toBe(lastOnline);
  });

  it('reads a last-online integer text as seconds since the epoch', () => {
    const seconds = String(Math.trunc((NOW.getTime() - 3 * H) / 1000));
    expect(seconds).toHaveLength(10);
    expect(getLastOnlineText(seconds)).toBe('3 ساعت قبل');
    expect(getLastOnlineText('0')).toBe('54 سال قبل');
  });

  it.each([null, undefined, '', 'دیروز', '12.5', '2024-13-01'])(
    'a last-online text %j is long ago',
    (text) => {
      expect(getLastOnlineText(text)).toBe('خیلی وقت پیش');
    },
  );

  it.each([null, undefined, '', 'دیروز'])('a chat time %j is empty', (text) => {
    expect(formatChatTime(text)).toBe('');
  });
});

describe('changeDigits', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%d', (value, expected) => {
    expect(changeDigits(value)).toBe(expected);
  });
});
