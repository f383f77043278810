/*
 * Checks the life of temporary codes on a fake clock: the countdown, the shared timer, copying and
 * the drawing of digits. Two ways of moving time are used on purpose. `setSystemTime` changes what
 * `Date.now()` gives without firing the timer, while `advanceTimersByTime` moves the date and runs
 * the ticks, so expiry by date and removal by tick can be tested apart.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessUnitModel } from '#/core/models/AccessUnitModel';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { drawOtpCode, MyUnitsAccessController } from '#/features/buildings/MyUnitsAccessController';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import { overlay } from '#/ui/overlay/OverlayStore';

const unit = (id: number) => AccessUnitModel.fromJson({ id, unitNumber: id });
const [a, b] = [unit(1), unit(2)];

let fake: FakePlatform;
let c: MyUnitsAccessController;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-06-01T10:00:00Z') });
  fake = createFakePlatform();
  installPlatform(fake);
  c = new MyUnitsAccessController(new FakeAuth());
});

// The controller is closed while the fake timers are still installed, so its interval is cleared
// by the same clock that made it.
afterEach(() => {
  c.onClose();
  vi.useRealTimers();
  overlay.reset();
});

describe('a temporary code', () => {
  it('counts down from the real time left, cut down, and goes at the first tick at 120 s', () => {
    c.requestOtp(a);
    expect(c.otpCode(a)).toMatch(/^[1-9]\d{5}$/);
    const seen: string[] = [];
    // No tick runs in this loop; the text comes from the date alone. At 53,000 ms there are 67,000
    // ms left, so 67 seconds, shown as 1:07. At 119,999 ms the last millisecond is cut down to
    // 0:00 while the code is still live.
    for (const ms of [1, 1000, 53_000, 113_000, 119_999]) {
      vi.setSystemTime(new Date('2024-06-01T10:00:00Z').getTime() + ms);
      seen.push(c.otpCountdown(a));
    }
    expect(seen).toEqual(['1:59', '1:59', '1:07', '0:07', '0:00']);
    // The date goes back to the start so that the ticks and the expiry line up again: the tick at
    // 119 s keeps the code, and the one at 120 s removes it and stops the timer.
    vi.setSystemTime(new Date('2024-06-01T10:00:00Z'));
    vi.advanceTimersByTime(119_000);
    expect(c.otpCode(a)).toBeDefined();
    vi.advanceTimersByTime(1000);
    expect([c.otpCode(a), c.otpCountdown(a), c.ticker]).toEqual([undefined, '', undefined]);
  });

  it('draws again on every tick, and keeps two units apart on one timer until both are gone', () => {
    let draws = 0;
    // Nothing is stored for the unit yet, but `liveOtp` reads `clock` before it looks for a
    // session, so the autorun is subscribed from its first run.
    const stop = autorun(() => {
      c.otpCountdown(a);
      draws++;
    });
    c.requestOtp(a);
    vi.advanceTimersByTime(30_000);
    // The first draw, the new code, then one a second.
    expect(draws).toBe(32);
    // The second code is made at 30 s and restarts the shared timer. At 120 s the first code ends
    // and the second, which lasts until 150 s, has 30 s left.
    c.requestOtp(b);
    vi.advanceTimersByTime(90_000);
    expect([c.otpCode(a), c.otpCountdown(b)]).toEqual([undefined, '0:30']);
    expect(c.ticker).toBeDefined();
    vi.advanceTimersByTime(30_000);
    expect([c.otpCode(b), c.ticker]).toEqual([undefined, undefined]);
    stop();
  });

  it('copies the Latin digits with the snackbar, and nothing once it has just run out', async () => {
    c.requestOtp(a);
    const code = c.otpCode(a)!;
    await c.copyOtp(mounted(), a);
    expect(fake.calls.filter((call) => call.capability === 'clipboard').map((call) => call.args)).toEqual([
      [code],
    ]);
    expect(overlay.snackbars.map((bar) => [bar.isSuccess, bar.text])).toEqual([[true, s.otpCopied]]);

    // Past its end, before the tick that removes it.
    vi.setSystemTime(Date.now() + 120_000);
    // The session is still in the map because no tick has run; the date check in `liveOtp` is what
    // stops the copy.
    await c.copyOtp(mounted(), a);
    expect(fake.calls.filter((call) => call.capability === 'clipboard')).toHaveLength(1);
  });

  it('stops its timer when the screen closes', () => {
    c.requestOtp(a);
    c.onClose();
    expect(c.ticker).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('drawOtpCode', () => {
  // The span of 900,000 fits 4,772 whole times below 2^32, so draws from 4,294,800,000 up are
  // rejected. The draw just below leaves a remainder of 899,999 and gives 999999.
  it.each<[string, number[], string]>([
    ['the lowest draw', [0], '100000'],
    ['the highest kept draw', [4_294_799_999], '999999'],
    ['draws past the last whole span are thrown away', [4_294_800_000, 0xffff_ffff, 7], '100007'],
  ])('%s', (_, draws, code) => {
    const next = [...draws];
    expect(drawOtpCode(() => next.shift()!)).toBe(code);
    // An empty queue shows that the rejected draws were consumed and that drawing stopped at the
    // first one kept.
    expect(next).toEqual([]);
  });
});
