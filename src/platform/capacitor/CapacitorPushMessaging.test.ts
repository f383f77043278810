/*
 * Runs the push adapter against an in-memory plugin. Listeners the adapter adds land in a shared
 * map, and `emit` plays the push service by calling them, so a test decides whether a registration
 * succeeds, fails or stays silent. The map and the configuration answer are reset before each
 * test, and each test builds its own adapter, because the adapter keeps its token and
 * configuration answer for life.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPushMessaging } from '#/platform/capacitor/CapacitorPushMessaging';

type Listener = (event: unknown) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    emit: (name: string, event?: unknown) => {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    api: {
      addListener: async (name: string, listener: Listener) => {
        // A new array replaces the old one, so an `emit` loop already running is not disturbed.
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        return {
          remove: async () =>
            listeners.set(
              name,
              (listeners.get(name) ?? []).filter((l) => l !== listener),
            ),
        };
      },
      register: async () => {},
      unregister: async () => {},
      requestPermissions: async () => ({ receive: 'granted' }),
    },
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.api }));

/** The app's native flag: whether the build carries Firebase's configuration. */
const pushConfig = vi.hoisted(() => ({
  answer: (): Promise<{ configured: boolean }> => Promise.resolve({ configured: true }),
}));
// `answer` is looked up at call time, so a test can replace it after the adapter's module has
// registered the plugin.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ isConfigured: () => pushConfig.answer() }) }));

/**
 * A zero timeout fires after the pending promise callbacks, which lets the adapter's unawaited
 * adding and removing of listeners finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorPushMessaging', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    pushConfig.answer = () => Promise.resolve({ configured: true });
  });
  // With fake timers left on, `flush` in a later test would never resolve.
  afterEach(() => vi.useRealTimers());

  it('answers the token the push service registered, and asks again after it was deleted', async () => {
    const push = new CapacitorPushMessaging();
    const register = vi
      .spyOn(plugin.api, 'register')
      .mockImplementation(async () => plugin.emit('registration', { value: 'fcm-1' }));
    expect(await push.getToken()).toBe('fcm-1');
    // The second call is answered from the kept token, so the count of registrations stays at 1.
    expect(await push.getToken()).toBe('fcm-1');
    expect(register).toHaveBeenCalledTimes(1);
    await push.deleteToken();
    register.mockImplementation(async () => plugin.emit('registration', { value: 'fcm-2' }));
    expect(await push.getToken()).toBe('fcm-2');
  });

  it('gives no token when registration fails or the service never answers', async () => {
    const push = new CapacitorPushMessaging();
    vi.spyOn(plugin.api, 'register').mockImplementationOnce(async () =>
      plugin.emit('registrationError', { error: 'x' }),
    );
    expect(await push.getToken()).toBeNull();
    // The fake clock has to be in place before `getToken` starts its timeout.
    vi.useFakeTimers();
    const silent = push.getToken();
    // The async form also lets promise callbacks run, which `getToken` needs to get past its
    // awaits and set the 20,000 ms timer.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await silent).toBeNull();
  });

  it('hands foreground messages over as texts until the listener is removed', async () => {
    const push = new CapacitorPushMessaging();
    const handler = vi.fn();
    const remove = push.onForegroundMessage(handler);
    // The listener is added only once the plugin module has loaded; a message emitted earlier
    // would be lost.
    await flush();
    plugin.emit('pushNotificationReceived', { id: '1', title: 'T', data: { type: 'message', count: 2 } });
    remove();
    await flush();
    plugin.emit('pushNotificationReceived', { id: '2', data: {} });
    // The number 2 arrives as the text "2", and the message sent after `remove` is absent.
    expect(handler.mock.calls).toEqual([[{ title: 'T', data: { type: 'message', count: '2' } }]]);
  });

  it.each([
    ['a build without the configuration', () => Promise.resolve({ configured: false })],
    ['a build without the flag', () => Promise.reject(new Error('not implemented'))],
  ])('never registers with the push service in %s', async (_case, answer) => {
    pushConfig.answer = answer;
    const push = new CapacitorPushMessaging();
    const register = vi.spyOn(plugin.api, 'register');
    const unregister = vi.spyOn(plugin.api, 'unregister');
    expect(await push.isConfigured()).toBe(false);
    expect(await push.getToken()).toBeNull();
    await push.setAutoInitEnabled(true);
    await push.deleteToken();
    expect(register).not.toHaveBeenCalled();
    expect(unregister).not.toHaveBeenCalled();
  });
});
