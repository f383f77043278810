// A signed-in session of the test build, and pushes through its route door: shared by the navigation
// bench and the screenshot run.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { homeStrings } from '../src/features/home/homeStrings.ts';
import type { BenchRoute, BenchTap, BenchUser } from './navigation/routes.ts';
import { launchChromium } from './shared.ts';

const root = resolve(import.meta.dirname, '..');
const homeTab = homeStrings.nav.home;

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

/**
 * The desktop browser fetches and decodes the page icon again on every same-document navigation (3-13 ms
 * of a push at 4x), which Android's web view never does; the benches refuse those fetches.
 */
export const FAVICON_NOTE = 'page icon fetches refused (the desktop browser repeats them on every push)';

/** How long no new resource may arrive before the idle prefetch counts as done. */
const QUIET_MS = 1500;

/** Opens the app signed in as `user` and waits until home is up and the idle prefetch has settled. */
export async function openSession(url: string, user: BenchUser, shotsOnFailure: string): Promise<Session> {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  await context.route(/\/favicon\.(svg|ico)$/, (route) => route.abort());
  await context.addInitScript(installTapFinder);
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
  // The app loads every screen's code and then every icon in idle time once home is up: wait until
  // its test build says so, then until no resource at all has arrived for a while. The resource
  // buffer fills up (250 entries) long before, so only an observer sees the late ones.
  await page.waitForFunction(
    () => (window as { kelvorIdleLoads?: string }).kelvorIdleLoads === 'done',
    undefined,
    {
      timeout: 60_000,
    },
  );
  await untilQuiet(page, QUIET_MS);
  return { page, cdp, close: () => browser.close() };
}

/** Resolves once no resource has arrived for `quiet` ms; the resource buffer is cleared after. */
function untilQuiet(page: Page, quiet: number): Promise<void> {
  return page.evaluate(
    (ms) =>
      new Promise<void>((done) => {
        let last = performance.now();
        const observer = new PerformanceObserver(() => {
          last = performance.now();
        });
        observer.observe({ type: 'resource' });
        const check = () => {
          if (performance.now() - last < ms) return setTimeout(check, 50);
          observer.disconnect();
          performance.clearResourceTimings();
          done();
        };
        check();
      }),
    quiet,
  );
}

/**
 * How long the pages beneath, the tab and the earlier taps are let settle before the timed push: a
 * user does not tap within a frame of a page's opening, while its answers are still being drawn.
 */
const SETTLE_MS = 300;

type TapWindow = { benchTapTarget(tap: BenchTap): HTMLElement | undefined };

/** Gives the page a finder of a tap's element: the first match outside inert (covered) pages. */
function installTapFinder(): void {
  (window as unknown as TapWindow).benchTapTarget = ({ selector, text }) =>
    [...document.querySelectorAll<HTMLElement>(selector)].find(
      (el) => !el.closest('[inert]') && (text === undefined || (el.textContent ?? '').includes(text)),
    );
}

/**
 * Opens the row's screen and resolves once the frame that first shows it has been painted, timed
 * from its push, or from the tap that opens it. The pages beneath, the tab and the taps before the
 * last come first, are let settle, and are not timed.
 */
export async function openRow(page: Page, row: BenchRoute): Promise<Outcome> {
  for (const under of row.beneath ?? []) {
    const outcome = await openRow(page, under);
    if (outcome.kind === 'redirected') return outcome;
  }
  if (row.tab) await page.getByRole('navigation').getByRole('button', { name: row.tab }).click();
  const taps = row.taps ?? [];
  for (const [index, tap] of taps.entries()) {
    const found = await page
      .waitForFunction((t) => (window as unknown as TapWindow).benchTapTarget(t) !== undefined, tap, {
        timeout: 10_000,
      })
      .then(
        () => true,
        () => false,
      );
    if (!found) return { kind: 'redirected', to: `nothing to tap (${tap.text ?? tap.selector})` };
    if (index < taps.length - 1)
      await page.evaluate((t) => (window as unknown as TapWindow).benchTapTarget(t)?.click(), tap);
  }
  if ((row.beneath?.length ?? 0) > 0 || row.tab || taps.length > 0) await untilQuiet(page, SETTLE_MS);
  return page.evaluate(
    ([name, args, tap]) =>
      new Promise<Outcome>((done) => {
        type Stack = { top?: { name: string }; entries: unknown[] };
        const routes = (
          window as unknown as { kelvorRoutes: { push(n: string, e: unknown): unknown; router: Stack } }
        ).kelvorRoutes;
        const before = routes.router.top?.name;
        // Marks in a trace, for the profile run to cut the push out of it.
        console.timeStamp('bench push');
        const start = performance.now();
        if (tap) (window as unknown as TapWindow).benchTapTarget(tap)?.click();
        else void routes.push(name, args ?? {});
        // Found from inside an animation frame's callback, the screen is painted by that frame, and a
        // task posted there runs after its paint; found at once after the push, by the next frame.
        const check = (inFrame: boolean): unknown => {
          if (performance.now() - start > 10_000) return done({ kind: 'redirected', to: 'nothing drawn' });
          const top = routes.router.top?.name ?? '';
          // A tap may open its screen a moment later (its controller is made first).
          if (top === before && top !== name) return requestAnimationFrame(() => check(true));
          if (top !== name) return done({ kind: 'redirected', to: top });
          const pages = document.querySelectorAll(`section[data-route="${name}"]`);
          const section = pages[pages.length - 1];
          const drawn =
            section &&
            ((section.textContent ?? '').trim() !== '' || section.querySelector('img, svg, canvas'));
          if (!drawn) return requestAnimationFrame(() => check(true));
          const painted = () =>
            setTimeout(() => {
              console.timeStamp('bench painted');
              done({ kind: 'painted', ms: performance.now() - start });
            });
          return inFrame ? painted() : requestAnimationFrame(painted);
        };
        check(false);
      }),
    [row.route, row.extra, taps.at(-1)] as const,
  );
}

/** Pops the pages the row opened, then goes back to the home tab when the row left it. */
export async function closeRow(page: Page, row: BenchRoute): Promise<void> {
  for (let depth = stackDepth(row); depth > 0; depth--) await popPage(page, depth);
  if (row.tab) await page.getByRole('navigation').getByRole('button', { name: homeTab }).click();
}

/** The pages the row opens above the main screen. */
function stackDepth(row: BenchRoute): number {
  return (row.beneath ?? []).reduce((n, under) => n + stackDepth(under), 1);
}

/** Pops the top page and waits until its section has gone. */
export async function popPage(page: Page, depth: number): Promise<void> {
  await page.evaluate(() => (window as unknown as { kelvorRoutes: { pop(): boolean } }).kelvorRoutes.pop());
  await page.waitForFunction((n) => document.querySelectorAll('section[data-route]').length <= n, depth);
}
