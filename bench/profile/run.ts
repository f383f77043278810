// Where a push's time goes: for each route named, a trace of its push (at the benches' slow-down), the
// main thread's work summed by kind and the script's by function, and what the new page is made of.
//   node bench/profile/run.ts /cost/submit /intro ...      (uses the navigation bench's build)
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startFakeServer } from '../../fake-server/FakeServer.ts';
import { benchRoutes } from '../navigation/routes.ts';
import { closeRow, openRow, openSession } from '../session.ts';
import { CPU_SLOWDOWN, serve } from '../shared.ts';

const root = resolve(import.meta.dirname, '../..');
const dist = join(root, 'dist-bench/navigation');
const fakePort = Number(process.env.BENCH_FAKE_SERVER_PORT ?? 8808);
const TOP = Number(process.env.BENCH_PROFILE_TOP ?? 12);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

/** The timed push's span in the trace: the last push mark (pages beneath are pushed first) to its paint. */
function pushWindow(events: TraceEvent[]): { from: number; to: number } {
  const marks = (message: string) =>
    events
      .filter(
        (e) =>
          e.name === 'TimeStamp' && (e.args as { data?: { message?: string } })?.data?.message === message,
      )
      .map((e) => e.ts);
  const from = Math.max(0, ...marks('bench push'));
  const to = Math.max(...marks('bench painted').filter((ts) => ts >= from), Number.NEGATIVE_INFINITY);
  return { from, to: Number.isFinite(to) ? to : Number.POSITIVE_INFINITY };
}

/** Self time per kind of main-thread work (style, layout, paint, script...), in ms of the slowed clock. */
function workByKind(events: TraceEvent[]): [string, number][] {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  const { from, to } = pushWindow(events);
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) > 0)
    .filter((e) => e.ts >= from && e.ts + (e.dur ?? 0) <= to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  for (const span of spans) {
    const end = span.ts + (span.dur ?? 0);
    while (stack.length > 0 && stack[stack.length - 1]!.end <= span.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) totals.set(parent.name, (totals.get(parent.name) ?? 0) - (span.dur ?? 0) / 1000);
    totals.set(span.name, (totals.get(span.name) ?? 0) + (span.dur ?? 0) / 1000);
    stack.push({ end, name: span.name });
  }
  return [...totals].filter(([, ms]) => ms >= 0.5).sort((a, b) => b[1] - a[1]);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Self time per function within the push's span, in ms of the slowed clock (the trace's clock is the profile's). */
function selfTimes(profile: Profile, span: { from: number; to: number }): [string, number][] {
  const names = new Map<number, string>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop() ?? '';
    names.set(node.id, file ? `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}` : functionName);
  }
  const totals = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    if (at < span.from || at > span.to) return;
    const name = names.get(id) ?? '?';
    // Time outside script (style, layout, paint, waiting) is in the trace's kinds instead.
    if (name === '(program)' || name === '(idle)') return;
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  if (wanted.length === 0 || !existsSync(join(dist, 'index.html'))) {
    console.error('usage: node bench/profile/run.ts <route>... (after a run of the navigation bench)');
    process.exit(2);
  }
  const fake = await startFakeServer({ port: fakePort, logger: () => {} });
  const app = await serve(dist);
  try {
    for (const route of wanted) {
      const row = benchRoutes.find((r) => r.route === route) ?? { route };
      const session = await openSession(app.url, row.user ?? 'manager', dist);
      try {
        await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await session.cdp.send('Profiler.enable');
        await session.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        // With BENCH_PROFILE_AGAIN=1 a first opening comes before, not profiled: the profile is of a later visit.
        if (process.env.BENCH_PROFILE_AGAIN === '1') {
          const first = await openRow(session.page, row);
          if (first.kind === 'painted') await closeRow(session.page, row);
          await session.page.waitForTimeout(300);
        }
        const events: TraceEvent[] = [];
        session.cdp.on('Tracing.dataCollected', (batch) =>
          events.push(...(batch.value as unknown as TraceEvent[])),
        );
        const traced = new Promise((done) => session.cdp.once('Tracing.tracingComplete', done));
        await session.cdp.send('Tracing.start', {
          traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
        });
        await session.cdp.send('Profiler.start');
        const outcome = await openRow(session.page, row);
        const { profile } = (await session.cdp.send('Profiler.stop')) as unknown as { profile: Profile };
        await session.cdp.send('Tracing.end');
        await traced;
        const made = await session.page.evaluate((name) => {
          const pages = document.querySelectorAll(`section[data-route="${name}"]`);
          const page = pages[pages.length - 1];
          if (!page) return { elements: 0, styled: 0 };
          const all = page.querySelectorAll('*');
          return { elements: all.length, styled: [...all].filter((el) => el.hasAttribute('style')).length };
        }, route);
        const ms = outcome.kind === 'painted' ? `${outcome.ms.toFixed(0)} ms` : `went to ${outcome.to}`;
        console.log(`${route}: ${ms}, ${made.elements} elements, ${made.styled} with inline style`);
        if (process.env.BENCH_PROFILE_SAVE) {
          const { mkdirSync, writeFileSync } = await import('node:fs');
          mkdirSync(process.env.BENCH_PROFILE_SAVE, { recursive: true });
          const file = join(process.env.BENCH_PROFILE_SAVE, `${route.replace(/\W+/g, '_')}.json`);
          writeFileSync(file, JSON.stringify({ traceEvents: events, profile }));
        }
        console.log('  main thread, by kind:');
        for (const [name, time] of workByKind(events).slice(0, TOP))
          console.log(`  ${time.toFixed(1).padStart(6)} ms  ${name}`);
        console.log('  script, by function:');
        for (const [name, time] of selfTimes(profile, pushWindow(events)).slice(0, TOP))
          console.log(`  ${time.toFixed(1).padStart(6)} ms  ${name}`);
      } finally {
        await session.close();
      }
    }
  } finally {
    app.server.close();
    await fake.stop();
  }
}

await main();
