// Long-chat figures at phone size with the CPU slowed 4x: a private chat and the building channel, each
// 5,000 messages long. For each: the time from the tap that opens it to its newest bubble painted
// (median of 5), the frame intervals while the wheel scrolls it at about 2,000 px/s, the heap after a
// forced collection after the first pass over all messages against the heap after the last, and the
// most bubbles the document held at any sample.
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { build } from 'vite';
import { startFakeServer } from '../../fake-server/FakeServer.ts';
import { CPU_SLOWDOWN, launchChromium, median, serve } from '../shared.ts';
import { benchText, seedLongChats } from './seedLongChats.ts';

const COUNT = Number(process.env.BENCH_CHAT_MESSAGES ?? 5000);
const OPENS = 5;
const WHEEL_PX_PER_S = 2000;
const WHEEL_SECONDS = Number(process.env.BENCH_CHAT_WHEEL_SECONDS ?? 4);
const PASSES = 3;
const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'dist-bench/chat');
const fakePort = Number(process.env.BENCH_CHAT_FAKE_SERVER_PORT ?? 8809);

interface Target {
  readonly name: string;
  readonly route: string;
  /** The text of the chat tab's row whose tap opens it. */
  readonly opener: string;
}

interface Figures {
  openMs: number;
  frameMedian: number;
  frameP95: number;
  heapGrowth: number;
  maxBubbles: number;
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
};

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Opens the chat and resolves with the time until the frame holding its newest bubble was painted. */
function openAndPaint(page: Page, target: Target, newest: string): Promise<number> {
  return page.evaluate(
    ([route, opener, text]) =>
      new Promise<number>((done, fail) => {
        const start = performance.now();
        const row = [...document.querySelectorAll<HTMLElement>('[data-tab-page="chat"] button')].find((b) =>
          (b.textContent ?? '').includes(opener),
        );
        if (!row) return fail(new Error(`no row "${opener}" in the chat tab`));
        row.click();
        // As the navigation bench: found inside an animation frame, the screen is painted by that frame.
        const check = (inFrame: boolean): unknown => {
          const sections = document.querySelectorAll(`section[data-route="${route}"]`);
          const section = sections[sections.length - 1];
          const shown = [...(section?.querySelectorAll('[data-bubble]') ?? [])].some((b) =>
            (b.textContent ?? '').includes(text),
          );
          if (!shown) {
            if (performance.now() - start > 20_000) return fail(new Error('the newest bubble never showed'));
            return requestAnimationFrame(() => check(true));
          }
          const painted = () => setTimeout(() => done(performance.now() - start));
          return inFrame ? painted() : requestAnimationFrame(painted);
        };
        check(false);
      }),
    [target.route, target.opener, newest] as const,
  );
}

/** Counts the bubbles in the document every 100 ms until stopped; gives the most seen. */
async function startBubbleSampling(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { benchMaxBubbles: number; benchSampler: number };
    w.benchMaxBubbles = 0;
    w.benchSampler = window.setInterval(() => {
      const n = document.querySelectorAll('[data-bubble], [data-sticker]').length;
      w.benchMaxBubbles = Math.max(w.benchMaxBubbles, n);
    }, 100);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { benchMaxBubbles: number; benchSampler: number };
      clearInterval(w.benchSampler);
      return w.benchMaxBubbles;
    });
}

const scrollerOf = (route: string) => `section[data-route="${route}"]:last-of-type [data-virtuoso-scroller]`;

/** Keeps the list at its top until the oldest message has been loaded and drawn: every page on the way. */
async function scrollToOldest(page: Page, route: string, oldest: string): Promise<void> {
  await page.evaluate(
    ([selector, text]) =>
      new Promise<void>((done, fail) => {
        const started = performance.now();
        const step = () => {
          const scroller = document.querySelector<HTMLElement>(selector);
          if (!scroller) return fail(new Error('no list'));
          const bubbles = [...scroller.querySelectorAll('[data-bubble]')];
          if (bubbles.some((b) => (b.textContent ?? '').includes(text))) return done();
          if (performance.now() - started > 600_000)
            return fail(new Error('the oldest message never showed'));
          scroller.scrollTop = 0;
          setTimeout(step, 60);
        };
        step();
      }),
    [scrollerOf(route), oldest] as const,
  );
}

/** Walks the whole list down to the newest message and back up, a screen at a time. */
async function walkAll(page: Page, route: string): Promise<void> {
  await page.evaluate(
    (selector) =>
      new Promise<void>((done) => {
        const scroller = document.querySelector<HTMLElement>(selector);
        if (!scroller) return done();
        let down = true;
        const step = () => {
          const max = scroller.scrollHeight - scroller.clientHeight;
          if (down) {
            scroller.scrollTop = Math.min(max, scroller.scrollTop + scroller.clientHeight);
            if (scroller.scrollTop >= max - 1) down = false;
          } else {
            scroller.scrollTop = Math.max(0, scroller.scrollTop - scroller.clientHeight);
            if (scroller.scrollTop <= 0) return done();
          }
          requestAnimationFrame(() => setTimeout(step, 16));
        };
        step();
      }),
    scrollerOf(route),
  );
}

