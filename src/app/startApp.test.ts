import { describe, expect, it, vi } from 'vitest';
import { MyBindings } from '#/app/MyBindings';
import { STORE_CONTAINER, startApp } from '#/app/startApp';
import { env } from '#/core/config/env';
import { ControllerRegistry } from '#/core/registry/ControllerRegistry';
import type { Platform } from '#/platform/Platform';

/** A platform whose every call lands in `log`; the store opens only when the test says so. */
function recordingPlatform() {
  const log: string[] = [];
  // The promise runs its callback at once, so openStore is set before the function returns; the
  // `!` tells the type checker so.
  let openStore!: () => void;
  const storeOpened = new Promise<void>((resolve) => {
    openStore = resolve;
  });
  // Builds one part of the platform. A property found in `overrides` is used as it is; any other
  // name becomes a function that logs itself, so textZoom.set(1) leaves 'textZoom.set [1]' and a
  // call without arguments leaves just its name.
  const part = (name: string, overrides: Record<string, unknown> = {}) =>
    new Proxy(overrides, {
      get: (target, prop: string) =>
        prop in target
          ? target[prop]
          : (...args: unknown[]) => {
              log.push(`${name}.${prop}${args.length ? ` ${JSON.stringify(args)}` : ''}`);
              return Promise.resolve();
            },
    });
  const platform = {
    store: part('store', {
      open: (container: string) => {
        log.push(`store.open ${container}`);
        // The caller gets the promise that follows this log entry, so whatever awaits open is
        // logged after 'store opened'.
        return storeOpened.then(() => log.push('store opened'));
      },
    }),
    systemUi: part('systemUi'),
    textZoom: part('textZoom'),
    crash: part('crash', {
      init: (options: unknown) => {
        log.push(`crash.init ${JSON.stringify(options)}`);
        return false;
      },
    }),
  } as unknown as Platform;
  return { platform, log, openStore };
}

describe('start-up', () => {
  it('waits for the store before anything else, then sets up the device, then starts crash reporting and the app', async () => {
    const { platform, log, openStore } = recordingPlatform();
    const showApp = vi.fn(() => log.push('show app'));
    const started = startApp(platform, showApp);
    // Lets waiting promise callbacks run; a start-up that went on without the store would have
    // logged more by now.
    await Promise.resolve();
    expect(log).toEqual([`store.open ${STORE_CONTAINER}`]);
    openStore();
    await started;
    expect(log).toEqual([
      'store.open kelvor_application',
      'store opened',
      'systemUi.lockPortrait',
      'systemUi.setEdgeToEdge',
      'systemUi.setTransparentBarsWithDarkIcons',
      'textZoom.set [1]',
      `crash.init ${JSON.stringify({ dsn: env.crashReportDsn, debug: false, tracesSampleRate: 0.01 })}`,
      'show app',
    ]);
  });

  it('stops before the app is shown when the store cannot open', async () => {
    const { platform } = recordingPlatform();
    // The proxy has no set handler, so the assignment lands in `overrides`, where the next lookup
    // finds it.
    (platform.store as { open: unknown }).open = () => Promise.reject(new Error('disk'));
    const showApp = vi.fn();
    await expect(startApp(platform, showApp)).rejects.toThrow('disk');
    expect(showApp).not.toHaveBeenCalled();
  });

  it('registers the three app-wide controllers in order, once', () => {
    const registry = new ControllerRegistry();
    MyBindings.dependencies(registry);
    const first = registry.names();
    // The second call must leave the names as they were, with no duplicates and the same order.
    MyBindings.dependencies(registry);
    expect(first).toEqual(['PublicController', 'AuthController', 'NotificationController']);
    expect(registry.names()).toEqual(first);
  });
});
