// Navigation figures at phone size with the CPU slowed 4x, the fake server answering at once:
// the time from a push (or from the tap that opens it) to the new screen's first paint, for every
// route with a real screen, as the median and the spread of the sessions, and the JavaScript heap
// after 50 push/pop cycles against the heap after the first one. BENCH_ROUTES=/a,/b times only those
// routes, and leaves the heap out.
import { type ChildProcess, spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { CDPSession } from '@playwright/test';
import { build } from 'vite';
import {
  allRoutes,
  closeRow,
  FAVICON_NOTE,
  type Outcome,
  openRow,
  openSession as openSignedIn,
  popPage,
} from '../session.ts';
import { CPU_SLOWDOWN, median, serve, spread } from '../shared.ts';
import {
  type BenchRoute,
  type BenchUser,
  benchRoutes,
  memoryStack,
  memoryTarget,
  notPushed,
} from './routes.ts';

const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 3);
const CYCLES = 50;
const PUSH_BUDGET_MS = 100;
const HEAP_BUDGET_BYTES = 2 * 1024 * 1024;
const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'dist-bench/navigation');
const fakePort = Number(process.env.BENCH_FAKE_SERVER_PORT ?? 8808);

async function openSession(url: string, user: BenchUser) {
  const session = await openSignedIn(url, user, out);
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return session;
}

async function measurePushes(url: string): Promise<Map<string, Outcome[]>> {
  const rows = new Map(benchRoutes.map((r) => [r.route, r]));
  // BENCH_ROUTES=/a,/b times only those.
  const only = process.env.BENCH_ROUTES?.split(',').filter(Boolean);
  const routes = allRoutes()
    .filter((r) => !notPushed.includes(r) && (!only || only.includes(r)))
    .map((route) => rows.get(route) ?? { route });
  const outcomes = new Map<string, Outcome[]>();
  for (let s = 0; s < SESSIONS; s++) {
    for (const user of ['manager', 'testManager', 'resident'] as const) {
      const mine = routes.filter((r) => (r.user ?? 'manager') === user);
      if (mine.length === 0) continue;
      let session = await openSession(url, user);
      for (const row of mine) {
        if (process.env.BENCH_VERBOSE) console.error(`${user} ${row.route}`);
        const outcome = await openRow(session.page, row);
        outcomes.set(row.route, [...(outcomes.get(row.route) ?? []), outcome]);
        if (outcome.kind === 'redirected') {
          // A guard moved the stack elsewhere: start the next one from a fresh start-up.
          await session.close();
          session = await openSession(url, user);
        } else {
          await closeRow(session.page, row);
          await session.page.waitForTimeout(100);
        }
      }
      await session.close();
    }
  }
  return outcomes;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Heap growth, in bytes, from after the first cycle to after the last of `CYCLES`. */
async function heapGrowth(url: string, stack: readonly BenchRoute[]): Promise<number | string> {
  const session = await openSession(url, 'manager');
  try {
    const cycle = async () => {
      for (const row of stack) {
        const outcome = await openRow(session.page, row);
        if (outcome.kind === 'redirected') throw new Error(`${row.route} went to ${outcome.to}`);
      }
      for (let depth = stack.length; depth > 0; depth--) await popPage(session.page, depth);
    };
    await cycle();
    const base = await heapAfterGc(session.cdp);
    for (let i = 1; i < CYCLES; i++) await cycle();
    return (await heapAfterGc(session.cdp)) - base;
  } catch (error) {
    return String(error instanceof Error ? error.message : error);
  } finally {
    await session.close();
  }
}

async function main(): Promise<void> {
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${fakePort}`;
  process.env.VITE_CRASH_REPORT_DSN = '';
  // The test build: it opens the route door the bench pushes through.
  process.env.KELVOR_E2E = '1';
  await build({ root, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const fake: ChildProcess = spawn(process.execPath, ['fake-server/cli.ts', '--port', String(fakePort)], {
    cwd: root,
    stdio: 'ignore',
  });
  await new Promise((ok) => setTimeout(ok, 800));
  const app = await serve(out);
  try {
    const outcomes = await measurePushes(app.url);
    console.log(`navigation figures (CPU slowed ${CPU_SLOWDOWN}x, median of ${SESSIONS} sessions)`);
    console.log(`  ${FAVICON_NOTE}`);
    console.log(`  push (or tap*) to first paint, median (min-max), budget ${PUSH_BUDGET_MS} ms:`);
    const tapped = new Set(benchRoutes.filter((r) => r.taps).map((r) => r.route));
    for (const [route, list] of [...outcomes].sort(([a], [b]) => a.localeCompare(b))) {
      const painted = list.flatMap((o) => (o.kind === 'painted' ? [o.ms] : []));
      const name = `${route}${tapped.has(route) ? '*' : ''}`.padEnd(30);
      if (painted.length > 0) {
        const ms = median(painted);
        const missed = painted.length < list.length ? `, ${list.length - painted.length} not drawn` : '';
        console.log(
          `    ${name} ${ms.toFixed(0).padStart(4)} ms  ${spread(painted).padEnd(11)}${missed}${ms > PUSH_BUDGET_MS ? '  OVER' : ''}`,
        );
      } else {
        const last = list.at(-1);
        console.log(`    ${name} ${last?.kind === 'redirected' ? `sent to ${last.to}` : '-'}`);
      }
    }
    if (process.env.BENCH_ROUTES) return;
    const mb = (n: number | string) => (typeof n === 'number' ? `${(n / 1024 / 1024).toFixed(2)} MB` : n);
    const budget = (n: number | string) => (typeof n === 'number' && n > HEAP_BUDGET_BYTES ? '  OVER' : '');
    const single = await heapGrowth(app.url, [memoryTarget]);
    console.log(
      `  heap growth, ${CYCLES} push/pop cycles of ${memoryTarget.route}: ${mb(single)} (budget 2 MB)${budget(single)}`,
    );
    const deep = await heapGrowth(app.url, memoryStack);
    console.log(
      `  heap growth, ${CYCLES} cycles of a stack ${memoryStack.length} deep: ${mb(deep)} (budget 2 MB)${budget(deep)}`,
    );
  } finally {
    app.server.close();
    fake.kill();
  }
}

await main();
