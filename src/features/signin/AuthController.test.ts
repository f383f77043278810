// @vitest-environment node
import { runInAction } from 'mobx';
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { Routes } from '#/core/navigation/Routes';
import { PublicController } from '#/core/PublicController';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  AuthControllerKey,
  PublicControllerKey,
  SocketControllerFactoryKey,
  SocketControllerKey,
} from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { AuthController, isUpdateRequired } from '#/features/signin/AuthController';
import { signinStrings } from '#/features/signin/signinStrings';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import type { PackageInfo } from '#/platform/Platform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';
import { sheetStrings } from '#/ui/sheets/sheetStrings';

/**
 * One fake platform and one backend serve the whole file, so stored tokens, caches and scripted
 * answers outlive a test unless a hook resets them.
 */
const fake = createFakePlatform();
const server = runFakeBackend(fake);

// Each test starts from the same point: server reachable again after a test that took it down, an
// empty request log, and the manager's token in the secure store. Nested hooks run after this one
// and may remove that token.
beforeEach(async () => {
  server.reset();
  server.up();
  server.clearLog();
  await signInAs('manager');
});

/**
 * Writes the token straight into the secure store, so no sign-in request is made; later requests
 * pick it up from there for their authorization header.
 */
async function signInAs(user: keyof typeof demoUsers): Promise<void> {
  await fake.secureStore.set('token', demoUsers[user].token);
}

/** A controller holding the manager's profile, fetched from the server. */
async function withManagerProfile(): Promise<AuthController> {
  // The log is cleared after the fetch, so tests that use this helper see only the requests they
  // cause themselves.
  const auth = new AuthController();
  await auth.getProfile();
  server.clearLog();
  return auth;
}

describe('AuthController.getProfile', () => {
  it.each([
    ['manager', true],
    ['testManager', true],
    ['resident', false],
    ['noBuilding', false],
  ] as const)(
    'reads the profile of the %s (manages a building or a test building: %s)',
    async (user, manages) => {
      await signInAs(user);
      const auth = new AuthController();
      // -1 stands for no known user until a profile has been read; sign-out brings it back.
      expect(auth.myUserId).toBe(-1);

      // The promise is held rather than awaited, because the loading flag has to be seen while the
      // request is still running.
      const pending = auth.getProfile();
      expect(auth.isLoadingProfile).toBe(true);
      const answer = await pending;

      expect(answer.status).toBe(200);
      expect(auth.isLoadingProfile).toBe(false);
      expect(auth.myUserId).toBe(auth.profile.user?.id);
      expect(auth.myUserId).toBeGreaterThan(0);
      expect(auth.profile.user?.username).toBe(demoUsers[user].phone);
      expect(auth.isManagerOrTestManager).toBe(manages);
      // Comparing the whole log also proves that a single request was sent, with the stored token
      // behind the "Token " scheme.
      expect(server.log.map((e) => [e.method, e.path, e.headers.authorization])).toEqual([
        ['GET', '/profile/', `Token ${demoUsers[user].token}`],
      ]);
    },
  );

  // The arrange step is a function because it must run after the first, successful profile fetch;
  // run earlier, it would spoil that fetch. The status is undefined when the server gave no answer
  // at all.
  it.each([
    ['a refusal', () => server.script('GET', '/profile/', { status: 401, body: { detail: 'no' } }), 401],
    [
      'a success that is not a profile',
      () => server.script('GET', '/profile/', { status: 200, body: { data: 'x' } }),
      200,
    ],
    ['no answer', () => server.down(), undefined],
  ])('keeps the profile it had after %s, and hands the answer back', async (_case, arrange, status) => {
    const auth = await withManagerProfile();
    const before = auth.profile;
    arrange();

    const answer = await auth.getProfile();

    expect(answer.status).toBe(status);
    // Identity, not equality: a failed read must not even swap the profile for an equal copy.
    expect(auth.profile).toBe(before);
    expect(auth.isLoadingProfile).toBe(false);
  });
});

