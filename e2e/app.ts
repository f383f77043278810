import type { Page } from '@playwright/test';

/** Opens a route inside the running app, as a tap would: the profile read so far stays. */
export async function openInApp(page: Page, name: string, extra: unknown = {}): Promise<void> {
  await page.evaluate(
    ([n, e]) =>
      void (
        window as unknown as { kelvorRoutes: { push(n: string, e: unknown): unknown } }
      ).kelvorRoutes.push(n, e),
    [name, extra] as const,
  );
}
