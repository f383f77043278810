import { useEffect, useState } from 'react';

/**
 * False until the browser has had an idle moment after the first paint (or at once when `now`), then
 * true for good: a page that is mounted but not shown can leave its drawing until then, so that it
 * does not hold back the page that is.
 */
export function useWhenIdle(now = false): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => setIdle(true), { timeout: 1000 });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(() => setIdle(true), 50);
    return () => clearTimeout(handle);
  }, [idle]);
  return idle || now;
}