describe('AuthController.getManagerOverView', () => {
  it('fills the overview, and ignores a second call while the first runs', async () => {
    const auth = await withManagerProfile();
    // The 100 ms delay keeps the first request open while the second call is made; without it the
    // guard against parallel loads might not be exercised.
    server.script('GET', '/buildings/overview', {
      status: 200,
      body: { data: { total_cost: 5, balance: 7 } },
      delayMs: 100,
    });

    const first = auth.getManagerOverView();
    expect(auth.isLoadingOverview).toBe(true);
    // This call returns without sending anything. If it did send, the log would hold two overview
    // requests below.
    await auth.getManagerOverView();
    await first;

    expect(server.log.filter((e) => e.path === '/buildings/overview')).toHaveLength(1);
    expect(auth.isLoadingOverview).toBe(false);
    expect(auth.overview.totalCost).toBe(5);
    // The same kind of number is exposed twice over: totalCost stays a number, while balancePrice
    // is the balance as display text, so 7 becomes '7'.
    expect(auth.overview.balancePrice).toBe('7');
  });

  it('reads the seeded building figures', async () => {
    const auth = await withManagerProfile();
    await auth.getManagerOverView();
    // Nothing is scripted here, so the answer comes from the seeded data and must agree with the
    // box of the manager's building in the profile.
    expect(auth.overview.balance).toBe(auth.profile.managerBuilding?.box);
    expect(auth.overview.totalDebt).toBeDefined();
  });

  // The wrong-type row shows that one bad figure rejects the overview as a whole; it is not filled
  // in part.
  it.each([
    ['a refusal', () => server.script('GET', '/buildings/overview', { status: 403, body: { detail: 'no' } })],
    [
      'an unreadable overview',
      () => server.script('GET', '/buildings/overview', { status: 200, body: { data: [] } }),
    ],
    [
      'a figure of the wrong type',
      () => server.script('GET', '/buildings/overview', { status: 200, body: { data: { balance: 'many' } } }),
    ],
    ['no answer', () => server.down()],
  ])('keeps the overview it had after %s, and asks again on the next call', async (_case, arrange) => {
    const auth = await withManagerProfile();
    // A real overview is loaded first, so the identity check below compares against loaded data
    // rather than the initial empty object.
    await auth.getManagerOverView();
    const before = auth.overview;
    arrange();

    await auth.getManagerOverView();
    expect(auth.overview).toBe(before);
    expect(auth.isLoadingOverview).toBe(false);

    // Only the last row took the server down, but bringing it up is harmless for the others. The
    // request that follows proves a failure released the loading guard; a flag left set would
    // block every later load.
    server.up();
    server.clearLog();
    await auth.getManagerOverView();
    expect(server.log.map((e) => e.path)).toEqual(['/buildings/overview']);
  });
});

// ---- Sign-in, start-up decision and sign-out ----

const mounted: ScreenContext = { isMounted: true };

/** What the top sheet shows, as markup, with how it may be closed. */
function topSheet() {
  // Returns undefined when no sheet is open, which the tests use as proof of absence. The sheet is
  // rendered to static markup because the node environment has no DOM to mount it in.
  const top = overlay.top;
  if (!top) return undefined;
  return {
    options: top.options,
    markup: renderToStaticMarkup(createElement(Fragment, null, top.render(top.handle))),
  };
}

/**
 * Reads the secure store itself, since that is what the next start-up will find.
 */
const storedToken = () => fake.secureStore.get('token');

