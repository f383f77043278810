import { afterAll, beforeAll } from 'vitest';
import { type FakeServer, startFakeServer } from '#/../fake-server/FakeServer';
import { env } from '#/core/config/env';
import { installPlatform } from '#/platform/currentPlatform';
import type { Platform } from '#/platform/Platform';

/**
 * Runs the fake server for the test file, points the app at it and installs `platform`. The result
 * stands for the server once it has started (inside the tests and their hooks).
 */
export function runFakeBackend(platform: Platform): FakeServer {
  let live: FakeServer | undefined;
  beforeAll(async () => {
    live = await startFakeServer({ logger: () => {} });
    env.apiBaseUrl = live.url;
    installPlatform(platform);
  });
  afterAll(async () => {
    await live?.stop();
  });
  return new Proxy({} as FakeServer, {
    get: (_target, key) => {
      if (!live) throw new Error('The fake server is not running yet');
      const value = Reflect.get(live, key);
      return typeof value === 'function' ? value.bind(live) : value;
    },
  });
}
