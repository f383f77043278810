// Start-up figures: the JavaScript on the start-up path (gzip), first contentful paint, the load event
// and the first frame React draws, with the CPU slowed 4x, for the app and for a bare React page built
// in the same run.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { type Manifest, startupJsFiles } from '../../scripts/startupPath.cjs';
import { CPU_SLOWDOWN, launchChromium, median, serve, spread } from '../shared.ts';

/**
 * Builds the app and a bare React page, serves both from this process and loads them in turn in
 * Chromium, then prints medians, ranges and app-to-bare ratios. Scripts injected before each load
 * stamp frames on the page's window, and the Node side polls for those stamps once the page is
 * open. A second series of loads, of the app alone with a stored token, times the way from splash
 * to home. The bundle sizes come from the built files on disk, so both builds must finish before
 * anything is reported.
 */
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'dist-bench');
const fakePort = Number(process.env.BENCH_STARTUP_FAKE_SERVER_PORT ?? 8807);

/**
 * All three are milliseconds on the page's own clock, which starts at the navigation, so they can
 * be set against each other.
 */
interface LoadFigures {
  fcp: number;
  /** The load event's start, from the navigation's start. */
  load: number;
  /** The frame that first shows what React drew into the root, from the navigation's start. */
  drawn: number;
}