describe('AuthController sign-in requests', () => {
  let go: MockInstance<typeof Routes.go>;

  // The outer hook has just stored the manager's token. It is removed here so that a token found
  // after a sign-in can only have come from that sign-in.
  beforeEach(async () => {
    overlay.reset();
    await fake.secureStore.remove('token');
    // Navigation is recorded but not carried out, so no screen or route change interferes with the
    // assertions.
    go = vi.spyOn(Routes, 'go').mockImplementation(() => {});
  });

  afterEach(() => {
    go.mockRestore();
  });

  // Both ways of signing in must treat the server's answer alike, so they share one table of
  // answers. The code check needs sendCode first, because that remembers the number; stopTimer
  // then ends the countdown it started. The secret-code sign-in sends no code, so the number is
  // set by hand.
  const signIns = [
    [
      'the code check',
      '/auth/check-code',
      async (auth: AuthController) => {
        await auth.sendCode(mounted, demoUsers.manager.phone);
        auth.stopTimer();
        await auth.checkCode('1234', mounted);
      },
    ],
    [
      'the secret-code sign-in',
      '/auth/login-uniqueid',
      async (auth: AuthController) => {
        auth.phoneNumber = demoUsers.manager.phone;
        await auth.loginWithSecretCode(mounted, '12345678');
      },
    ],
  ] as const;

  // The token column is what the secure store must hold afterwards. A row without sheet or
  // snackbar demands that none appears, so the non-object refusal has to pass silently. Only a
  // non-empty string under "data" counts as a token.
  const answers: readonly {
    readonly answer: string;
    readonly status: number;
    readonly body: unknown;
    readonly token: string | null;
    readonly sheet?: string;
    readonly snackbar?: string;
    readonly closable?: boolean;
  }[] = [
    { answer: 'a token', status: 200, body: { data: { token: 'tok-1' } }, token: 'tok-1' },
    {
      answer: 'a 401',
      status: 401,
      body: { detail: 'x' },
      token: null,
      sheet: signinStrings.wrongCodeTitle,
      closable: false,
    },
    {
      answer: 'an empty token',
      status: 200,
      body: { data: { token: '' } },
      token: null,
      sheet: sheetStrings.errorTitle,
    },
    {
      answer: 'a number as token',
      status: 200,
      body: { data: { token: 7 } },
      token: null,
      sheet: sheetStrings.errorTitle,
    },
    {
      answer: 'a token outside "data"',
      status: 200,
      body: { token: 'tok' },
      token: null,
      sheet: sheetStrings.errorTitle,
    },
    {
      answer: 'a blocked account',
      status: 403,
      body: { detail: 'مسدود', is_block: true },
      token: null,
      sheet: signinStrings.blockedButton,
      closable: false,
    },
    { answer: 'another refusal', status: 400, body: { detail: 'نادرست' }, token: null, snackbar: 'نادرست' },
    { answer: 'a refusal that is not an object', status: 500, body: 'oops', token: null },
  ];

  // Two ways in times eight answers gives 16 tests, each with a fresh controller.
  describe.each(signIns)('%s', (_name, path, signIn) => {
    it.each(answers)('handles $answer', async ({ status, body, token, sheet, snackbar, closable }) => {
      server.script('POST', path, { status, body });
      const auth = new AuthController();

      await signIn(auth);

      expect(auth.isLoading).toBe(false);
      expect(await storedToken()).toBe(token);
      // A stored token leads to '/splash', where the start-up decision is made, and not directly
      // to the main screen. Every failed answer must leave the user where they are.
      expect(go.mock.calls).toEqual(token ? [['/splash']] : []);
      const shown = topSheet();
      if (sheet) {
        expect(shown?.markup).toContain(sheet);
        // Only rows that say false are checked; for the other sheets the table makes no statement
        // about how they close.
        if (closable === false)
          expect(shown?.options).toMatchObject({ closeOnBack: false, closeOnBackdrop: false });
      } else {
        expect(shown).toBeUndefined();
      }
      expect(overlay.snackbars.map((s) => s.text)).toEqual(snackbar ? [snackbar] : []);
    });
  });

  it('shows the blocked account the terms button and a description of its own', async () => {
    // The body carries no detail text, so the description shown has to come from the app's own
    // strings.
    server.script('POST', '/auth/login-uniqueid', { status: 403, body: { is_block: true } });
    const auth = new AuthController();
    auth.phoneNumber = demoUsers.blocked.phone;
    await auth.loginWithSecretCode(mounted, '12345678');
    expect(topSheet()?.markup).toContain(signinStrings.blockedDescription);
  });

  // The blank row is 11 characters long and so passes a bare length check; it is refused because
  // it does not begin with "09". That also shows the number is not trimmed first.
  it.each([
    ['10 characters', '0912000000'],
    ['11 characters not beginning with "09"', '19120000001'],
    ['a leading blank', ' 0912000000'],
    ['nothing remembered', undefined],
  ])('refuses a number of %s without a request', async (_case, number) => {
    const auth = new AuthController();
    await auth.sendCode(mounted, number);
    expect(overlay.snackbars.map((s) => s.text)).toEqual([signinStrings.wrongPhone]);
    expect(server.log).toEqual([]);
    // A refused number must not start the countdown either.
    expect(auth.otpRemainingSeconds).toBe(0);
  });

  it('sends a right number once, starts the countdown and runs onAfter; a refusal shows the server text', async () => {
    const auth = new AuthController();
    const onAfter = vi.fn();
    // The delay keeps the first request open, so the second sendCode arrives while the controller
    // is busy and is ignored together with its onAfter.
    server.script('POST', '/auth/send-code', { status: 200, body: { data: {} }, delayMs: 50 });

    const first = auth.sendCode(mounted, '09121234567', onAfter);
    await auth.sendCode(mounted, '09121234567', onAfter);
    await first;
    // Stopping keeps the value, so the 30 set at the start can be checked without a timer running
    // on into the next steps.
    auth.stopTimer();

    expect(server.log.map((e) => e.body)).toEqual([{ phone_number: '09121234567' }]);
    expect(auth.otpRemainingSeconds).toBe(30);
    expect(onAfter).toHaveBeenCalledTimes(1);

    server.script('POST', '/auth/send-code', { status: 429, body: { message: 'صبر کنید' } });
    // resendCode takes no number; it uses the one remembered by sendCode. This refusal carries its
    // text under "message", where the earlier table used "detail", and either must reach the
    // snackbar.
    await auth.resendCode(mounted);
    expect(overlay.snackbars.map((s) => s.text)).toEqual(['صبر کنید']);
  });

  it('refuses a short SMS code with a snackbar and a short or blank secret code silently', async () => {
    const auth = new AuthController();
    auth.phoneNumber = demoUsers.manager.phone;
    await auth.checkCode('123', mounted);
    expect(overlay.snackbars.map((s) => s.text)).toEqual([signinStrings.wrongCodeLength]);

    overlay.reset();
    // Seven characters are too few, and eight blanks have the right length but no content. The
    // third attempt has a good code but no remembered number. None of them may send a request or
    // show anything.
    await auth.loginWithSecretCode(mounted, '1234567');
    await auth.loginWithSecretCode(mounted, '        ');
    auth.phoneNumber = undefined;
    await auth.loginWithSecretCode(mounted, '12345678');
    expect(server.log).toEqual([]);
    expect(overlay.snackbars).toEqual([]);
    expect(overlay.top).toBeUndefined();
  });

  it('remembers a valid number and opens the secret-code screen; an invalid one does nothing', () => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const auth = new AuthController();
    // Four digits are not a valid number, so nothing is opened.
    auth.openLoginWithSecretCode(mounted, '0912');
    expect(push).not.toHaveBeenCalled();
    auth.openLoginWithSecretCode(mounted, demoUsers.resident.phone);
    expect(push.mock.calls).toEqual([['/auth/secret', {}]]);
    expect(auth.phoneNumber).toBe(demoUsers.resident.phone);
    push.mockRestore();
  });
});

