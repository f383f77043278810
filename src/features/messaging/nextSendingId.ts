let last = 0;

/** The identifier of a message on its way: the clock in milliseconds as text, never the same twice. */
export function nextSendingId(now = Date.now()): string {
  last = Math.max(now, last + 1);
  return String(last);
}