/** Turns the wheel for the given time at about 2,000 px/s; the page records every frame meanwhile. */
async function wheel(page: Page, direction: 1 | -1, frames: number[]): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchFrameLoop: boolean };
    w.benchFrames = [];
    w.benchFrameLoop = true;
    let last = performance.now();
    const frame = (now: number) => {
      if (!w.benchFrameLoop) return;
      w.benchFrames.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
  const tick = 50;
  const started = Date.now();
  while (Date.now() - started < WHEEL_SECONDS * 1000) {
    const before = Date.now();
    await page.mouse.wheel(0, (direction * WHEEL_PX_PER_S * tick) / 1000);
    const spent = Date.now() - before;
    if (spent < tick) await page.waitForTimeout(tick - spent);
  }
  frames.push(
    ...(await page.evaluate(() => {
      const w = window as unknown as { benchFrames: number[]; benchFrameLoop: boolean };
      w.benchFrameLoop = false;
      return w.benchFrames;
    })),
  );
}

async function measure(url: string, target: Target): Promise<Figures> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    await context.addInitScript(() => localStorage.setItem('kelvor_application:token', 'demo-token-manager'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForSelector('[data-tab-page="home"] main', { timeout: 30_000 });
    await page.getByRole('navigation').getByRole('button', { name: 'گفتگو' }).click();
    await page.waitForSelector(`[data-tab-page="chat"] button:has-text("${target.opener}")`, {
      timeout: 30_000,
    });
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const newest = benchText(COUNT);
    const stopSampling = await startBubbleSampling(page);

    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      opens.push(await openAndPaint(page, target, newest));
      await page.waitForTimeout(300);
      if (i < OPENS - 1) {
        await page.evaluate(() =>
          (window as unknown as { kelvorRoutes: { pop(): boolean } }).kelvorRoutes.pop(),
        );
        await page.waitForTimeout(300);
      }
    }

    await scrollToOldest(page, target.route, benchText(1));
    const first = await heapAfterGc(cdp);
    const box = await page.locator(scrollerOf(target.route)).boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
    const frames: number[] = [];
    for (let round = 0; round < 2; round++) {
      await wheel(page, 1, frames);
      await wheel(page, -1, frames);
    }
    for (let pass = 0; pass < PASSES; pass++) await walkAll(page, target.route);
    const last = await heapAfterGc(cdp);
    return {
      openMs: median(opens),
      frameMedian: median(frames),
      frameP95: percentile(frames, 95),
      heapGrowth: last - first,
      maxBubbles: await stopSampling(),
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${fakePort}`;
  process.env.VITE_CRASH_REPORT_DSN = '';
  // The test build: the bench goes back through its route door.
  process.env.KELVOR_E2E = '1';
  if (process.env.BENCH_CHAT_SKIP_BUILD !== '1')
    await build({ root, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const server = await startFakeServer({
    port: fakePort,
    seed: (state) => seedLongChats(state, COUNT),
    logger: () => {},
  });
  const app = await serve(out);
  try {
    // Each is opened by a tap on its row of the chat tab, as a user opens it.
    const targets: Target[] = [
      { name: 'private chat', route: '/private-chat', opener: 'ساکن نمونه' },
      { name: 'channel', route: '/channel', opener: 'گروه ساختمان' },
    ];
    console.log(`long chats (${COUNT} messages, CPU slowed ${CPU_SLOWDOWN}x)`);
    for (const target of targets) {
      const f = await measure(app.url, target);
      const over = (value: number, budget: number) => (value > budget ? '  OVER' : '');
      console.log(`  ${target.name}:`);
      console.log(
        `    open to newest bubble, median of ${OPENS}: ${f.openMs.toFixed(0)} ms (budget 500)${over(f.openMs, 500)}`,
      );
      console.log(
        `    frame interval while scrolling: median ${f.frameMedian.toFixed(1)} ms (budget 17)${over(f.frameMedian, 17)}, 95th percentile ${f.frameP95.toFixed(1)} ms (budget 33)${over(f.frameP95, 33)}`,
      );
      console.log(
        `    heap growth, first pass against the last: ${(f.heapGrowth / 1024 / 1024).toFixed(2)} MB (budget 2 MB)${over(f.heapGrowth, 2 * 1024 * 1024)}`,
      );
      console.log(`    most bubbles in the document: ${f.maxBubbles} (budget 100)${over(f.maxBubbles, 100)}`);
    }
  } finally {
    app.server.close();
    await server.stop();
  }
}

await main();
