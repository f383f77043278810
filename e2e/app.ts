import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { fakeServerLog, type LoggedRequest } from './fakeServer';

/** The demo users' fixed tokens. */
export const DEMO_TOKENS = { manager: 'demo-token-manager', resident: 'demo-token-resident' } as const;

/** Starts the app with a stored sign-in token, past the splash, on the main screen. */
export async function openAs(page: Page, who: keyof typeof DEMO_TOKENS): Promise<void> {
  await page.addInitScript(
    (token) => localStorage.setItem('kelvor_application:token', token),
    DEMO_TOKENS[who],
  );
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
}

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

/** A logged request as "METHOD path?query". */
export function requestLine(r: LoggedRequest): string {
  return `${r.method} ${r.path}${r.query.length ? `?${r.query.map(([k, v]) => `${k}=${v}`).join('&')}` : ''}`;
}

/** The requests the fake server received whose line matches `filter`, in order. */
export async function sentLines(request: APIRequestContext, filter: RegExp): Promise<string[]> {
  return (await fakeServerLog(request)).map(requestLine).filter((line) => filter.test(line));
}

/** Today in Tehran as a local date of this process, so the app's day texts can be computed here. */
export function tehranToday(): Date {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' })
    .format(new Date())
    .split('-')
    .map(Number) as [number, number, number];
  return new Date(y, m - 1, d, 12);
}

/**
 * What a return from a payment page asks for, sorted: the receipts tab's list and the resident's last
 * receipts, the debt summary, the debts, the profile and the home figures.
 */
export const PAYMENT_RETURN_REQUESTS = [
  'GET /factors/',
  'GET /factors/',
  'GET /factors/debt-summary',
  'GET /factors/total-factor',
  'GET /profile/',
  'GET /public/main',
] as const;

/**
 * The app leaves the screen to a payment page and comes back, as the browser tells a page it went
 * out of view and back into it.
 */
export async function returnFromPaymentPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** The figure under a summary box's title. */
export function summaryValue(scope: Locator, title: string): Locator {
  return scope.getByText(title, { exact: true }).locator('xpath=following-sibling::*[1]');
}
