// A signed-in session of the test build, and pushes through its route door: shared by the navigation
// bench and the screenshot run.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import type { BenchRoute, BenchUser } from './navigation/routes.ts';
import { launchChromium } from './shared.ts';

const root = resolve(import.meta.dirname, '..');

export const tokens: Record<BenchUser, string> = {
  manager: 'demo-token-manager',
  testManager: 'demo-token-test-manager',
  resident: 'demo-token-resident',
};

/** Every route name of the app, read from its table of names. */
export function allRoutes(): string[] {
  const text = readFileSync(join(root, 'src/core/navigation/RouteNames.ts'), 'utf8');
  return [...new Set([...text.matchAll(/:\s*'(\/[^']*)'/g)].map((m) => m[1]!))];
}

export type Outcome = { kind: 'painted'; ms: number } | { kind: 'redirected'; to: string };

export interface Session {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** Opens the app signed in as `user` and waits until home is up and the idle prefetch has settled. */
export async function openSession(url: string, user: BenchUser, shotsOnFailure: string): Promise<Session> {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  await context.addInitScript(
    (token) => localStorage.setItem('kelvor_application:token', token),
    tokens[user],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForSelector('[data-tab-page="home"] main', { timeout: 30_000 }).catch(async (error) => {
    await page.screenshot({ path: join(shotsOnFailure, `no-home-${user}.png`) });
    throw new Error(`the ${user}'s home tab never showed (at ${page.url()}): ${error}`);
  });
  // The app loads every screen's code in idle time once home is up; wait until nothing more arrives.
  await page.waitForTimeout(2000);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let seen = -1;
        const settle = () => {
          const now = performance.getEntriesByType('resource').length;
          if (now === seen) return done();
          seen = now;
          setTimeout(settle, 1000);
        };
        settle();
      }),
  );
  return { page, cdp, close: () => browser.close() };
}

/** Pushes the route and resolves once the frame that first shows its screen has been painted. */
export async function pushAndPaint(page: Page, { route, extra }: BenchRoute): Promise<Outcome> {
  return page.evaluate(
    ([name, args]) =>
      new Promise<Outcome>((done) => {
        type Stack = { top?: { name: string }; entries: unknown[] };
        const routes = (
          window as unknown as { kelvorRoutes: { push(n: string, e: unknown): unknown; router: Stack } }
        ).kelvorRoutes;
        const start = performance.now();
        void routes.push(name, args ?? {});
        const check = () => {
          const top = routes.router.top?.name ?? '';
          if (top !== name) return done({ kind: 'redirected', to: top });
          const pages = document.querySelectorAll(`section[data-route="${name}"]`);
          const section = pages[pages.length - 1];
          const drawn =
            section &&
            ((section.textContent ?? '').trim() !== '' || section.querySelector('img, svg, canvas'));
          if (!drawn) {
            if (performance.now() - start > 10_000) return done({ kind: 'redirected', to: 'nothing drawn' });
            return requestAnimationFrame(check);
          }
          // The frame that holds the screen is painted before the task after its animation frame.
          requestAnimationFrame(() =>
            setTimeout(() => done({ kind: 'painted', ms: performance.now() - start })),
          );
        };
        check();
      }),
    [route, extra] as const,
  );
}

/** Pops the top page and waits until its section has gone. */
export async function popPage(page: Page, depth: number): Promise<void> {
  await page.evaluate(() => (window as unknown as { kelvorRoutes: { pop(): boolean } }).kelvorRoutes.pop());
  await page.waitForFunction((n) => document.querySelectorAll('section[data-route]').length <= n, depth);
}
