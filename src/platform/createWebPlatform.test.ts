/*
 * Holds the browser and the fake platform to the same behaviour, then checks what each does alone.
 * The shared suite runs once per entry of `subjects`; each test builds a new platform through
 * `make`, and the storage tests look past the adapters with `raw`. Browser tests replace window,
 * document and build settings with stubs, while the fake is steered through its public fields and
 * helpers. The web adapter writes to the real `localStorage`, so that is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from '#/platform/createWebPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import type { Platform } from '#/platform/Platform';

/**
 * Equal to the default container of the fake's constructor, so both subjects keep their entries
 * under the same prefix.
 */
const CONTAINER = 'kelvor_application';
/**
 * JSON text that the store must hand back character for character; it is compared as a string and
 * not parsed.
 */
const TAGS = '[{"unit":{"id":3},"tag":"A1"}]';

/** Sees what an adapter set keeps, outside the adapters themselves. */
type Subject = {
  name: string;
  /**
   * `getItem` gives null for a missing key where a map lookup gives undefined, so `raw` admits
   * both.
   */
  make: () => { platform: Platform; raw: (key: string) => string | null | undefined };
};

const subjects: Subject[] = [
  {
    name: 'web',
    make: () => ({ platform: createWebPlatform(), raw: (key) => window.localStorage.getItem(key) }),
  },
  {
    name: 'fake',
    // The reader closes over the same fake that is returned, because each fake has its own memory;
    // the web reader can go to the one window storage.
    make: () => {
      const fake = createFakePlatform();
      return { platform: fake, raw: (key) => fake.storage.entries.get(key) };
    },
  },
];

beforeEach(() => window.localStorage.clear());

describe.each(subjects)('$name platform', ({ make }) => {
  it('keeps, reads and removes the token and the access tags in the one container', async () => {
    const { platform, raw } = make();
    await platform.store.open(CONTAINER);
    await platform.store.set('token', 'abc123');
    await platform.store.set('myAccessTags', TAGS);
    expect(await platform.store.get('token')).toBe('abc123');
    expect(await platform.store.get('myAccessTags')).toBe(TAGS);
    // The raw key is the container, a colon and the name: 'kelvor_application:myAccessTags'.
    expect(raw(`${CONTAINER}:myAccessTags`)).toBe(TAGS);
    await platform.store.remove('token');
    expect(await platform.store.get('token')).toBeNull();
    expect(await platform.store.get('myAccessTags')).toBe(TAGS);
  });

  it('round-trips the token through the secure store, which the browser keeps in the plain store', async () => {
    const { platform, raw } = make();
    await platform.store.open(CONTAINER);
    await platform.secureStore.set('token', 'abc123');
    expect(await platform.secureStore.get('token')).toBe('abc123');
    // Reading the raw entry shows that the secure store uses the same container and key format as
    // the plain one.
    expect(raw(`${CONTAINER}:token`)).toBe('abc123');
    await platform.secureStore.remove('token');
    expect(await platform.secureStore.get('token')).toBeNull();
  });

  it.each([
    ['https://pay.example.com/p?id=1', true],
    ['http://example.com/user-terms/', true],
    ['tel:02112345678', true],
    ['geo:0,0?q=Tehran', true],
    ['market://details?id=com.kelvor.app', true],
    ['javascript:alert(1)', false],
    ['file:///data/x.xlsx', false],
    ['intent://scan#Intent;end', false],
    ['not an address', false],
  ])('opens %s only when it is an address the app may hand out (%s)', async (url, opens) => {
    const { platform } = make();
    // A window-like result stands for a page that did open, since null would mean that the browser
    // blocked it.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    expect(await platform.urlOpener.open(url)).toBe(opens);
    // Returning false is not enough for a refused address: the browser must not have been asked at
    // all. Nothing is checked for the others, because the fake opens them without touching
    // `window.open`.
    if (!opens) expect(open).not.toHaveBeenCalled();
  });
});

