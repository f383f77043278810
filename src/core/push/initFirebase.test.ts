import { describe, expect, it } from 'vitest';
import { initFirebase, resetPushReport } from '#/core/push/initFirebase';
import type { Platform, PushMessage } from '#/platform/Platform';

function pushPlatform(failAt?: string, configured = true) {
  const log: string[] = [];
  const reported: unknown[] = [];
  let background: ((m: PushMessage) => Promise<void>) | undefined;
  const step = (name: string) => async () => {
    log.push(name);
    if (name === failAt) throw new Error(name);
  };
  const platform = {
    push: {
      isConfigured: async () => configured,
      initialize: step('initialize'),
      requestPermission: step('requestPermission'),
      setAutoInitEnabled: step('setAutoInitEnabled'),
      onBackgroundMessage: (h: (m: PushMessage) => Promise<void>) => {
        log.push('onBackgroundMessage');
        background = h;
      },
      onForegroundMessage: () => {
        log.push('onForegroundMessage');
        return () => {};
      },
    },
    permissions: { requestNotifications: step('requestNotifications') },
    crash: { captureException: (error: unknown) => reported.push(error) },
  } as unknown as Platform;
  return { platform, log, reported, background: () => background };
}

describe('push set-up', () => {
  it('runs its six steps in order, and the background handler only initialises', async () => {
    const { platform, log, background } = pushPlatform();
    await initFirebase(platform);
    expect(log).toEqual([
      'initialize',
      'requestPermission',
      'requestNotifications',
      'setAutoInitEnabled',
      'onBackgroundMessage',
      'onForegroundMessage',
    ]);
    await background()?.({ data: { x: '1' } });
    expect(log.at(-1)).toBe('initialize');
  });

  it('stops at the step that fails', async () => {
    const { platform, log } = pushPlatform('requestPermission');
    await expect(initFirebase(platform)).rejects.toThrow('requestPermission');
    expect(log).toEqual(['initialize', 'requestPermission']);
  });

  it('without a push configuration touches no step and tells the crash reports once a run', async () => {
    resetPushReport();
    const { platform, log, reported } = pushPlatform(undefined, false);
    await initFirebase(platform);
    await initFirebase(platform);
    expect(log).toEqual([]);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('no push configuration');
  });
});
