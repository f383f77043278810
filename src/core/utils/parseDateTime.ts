const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO date or date-time of the server. With an offset ("Z", "+03:30") it is an
 * instant; without one it is a local wall-clock time; a date alone is local midnight.
 * Anything else, an impossible day or hour included, gives undefined.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((p) => Number(p ?? 0));
  const ms = Number(`0.${m[7] ?? '0'}`) * 1000;
  if (!validParts(year!, month!, day!, hour, minute, second)) return undefined;
  const offset = m[8];
  if (offset === undefined) {
    const local = new Date(year!, month! - 1, day!, hour, minute, second, Math.floor(ms));
    local.setFullYear(year!);
    return local;
  }
  const utc = Date.UTC(year!, month! - 1, day!, hour, minute, second, Math.floor(ms));
  const shifted = new Date(utc);
  shifted.setUTCFullYear(year!);
  return new Date(shifted.getTime() - offsetMinutes(offset) * 60_000);
}

function validParts(year: number, month: number, day: number, hour: number, minute: number, second: number) {
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return false;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day >= 1 && day <= (month === 2 && !leap ? 28 : daysInMonth);
}

function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}