describe('AuthController resend countdown', () => {
  // Fake timers let the 30 seconds pass at once and make the number of pending timers countable.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 30 down to 0 in 30 s and stops; stopping keeps the value; a restart begins at 30', () => {
    const auth = new AuthController();
    auth.startTimer();
    expect(auth.otpRemainingSeconds).toBe(30);
    vi.advanceTimersByTime(1000);
    expect(auth.otpRemainingSeconds).toBe(29);
    // 18 seconds have now passed, so the value is 30 - 18 = 12. The 5 seconds after stopTimer must
    // not change it.
    vi.advanceTimersByTime(17_000);
    auth.stopTimer();
    vi.advanceTimersByTime(5000);
    expect(auth.otpRemainingSeconds).toBe(12);

    // The second start has to replace the first timer. With two timers counting, 29 seconds would
    // take the value past 1.
    auth.startTimer();
    auth.startTimer();
    vi.advanceTimersByTime(29_000);
    expect(auth.otpRemainingSeconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(auth.otpRemainingSeconds).toBe(0);
    // At 0 the countdown clears its own timer; one left behind would keep ticking with nothing to
    // count.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('AuthController.groupAccessTags', () => {
  // The unit id is typed unknown on purpose, because rows may carry it as a number, a string or
  // not at all.
  const row = (unitId: unknown, uid: string, extra: object = {}) => ({ unitId, uid, ...extra });

  it('groups rows by unit key in order of first appearance, skipping what is not an object', () => {
    const auth = new AuthController();
    // The keys work out as follows: the string '5' reads as 5 and 4.6 rounds to 5, so b, c and d
    // share a unit; a missing id and '5.0' both fall to 0. The first row of a unit fixes its
    // number and building name, which is why 'other' from row c is ignored. Row g joins unit 7
    // although other units came in between.
    const units = auth.groupAccessTags([
      row(7, 'a', { unitNumber: '3', buildingName: 'برج', locked: true, deviceId: 'd1' }),
      row(5, 'b', { unitNumber: 9 }),
      'not a row',
      row('5', 'c', { unitNumber: 1, buildingName: 'other' }),
      row(4.6, 'd'),
      row(undefined, 'e'),
      row('5.0', 'f'),
      row(7, 'g'),
      null,
    ]);

    expect(units.map((u) => [u.id, u.unitNumber, u.buildingName, u.tags.map((t) => t.uid)])).toEqual([
      [7, 3, 'برج', ['a', 'g']],
      [5, 9, '', ['b', 'c', 'd']],
      [0, 0, '', ['e', 'f']],
    ]);
    // A tag keeps only its own fields; the unit number and building name of the same row belong to
    // the unit.
    expect(units[0]?.tags[0]?.toJson()).toEqual({ uid: 'a', locked: true, deviceId: 'd1' });
    // Fields that the rows never supply get plain defaults, so a unit built from tags is complete.
    expect(units[0]).toMatchObject({ ownerName: '', otpKey: '', debt: 0, monthlyCapacity: 0, locked: false });
  });

  it('rounds halves away from zero', () => {
    const auth = new AuthController();
    // Math.round(-2.5) gives -2 in JavaScript, so the expected -3 rules out using it directly on
    // negative values.
    expect(auth.groupAccessTags([row(2.5, 'a'), row(-2.5, 'b')]).map((u) => u.id)).toEqual([3, -3]);
  });
});

describe('AuthController access tags', () => {
  // The key extra is not a known field. It is there to show that the cache holds the rows as
  // received, not rows rebuilt from the parsed units.
  const rows = [
    {
      unitId: 2,
      unitNumber: 2,
      buildingName: 'برج گلستان',
      uid: 'X1',
      locked: false,
      deviceId: '9',
      extra: 1,
    },
  ];

  // The store is shared by the whole file, so a cache written by one test would be restored by the
  // next.
  beforeEach(async () => {
    await fake.store.remove('myAccessTags');
  });

  it.each([
    ['under "data"', { data: { tags: rows } }],
    ['at the top', { tags: rows }],
  ])('reads the rows %s, caches them as they came and reads the cache back', async (_case, body) => {
    server.script('GET', '/access-control/my-tags', { status: 200, body });
    const auth = new AuthController();
    await auth.loadMyAccessTags();

    expect(auth.isLoadingAccessTags).toBe(false);
    // A missing cache becomes the text 'null', which parses to null and fails the comparison
    // clearly instead of making JSON.parse throw.
    expect(JSON.parse((await fake.store.get('myAccessTags')) ?? 'null')).toEqual(rows);
    // A new controller has no units in memory, so whatever it shows must come from the cache.
    const restored = new AuthController();
    await restored.restoreMyAccessUnitsFromStorage();
    expect(restored.myAccessUnits.map((u) => u.toJson())).toEqual(auth.myAccessUnits.map((u) => u.toJson()));
    expect(restored.myAccessUnits.map((u) => [u.id, u.tags.map((t) => t.uid)])).toEqual([[2, ['X1']]]);
  });

  // The refusal carries perfectly good rows, which proves that the status is judged before the
  // body is read.
  it.each([
    ['"tags" that are not a list', { status: 200, body: { data: { tags: {} } } }],
    ['a refusal', { status: 500, body: { tags: rows } }],
  ])('keeps the list and the cache after %s', async (_case, answer) => {
    await fake.store.set('myAccessTags', JSON.stringify(rows));
    const auth = new AuthController();
    await auth.restoreMyAccessUnitsFromStorage();
    const before = auth.myAccessUnits;
    server.script('GET', '/access-control/my-tags', answer);

    await auth.loadMyAccessTags();
    expect(auth.myAccessUnits).toBe(before);
    expect(JSON.parse((await fake.store.get('myAccessTags')) ?? 'null')).toEqual(rows);
  });

  // The first value is valid JSON but not a list, the second does not parse at all; both must
  // leave an empty list and throw nothing.
  it.each([['{"a":1}'], ['not json']])('ignores a cache of %s', async (cached) => {
    await fake.store.set('myAccessTags', cached);
    const auth = new AuthController();
    await auth.restoreMyAccessUnitsFromStorage();
    expect(auth.myAccessUnits).toEqual([]);
  });
});

describe('forced update', () => {
  // Only a build strictly below the server's version forces an update. If either number is
  // unknown, nothing is forced, even against 99.
  it.each([
    [1, 2, true],
    [2, 2, false],
    [3, 2, false],
    [1, undefined, false],
    [undefined, 99, false],
  ])('build %s against app_version %s forces an update: %s', (build, version, forced) => {
    expect(isUpdateRequired(build, version)).toBe(forced);
  });

  // Settings lacking a required key are rejected, so the full seeded entry is fetched and only the
  // given keys are changed. The answer is a list holding one object, the shape getSetting expects.
  async function settingsWith(changes: object): Promise<unknown[]> {
    const answer = await fetch(`${server.url}/api/v1/public/setting`);
    const [first] = (await answer.json()) as object[];
    return [{ ...first, ...changes }];
  }

  // The tests below replace getPackageInfo on the shared fake, so the function has to be put back
  // along with the data it returns.
  afterEach(() => {
    fake.packageInfo = { versionName: '1.0.0', buildNumber: 1 };
    fake.appInfo.getPackageInfo = async () => ({ ...fake.packageInfo });
  });

  it('waits for the package information before it compares', async () => {
    // Starts as a no-op because the real resolver exists only once the controller has asked for
    // the package information.
    let release: (info: PackageInfo) => void = () => {};
    fake.appInfo.getPackageInfo = () => new Promise((resolve) => (release = resolve));
    const auth = new AuthController();
    server.script('GET', '/public/setting', { status: 200, body: await settingsWith({ app_version: 40 }) });

    const result = auth.getSetting();
    // By now the settings have arrived while the package information is still pending. Build 39 is
    // released afterwards and is below 40, so the result is true; a comparison made too early
    // would have had no build number and given false.
    await vi.waitFor(() => expect(auth.setting.appVersion).toBe(40));
    release({ versionName: '2.0', buildNumber: 39 });

    expect(await result).toBe(true);
    expect(auth).toMatchObject({ versionName: '2.0', buildNumber: 39 });
  });

  it('forces nothing when the package information cannot be read', async () => {
    // With the build number unknown, even a version of 40 must not lock the user out.
    fake.appInfo.getPackageInfo = () => Promise.reject(new Error('no package'));
    const auth = new AuthController();
    server.script('GET', '/public/setting', { status: 200, body: await settingsWith({ app_version: 40 }) });
    expect(await auth.getSetting()).toBe(false);
  });

  // The result has three values: true or false when settings were read, and undefined when they
  // were not, so a caller can tell a failed read from no update needed.
  it.each([
    ['a refusal', { status: 500, body: { detail: 'x' } }],
    ['an empty list', { status: 200, body: [] }],
    ['an object instead of a list', { status: 200, body: { app_version: 3 } }],
    ['settings without a required key', { status: 200, body: [{ app_version: 3 }] }],
  ])('gives no answer after %s and keeps the settings', async (_case, answer) => {
    const auth = new AuthController();
    const before = auth.setting;
    server.script('GET', '/public/setting', answer);
    expect(await auth.getSetting()).toBeUndefined();
    expect(auth.setting).toBe(before);
  });
});

describe('AuthController start-up decision and sign-out', () => {
  let go: MockInstance<typeof Routes.go>;

  beforeEach(() => {
    overlay.reset();
    registry.clear();
    go = vi.spyOn(Routes, 'go').mockImplementation(() => {});
  });

  afterEach(() => {
    go.mockRestore();
    registry.clear();
  });

  it('with buildings: registers and starts the connection, reloads the tags, then "/main"', async () => {
    const socket = { kind: 'SocketController' as const, start: vi.fn(), onClose: vi.fn() };
    // Two arrows are needed: the registry calls the outer one to build its entry, and that entry
    // is itself the factory which makes the connection.
    registry.put(SocketControllerFactoryKey, () => () => socket);
    const auth = new AuthController();

    auth.runSplash(mounted);
    // runSplash returns nothing to await, so the test polls until navigation happens, on real
    // timers.
    await vi.waitFor(() => expect(go).toHaveBeenCalled(), { timeout: 3000 });

    expect(go.mock.calls).toEqual([['/main']]);
    expect(registry.tryFind(SocketControllerKey)).toBe(socket);
    expect(socket.start).toHaveBeenCalledTimes(1);
    // The order matters: settings come first, as they may force an update, then the profile, and
    // the tags only once the profile has shown a building.
    expect(server.log.map((e) => e.path)).toEqual([
      '/public/setting',
      '/profile/',
      '/access-control/my-tags',
    ]);
  });

  it('without buildings: the role choice with an empty map', async () => {
    await signInAs('noBuilding');
    const auth = new AuthController();
    auth.runSplash(mounted);
    // The empty map is passed as the argument of the role screen and is part of the expected call.
    await vi.waitFor(() => expect(go.mock.calls).toEqual([['/auth/role', {}]]), { timeout: 3000 });
  });

  it('drops a token answered 401, and the next pass opens the intro', async () => {
    // The 401 on the profile removes the token and starts a second pass. That pass reads the
    // settings again, finds no token, skips the profile and opens the intro, which is why the log
    // shows three requests.
    server.script('GET', '/profile/', { status: 401, body: { detail: 'no' } });
    const auth = new AuthController();
    auth.runSplash(mounted);
    await vi.waitFor(() => expect(go.mock.calls).toEqual([['/intro']]), { timeout: 4000 });
    expect(await storedToken()).toBeNull();
    expect(server.log.map((e) => e.path)).toEqual(['/public/setting', '/profile/', '/public/setting']);
  });

  // The pass is started twice and stopped once, so a timer left over from the first start would
  // show up. The wait gives such a leftover time to send a request or navigate before the checks.
  it('a stopped pass goes nowhere', async () => {
    const auth = new AuthController();
    auth.runSplash(mounted);
    auth.runSplash(mounted);
    auth.stopSplash();
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(server.log).toEqual([]);
    expect(go).not.toHaveBeenCalled();
  });

  it('signs out on the device only and forgets the user', async () => {
    const publicController = new PublicController();
    registry.put(PublicControllerKey, () => publicController);
    // Both values are moved away from their defaults so that the reset at sign-out can be seen.
    // They are changed inside an action because MobX may warn about changes to observed state made
    // outside one.
    runInAction(() => {
      publicController.bottomNav = BottomNavEnum.account;
      publicController.badAccountUnitsPage = 3;
    });
    const socket = { kind: 'SocketController' as const, start: vi.fn(), onClose: vi.fn() };
    registry.put(SocketControllerKey, () => socket);
    const auth = await withManagerProfile();
    registry.put(AuthControllerKey, () => auth);
    await auth.getManagerOverView();
    await fake.store.set('myAccessTags', '[]');
    // Settings belong to the app and not to the user, so the same object must still be there after
    // sign-out.
    const setting = auth.setting;
    auth.phoneNumber = demoUsers.manager.phone;
    server.clearLog();
    // Empties the recorded platform calls in place, so a push.deleteToken found later can only
    // come from the sign-out.
    fake.calls.length = 0;

    await auth.logout(mounted);

    // Sign-out tells the server nothing; it only clears what the device holds.
    expect(server.log).toEqual([]);
    expect(await storedToken()).toBeNull();
    expect(await fake.store.get('myAccessTags')).toBeNull();
    expect(go.mock.calls).toEqual([['/splash']]);
    expect(fake.callNames()).toContain('push.deleteToken');
    // The connection is closed and also taken out of the registry, so the next user cannot pick up
    // the old one.
    expect(socket.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(SocketControllerKey)).toBe(false);
    expect(auth).toMatchObject({ phoneNumber: undefined, isLoading: false, myAccessUnits: [] });
    expect(publicController.bottomNav).toBe(BottomNavEnum.home);
    // The user's own figures in the app-wide controller are dropped too.
    expect(publicController.badAccountUnitsPage).toBe(1);
    expect(auth.myUserId).toBe(-1);
    expect(Routes.hasUserData).toBe(false);
    expect(auth.overview.balance).toBeUndefined();
    expect(auth.setting).toBe(setting);
  });
});

describe('AuthController.updateProfileName', () => {
  beforeEach(() => {
    overlay.reset();
  });

  it('renames the user once, hands out a new profile and closes the editing sheet', async () => {
    const auth = await withManagerProfile();
    const before = auth.profile;
    // The promise of the sheet is kept without awaiting it, as it settles only when the sheet
    // closes. The last line of the test awaits it to prove that the rename closed the sheet
    // without a result.
    const sheet = overlay.open(() => null, {
      closeOnBack: true,
      closeOnBackdrop: true,
      closeOnDrag: true,
      scrollControlled: true,
    });
    // The delay holds the first rename open, so the second name is dropped and never reaches the
    // server.
    server.script('PATCH', '/profile/v2', { status: 200, body: { data: {} }, delayMs: 50 });

    const first = auth.updateProfileName(mounted, 'مریم');
    expect(auth.isUpdatingName).toBe(true);
    await auth.updateProfileName(mounted, 'دیگری');
    await first;

    expect(server.log.map((e) => e.body)).toEqual([{ user: { first_name: 'مریم' } }]);
    expect(auth.isUpdatingName).toBe(false);
    // The profile is replaced by a new object rather than changed in place, while the user id
    // stays the same.
    expect(auth.profile).not.toBe(before);
    expect(auth.profile.user?.firstName).toBe('مریم');
    expect(auth.myUserId).toBe(before.user?.id);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('changes nothing and closes nothing after a refusal', async () => {
    const auth = await withManagerProfile();
    const name = auth.profile.user?.firstName;
    overlay.open(() => null, {
      closeOnBack: true,
      closeOnBackdrop: true,
      closeOnDrag: true,
      scrollControlled: true,
    });
    server.script('PATCH', '/profile/v2', { status: 400, body: { detail: 'x' } });

    await auth.updateProfileName(mounted, 'مریم');

    expect(auth.profile.user?.firstName).toBe(name);
    // The sheet stays open after a refusal, so the user can still correct or retry the name. No
    // snackbar is shown either.
    expect(overlay.sheets).toHaveLength(1);
    expect(overlay.snackbars).toEqual([]);
  });
});

describe('AuthController.getFirstData', () => {
  beforeEach(() => {
    // A sign-out earlier in the file deletes the device's push token.
    fake.pushToken = 'fake-push-token';
    registry.clear();
    registry.put(PublicControllerKey, () => new PublicController());
  });
  afterEach(() => {
    registry.clear();
  });

  // The last request depends on the role: both kinds of manager load the building overview, while
  // a resident loads their own factors.
  it.each([
    ['manager', '/buildings/overview'],
    ['testManager', '/buildings/overview'],
    ['resident', '/factors/'],
  ] as const)('posts the push token, then the home figures, then for the %s %s', async (user, last) => {
    await signInAs(user);
    const auth = new AuthController();
    await auth.getProfile();
    registry.put(AuthControllerKey, () => auth);
    server.clearLog();

    auth.getFirstData(mounted);

    // getFirstData is not awaited, so the test waits until three requests are logged. The token
    // POST is picked by method as well as path, because reading the profile uses the same path.
    await vi.waitFor(() => expect(server.log).toHaveLength(3), { timeout: 3000 });
    const fcm = server.log.find((e) => e.method === 'POST' && e.path === '/profile/');
    expect(fcm?.body).toEqual({ fcm_token: 'fake-push-token' });
    expect(server.log.map((e) => e.path)).toContain(last);
  });

  it('sends no push token when the device has none', async () => {
    // A null token ends setFcmToken before any request, so the server never receives an empty one.
    fake.pushToken = null;
    const auth = await withManagerProfile();
    await auth.setFcmToken(mounted);
    expect(server.log).toEqual([]);
  });
});
