/**
 * The next moment the page has nothing else to do, or `timeoutMs` at the latest (a short timeout where
 * idle callbacks are missing).
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 50);
  });
}
