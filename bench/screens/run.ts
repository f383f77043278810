// Screenshots of every screen at phone size, to tell a restyle from a change of look:
//   node bench/screens/run.ts shoot <dir>        every route (as the navigation bench pushes it) and tab
//   node bench/screens/run.ts compare <a> <b>    pixels that differ between two such folders, per screen
// The fake server runs in-process with its seed; shots taken on one day compare cleanly, though a
// relative time ("۳ دقیقه پیش") may still move between runs.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { startFakeServer } from '../../fake-server/FakeServer.ts';
import { homeStrings } from '../../src/features/home/homeStrings.ts';
import { type BenchUser, benchRoutes, notPushed } from '../navigation/routes.ts';
import { allRoutes, closeRow, openRow, openSession } from '../session.ts';
import { launchChromium, serve } from '../shared.ts';

/**
 * Builds the app against a fake server, drives it in Chromium as three users and saves a PNG per
 * tab and route reached, or loads two folders of PNGs into a browser page and marks the differing
 * pixels. Shooting goes through the session helpers: a session opens at the home tab, a row is
 * opened, left to settle, shot and closed before the next. The two commands share nothing but the
 * file names, which is how compare pairs its pictures.
 */
const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'dist-bench/screens');
const fakePort = Number(process.env.BENCH_SCREENS_FAKE_SERVER_PORT ?? 8810);
const { home, reciepts, chat, account } = homeStrings.nav;
const tabs = [home, reciepts, chat, account] as const;

/**
 * Slashes become underscores and other characters outside the set are dropped, so "/a/b" for
 * manager gives "manager_a_b.png". The Arabic range is kept because the tab names are Persian and
 * would otherwise vanish from the name.
 */
const fileOf = (user: BenchUser, name: string) =>
  `${user}${name.replaceAll('/', '_').replace(/[^\w\u0600-\u06ff-]/g, '')}.png`;

/** Waits until no request has been made for a while and the page has painted what arrived. */
async function settle(page: Page): Promise<void> {
  // A network that never goes idle is no error: the timeout is swallowed and the fixed pause
  // follows either way.
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(1200);
}

async function shot(page: Page, path: string): Promise<void> {
  // A running animation or a blinking caret would differ between two runs of the same screen.
  await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
}

async function shoot(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  // Vite writes VITE_ variables into the bundle, so this must be set before the build, with the
  // port the fake server then listens on.
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${fakePort}`;
  process.env.VITE_CRASH_REPORT_DSN = '';
  process.env.KELVOR_E2E = '1';
  await build({ root, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const server = await startFakeServer({ port: fakePort, logger: () => {} });
  const app = await serve(out);
  const rows = new Map(benchRoutes.map((r) => [r.route, r]));
  // The app's own route table decides what is shot; a bench row only adds its arguments, taps or
  // user. A route without a row is pushed with empty arguments, as manager.
  const routes = allRoutes()
    .filter((r) => !notPushed.includes(r))
    .map((route) => rows.get(route) ?? { route });
  // Part of a route name that limits the run to matching routes; the tabs are shot regardless.
  const only = process.env.BENCH_SCREENS_ONLY;
  try {
    for (const user of ['manager', 'testManager', 'resident'] as const) {
      let session = await openSession(app.url, user, dir);
      for (const tab of tabs) {
        await session.page.getByRole('navigation').getByRole('button', { name: tab }).click();
        await settle(session.page);
        await shot(session.page, join(dir, fileOf(user, `_tab-${tab}`)));
      }
      // The loop above ends on the last tab, while rows start from home.
      await session.page.getByRole('navigation').getByRole('button', { name: home }).click();
      for (const row of routes.filter((r) => (r.user ?? 'manager') === user)) {
        if (only && !row.route.includes(only)) continue;
        const outcome = await openRow(session.page, row);
        // After a redirect the page stack is no longer what closeRow counts on, so the row gets no
        // picture and the next one starts in a new session.
        if (outcome.kind === 'redirected') {
          console.log(`  ${row.route}: sent to ${outcome.to}`);
          await session.close();
          session = await openSession(app.url, user, dir);
          continue;
        }
        await settle(session.page);
        await shot(session.page, join(dir, fileOf(user, row.route)));
        await closeRow(session.page, row);
        await session.page.waitForTimeout(100);
      }
      await session.close();
    }
    console.log(`screenshots in ${dir}`);
  } finally {
    app.server.close();
    await server.stop();
  }
}

async function compare(a: string, b: string): Promise<void> {
  // Folder a sets the list, so a picture found only in b is not looked at.
  const names = readdirSync(a).filter((n) => n.endsWith('.png'));
  const diffDir = join(b, 'diff');
  mkdirSync(diffDir, { recursive: true });
  const browser = await launchChromium();
  const page = await browser.newPage();
  let differing = 0;
  for (const name of names) {
    let other: Buffer;
    try {
      other = readFileSync(join(b, name));
    } catch {
      console.log(`  ${name}: missing in ${b}`);
      continue;
    }
    const before = readFileSync(join(a, name)).toString('base64');
    const after = other.toString('base64');
    // The callback runs inside the page and sees no Node variables; both pictures travel in as
    // base64 strings.
    const result = await page.evaluate(
      async ([x, y]) => {
        const load = async (data: string) => {
          const img = new Image();
          img.src = `data:image/png;base64,${data}`;
          await img.decode();
          return img;
        };
        const [p, q] = await Promise.all([load(x), load(y)]);
        // Both are read at the larger size. Where one picture is smaller its pixels stay
        // transparent, so for opaque shots 390 wide, 844 against 900 high, the 56 extra rows count
        // as 21840 differing pixels.
        const w = Math.max(p.width, q.width);
        const h = Math.max(p.height, q.height);
        const read = (img: HTMLImageElement) => {
          const c = new OffscreenCanvas(w, h);
          const g = c.getContext('2d')!;
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, w, h).data;
        };
        const [d1, d2] = [read(p), read(q)];
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const g = canvas.getContext('2d')!;
        // The second picture is drawn faintly as a backdrop, then full opacity returns for the
        // marks.
        g.globalAlpha = 0.25;
        g.drawImage(q, 0, 0);
        g.globalAlpha = 1;
        g.fillStyle = '#ff0000';
        let count = 0;
        for (let i = 0; i < d1.length; i += 4) {
          if (
            d1[i] !== d2[i] ||
            d1[i + 1] !== d2[i + 1] ||
            d1[i + 2] !== d2[i + 2] ||
            d1[i + 3] !== d2[i + 3]
          ) {
            count++;
            // Four bytes make a pixel: at width 390, i = 1564 is pixel 391, which lies at x 1, y
            // 1.
            const px = i / 4;
            g.fillRect(px % w, Math.floor(px / w), 1, 1);
          }
        }
        return { count, diff: count ? canvas.toDataURL('image/png').split(',')[1]! : '' };
      },
      [before, after] as const,
    );
    if (result.count > 0) {
      differing++;
      writeFileSync(join(diffDir, name), Buffer.from(result.diff, 'base64'));
      console.log(`  ${name}: ${result.count} pixels differ`);
    }
  }
  await browser.close();
  console.log(`${differing} of ${names.length} screens differ; red marks in ${diffDir}`);
}

const [command, first, second] = process.argv.slice(2);
if (command === 'shoot' && first) await shoot(resolve(first));
else if (command === 'compare' && first && second) await compare(resolve(first), resolve(second));
else {
  console.error('usage: node bench/screens/run.ts shoot <dir> | compare <dir-a> <dir-b>');
  process.exit(2);
}