describe('web platform', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('refuses to use the store before it is opened', async () => {
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape `rejects`
    // and fail the test.
    await expect(createWebPlatform().store.get('token')).rejects.toThrow('before it was opened');
  });

  it('reports a web page the browser blocked as not opened, and cuts the opened page off from the app', async () => {
    const { urlOpener } = createWebPlatform();
    const page = { opener: window } as unknown as Window;
    // The first call is answered as by a popup blocker, the second with a page whose `opener` can
    // be inspected afterwards.
    vi.spyOn(window, 'open').mockReturnValueOnce(null).mockReturnValueOnce(page);
    expect(await urlOpener.open('https://x/p')).toBe(false);
    expect(await urlOpener.open('https://x/p')).toBe(true);
    expect(page.opener).toBeNull();
  });

  it('hears the page come back into view, not leave it, until the listener is removed', () => {
    const { lifecycle } = createWebPlatform();
    const resumed = vi.fn();
    const remove = lifecycle.onResume(resumed);
    // The state is set before the event is sent, because the listener reads `visibilityState` when
    // it hears the event.
    const turn = (state: DocumentVisibilityState) => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    turn('hidden');
    expect(resumed).not.toHaveBeenCalled();
    turn('visible');
    expect(resumed).toHaveBeenCalledOnce();
    remove();
    // A full round of leaving and returning after removal; the count staying at one shows that the
    // listener is gone.
    turn('hidden');
    turn('visible');
    expect(resumed).toHaveBeenCalledOnce();
  });

  it.each([
    ['57', 57],
    ['', 1],
    ['5.7', 1],
  ])('reads the build number %j from the build settings as %d', async (setting, number) => {
    // The setting is stubbed before the platform is built and read. Text that is not a whole
    // number falls back to 1 here.
    vi.stubEnv('VITE_APP_BUILD_NUMBER', setting);
    expect((await createWebPlatform().appInfo.getPackageInfo()).buildNumber).toBe(number);
  });
});

describe('fake platform', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = createFakePlatform();
  });

  it('records what it opened and refuses what it is told to, as the device would', async () => {
    // 'tel:' is a scheme the app may open, so the refusal below comes from this function and not
    // from the address policy.
    fake.refuseUrl = (url) => url.startsWith('tel:');
    expect(await fake.urlOpener.open('https://x/p')).toBe(true);
    expect(await fake.urlOpener.open('tel:0912')).toBe(false);
    expect(fake.opened).toEqual(['https://x/p']);
    // `calls` keeps every attempt, the refused one included, whereas `opened` holds only what
    // succeeded.
    expect(fake.calls.filter((c) => c.capability === 'urlOpener').map((c) => c.args)).toEqual([
      ['https://x/p'],
      ['tel:0912'],
    ]);
  });

  it('delivers back presses to the listeners still registered and records leaving the app', async () => {
    const first = vi.fn();
    const second = vi.fn();
    fake.lifecycle.onBackButton(first);
    const removeSecond = fake.lifecycle.onBackButton(second);
    // Both listeners hear this press and only the first hears the next, which gives the counts 2
    // and 1.
    fake.pressBack();
    removeSecond();
    fake.pressBack();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
    expect(fake.exited).toBe(false);
    await fake.lifecycle.exitApp();
    expect(fake.exited).toBe(true);
    // Only calls made through the platform are listed; pressing back and removing a listener leave
    // no entry.
    expect(fake.callNames()).toEqual([
      'lifecycle.onBackButton',
      'lifecycle.onBackButton',
      'lifecycle.exitApp',
    ]);
  });

  it('gives the package information it is set to', async () => {
    fake.packageInfo = { versionName: '2.4.0', buildNumber: 57 };
    expect(await fake.appInfo.getPackageInfo()).toEqual({ versionName: '2.4.0', buildNumber: 57 });
  });

  it('keeps crash reporting off without an address and records nothing it would not send', () => {
    expect(fake.crash.init({ dsn: '', debug: false, tracesSampleRate: 0.01 })).toBe(false);
    // Sent while reporting is off, so it must be missing from `capturedErrors` even after
    // reporting is turned on below.
    fake.crash.captureException(new Error('lost'));
    expect(fake.crash.enabled).toBe(false);
    expect(fake.capturedErrors).toEqual([]);
    expect(fake.crash.init({ dsn: 'https://k@h/1', debug: false, tracesSampleRate: 0.01 })).toBe(true);
    const error = new Error('kept');
    fake.crash.captureException(error);
    expect(fake.capturedErrors).toEqual([{ error }]);
  });
});