/** Loads each page `loads` times, taking turns, so that a busy moment of the machine falls on both. */
async function measure(urls: readonly string[], loads: number): Promise<LoadFigures[][]> {
  const browser = await launchChromium();
  const figures: LoadFigures[][] = urls.map(() => []);
  try {
    // With two pages and 7 loads, i runs from 0 to 13: even turns load the first page, odd ones
    // the second, 7 figures each.
    for (let i = 0; i < loads * urls.length; i++) {
      const url = urls[i % urls.length]!;
      // A new context per load starts with empty storage, so no load inherits state from the one
      // before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // Stamps the frame that first shows anything React drew into the root.
      await context.addInitScript(() => {
        const w = window as unknown as Record<string, number>;
        // This runs before the page's own scripts, when the root element does not exist yet, hence
        // the watch on the whole document. Disconnecting at the first child leaves a single stamp.
        new MutationObserver((_, observer) => {
          if (!document.getElementById('root')?.firstElementChild) return;
          observer.disconnect();
          requestAnimationFrame(() => (w.kelvorRootDrawnAt = performance.now()));
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // The cache and CPU settings hold for this page's session and must come before goto, or part
      // of the load would run without them.
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'load' });
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((ok) => {
            // The paint entry may already exist or still be to come, so both the recorded entries
            // and an observer are asked. If both find it, the second resolve has no effect.
            const done = (entries: PerformanceEntryList) => {
              const e = entries.find((x) => x.name === 'first-contentful-paint');
              if (e) ok(e.startTime);
            };
            done(performance.getEntriesByType('paint'));
            new PerformanceObserver((list) => done(list.getEntries())).observe({
              type: 'paint',
              buffered: true,
            });
          }),
      );
      // Zero until the load event has begun; goto waited for that event, so the value is set by
      // now.
      const load = await page.evaluate(
        () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
      );
      // The stamp is undefined until React has drawn, which keeps the wait polling; it may come
      // after the load event.
      const drawn = (await (
        await page.waitForFunction(() => (window as unknown as Record<string, number>).kelvorRootDrawnAt)
      ).jsonValue()) as number;
      figures[i % urls.length]!.push({ fcp, load, drawn });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}

/** The splash's fixed waits before "/main": 1 s, then 100 ms. */
const SPLASH_FIXED_WAITS_MS = 1100;

/**
 * Time from the app's splash painted to the home tab painted for a manager with a stored token,
 * minus the splash's fixed waits; a load that never reaches the home tab adds no figure.
 */
async function measureSplashToHome(url: string, loads: number): Promise<number[]> {
  const browser = await launchChromium();
  const figures: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // Stored before the app's scripts run, so the app finds the token at its first look.
      await context.addInitScript(() =>
        localStorage.setItem('kelvor_application:token', 'demo-token-manager'),
      );
      // Stamps the frames that first show the app's splash and the home tab.
      await context.addInitScript(() => {
        const w = window as unknown as Record<string, number>;
        const stamp = (key: string) => requestAnimationFrame(() => (w[key] ??= performance.now()));
        // The "Seen" flags are set at once and the "At" times a frame later; without the flags,
        // each mutation in between would ask for another frame. Attributes are watched too, since
        // an element can come to match a selector by an attribute change alone.
        new MutationObserver(() => {
          if (w.splashSeen === undefined && document.querySelector('section[data-route="/splash"] main')) {
            w.splashSeen = 1;
            stamp('splashAt');
          }
          if (
            w.homeSeen === undefined &&
            document.querySelector('[data-tab-page="home"] [aria-label="موجودی صندوق"]')
          ) {
            w.homeSeen = 1;
            stamp('homeAt');
          }
        }).observe(document, { childList: true, subtree: true, attributes: true });
      });
      const page = await context.newPage();
      // Returns early on purpose of the wait below, which does the real waiting for both stamps.
      await page.goto(url, { waitUntil: 'domcontentloaded' });
      const times = await page
        .waitForFunction(
          () => {
            const w = window as unknown as Record<string, number>;
            // False keeps the wait polling; the pair is handed over only when both frames have
            // been stamped.
            return w.homeAt !== undefined && w.splashAt !== undefined ? [w.splashAt, w.homeAt] : false;
          },
          undefined,
          { timeout: 15_000 },
        )
        .then(
          (h) => h.jsonValue() as Promise<[number, number]>,
          () => undefined,
        );
      // A splash at 400 ms and home at 1620 ms give 1620 - 400 - 1100 = 120 ms. A load that timed
      // out left times undefined and is skipped, so the result can be shorter than the number of
      // loads, or empty.
      if (times) figures.push(times[1] - times[0] - SPLASH_FIXED_WAITS_MS);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}

/** The JavaScript a build loads before its first screen, gzip. */
function startupJsGzip(dir: string): number {
  // Needs a build that wrote its manifest, which names the files startupJsFiles picks from.
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
  // Each file is compressed by itself and the sizes added, as separate files share no compression.
  return startupJsFiles(manifest).reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length,
    0,
  );
}

/**
 * Covers every script in the assets folder, start-up or not, largest first by gzip size.
 */
function chunkSizes(dir: string): Array<[string, number]> {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => [f, gzipSync(readFileSync(join(assets, f))).length] as [string, number])
    .sort((a, b) => b[1] - a[1]);
}

async function main(): Promise<void> {
  const apiBase = `http://127.0.0.1:${fakePort}`;
  // Set before the builds because Vite writes the address into the bundle; the fake server is
  // started on the same port below.
  process.env.VITE_API_BASE_URL = apiBase;
  process.env.VITE_CRASH_REPORT_DSN = '';
  await build({ root, logLevel: 'warn', build: { outDir: join(out, 'app'), emptyOutDir: true } });
  // Without the config file, none of the app's build settings reach the bare page, so its React
  // plugin is given here. The manifest is asked for because startupJsGzip reads it.
  await build({
    root: join(root, 'bench/startup/bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(out, 'bare'), emptyOutDir: true, manifest: true },
  });

  let fake: ChildProcess | undefined;
  // The fake server runs as a child process, and only when its script exists.
  if (existsSync(join(root, 'fake-server/cli.ts'))) {
    fake = spawn(process.execPath, ['fake-server/cli.ts', '--port', String(fakePort)], {
      cwd: root,
      stdio: 'ignore',
    });
    // A fixed pause for the child to start listening; its readiness is not probed.
    await new Promise((ok) => setTimeout(ok, 800));
  }
  const app = await serve(join(out, 'app'));
  const bare = await serve(join(out, 'bare'));
  try {
    // The results come back in the order of the addresses passed in.
    const [appFigures, bareFigures] = (await measure([app.url, bare.url], LOADS)) as [
      LoadFigures[],
      LoadFigures[],
    ];
    const appFcp = median(appFigures.map((f) => f.fcp));
    const bareFcp = median(bareFigures.map((f) => f.fcp));
    const appLoad = median(appFigures.map((f) => f.load));
    const bareLoad = median(bareFigures.map((f) => f.load));
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    console.log(`start-up figures (CPU slowed ${CPU_SLOWDOWN}x, median of ${LOADS} loads each)`);
    console.log(`  app   JavaScript on the start-up path (gzip): ${kb(startupJsGzip(join(out, 'app')))}`);
    console.log(`  bare  JavaScript on the start-up path (gzip): ${kb(startupJsGzip(join(out, 'bare')))}`);
    const range = (figures: LoadFigures[], key: 'fcp' | 'load' | 'drawn') =>
      spread(figures.map((f) => f[key]));
    console.log(`  app   first contentful paint: ${appFcp.toFixed(0)} ms ${range(appFigures, 'fcp')}`);
    console.log(`  bare  first contentful paint: ${bareFcp.toFixed(0)} ms ${range(bareFigures, 'fcp')}`);
    // A ratio of medians: 650 ms against 500 ms prints 1.30. The budget is part of the printed
    // text and nothing compares the figure with it, so going over does not fail the run.
    console.log(`  paint ratio app/bare: ${(appFcp / bareFcp).toFixed(2)} (budget 1.30)`);
    console.log(`  app   load event: ${appLoad.toFixed(0)} ms ${range(appFigures, 'load')}`);
    console.log(`  bare  load event: ${bareLoad.toFixed(0)} ms ${range(bareFigures, 'load')}`);
    console.log(`  load ratio app/bare: ${(appLoad / bareLoad).toFixed(2)} (budget 1.30)`);
    const drawn = (figures: LoadFigures[]) => median(figures.map((f) => f.drawn)).toFixed(0);
    console.log(
      `  app   first React frame (its splash): ${drawn(appFigures)} ms ${range(appFigures, 'drawn')}`,
    );
    console.log(`  bare  first React frame: ${drawn(bareFigures)} ms ${range(bareFigures, 'drawn')}`);
    // Runs after the paired loads, so it does not disturb their turns.
    const toHome = await measureSplashToHome(app.url, LOADS);
    console.log(
      toHome.length > 0
        ? `  app   splash to home tab painted, manager, beyond the fixed waits: ${median(toHome).toFixed(0)} ms ${spread(toHome)} (budget 150 ms; ${toHome.length} of ${LOADS} loads reached home)`
        : '  app   splash to home tab painted: the home tab was never reached',
    );
    console.log('  largest chunks of the app (gzip):');
    for (const [name, size] of chunkSizes(join(out, 'app')).slice(0, 8))
      console.log(`    ${name}  ${kb(size)}`);
  } finally {
    // An open server would keep this process alive after the report, so both are closed on failure
    // too. The child is undefined when its script was not there.
    app.server.close();
    bare.server.close();
    fake?.kill();
  }
}

await main();
