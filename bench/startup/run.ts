// Start-up figures: the JavaScript on the start-up path (gzip), first contentful paint and the load
// event with the CPU slowed 4x, for the app and for a bare React page built in the same run.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { CPU_SLOWDOWN, launchChromium, median, serve, spread } from '../shared.ts';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'dist-bench');
const fakePort = Number(process.env.BENCH_STARTUP_FAKE_SERVER_PORT ?? 8807);

interface LoadFigures {
  fcp: number;
  /** The load event's start, from the navigation's start. */
  load: number;
  startupJsGzip: number;
}

/** Loads each page `loads` times, taking turns, so that a busy moment of the machine falls on both. */
async function measure(urls: readonly string[], loads: number): Promise<LoadFigures[][]> {
  const browser = await launchChromium();
  const figures: LoadFigures[][] = urls.map(() => []);
  try {
    for (let i = 0; i < loads * urls.length; i++) {
      const url = urls[i % urls.length]!;
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const scripts: Promise<number>[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script')
          scripts.push(
            response.body().then(
              (b) => gzipSync(b).length,
              () => 0,
            ),
          );
      });
      await page.goto(url, { waitUntil: 'load' });
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((ok) => {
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
      const load = await page.evaluate(
        () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
      );
      const sizes = await Promise.all(scripts);
      figures[i % urls.length]!.push({ fcp, load, startupJsGzip: sizes.reduce((a, b) => a + b, 0) });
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
      await context.addInitScript(() =>
        localStorage.setItem('kelvor_application:token', 'demo-token-manager'),
      );
      // Stamps the frames that first show the app's splash and the home tab.
      await context.addInitScript(() => {
        const w = window as unknown as Record<string, number>;
        const stamp = (key: string) => requestAnimationFrame(() => (w[key] ??= performance.now()));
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
      await page.goto(url, { waitUntil: 'domcontentloaded' });
      const times = await page
        .waitForFunction(
          () => {
            const w = window as unknown as Record<string, number>;
            return w.homeAt !== undefined && w.splashAt !== undefined ? [w.splashAt, w.homeAt] : false;
          },
          undefined,
          { timeout: 15_000 },
        )
        .then(
          (h) => h.jsonValue() as Promise<[number, number]>,
          () => undefined,
        );
      if (times) figures.push(times[1] - times[0] - SPLASH_FIXED_WAITS_MS);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}

function chunkSizes(dir: string): Array<[string, number]> {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => [f, gzipSync(readFileSync(join(assets, f))).length] as [string, number])
    .sort((a, b) => b[1] - a[1]);
}

async function main(): Promise<void> {
  const apiBase = `http://127.0.0.1:${fakePort}`;
  process.env.VITE_API_BASE_URL = apiBase;
  process.env.VITE_CRASH_REPORT_DSN = '';
  await build({ root, logLevel: 'warn', build: { outDir: join(out, 'app'), emptyOutDir: true } });
  await build({
    root: join(root, 'bench/startup/bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(out, 'bare'), emptyOutDir: true },
  });

  let fake: ChildProcess | undefined;
  if (existsSync(join(root, 'fake-server/cli.ts'))) {
    fake = spawn(process.execPath, ['fake-server/cli.ts', '--port', String(fakePort)], {
      cwd: root,
      stdio: 'ignore',
    });
    await new Promise((ok) => setTimeout(ok, 800));
  }
  const app = await serve(join(out, 'app'));
  const bare = await serve(join(out, 'bare'));
  try {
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
    console.log(
      `  app   JavaScript on the start-up path (gzip): ${kb(median(appFigures.map((f) => f.startupJsGzip)))}`,
    );
    console.log(
      `  bare  JavaScript on the start-up path (gzip): ${kb(median(bareFigures.map((f) => f.startupJsGzip)))}`,
    );
    const range = (figures: LoadFigures[], key: 'fcp' | 'load') => spread(figures.map((f) => f[key]));
    console.log(`  app   first contentful paint: ${appFcp.toFixed(0)} ms ${range(appFigures, 'fcp')}`);
    console.log(`  bare  first contentful paint: ${bareFcp.toFixed(0)} ms ${range(bareFigures, 'fcp')}`);
    console.log(`  paint ratio app/bare: ${(appFcp / bareFcp).toFixed(2)} (budget 1.30)`);
    console.log(`  app   load event: ${appLoad.toFixed(0)} ms ${range(appFigures, 'load')}`);
    console.log(`  bare  load event: ${bareLoad.toFixed(0)} ms ${range(bareFigures, 'load')}`);
    console.log(`  load ratio app/bare: ${(appLoad / bareLoad).toFixed(2)} (budget 1.30)`);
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
    app.server.close();
    bare.server.close();
    fake?.kill();
  }
}

await main();
