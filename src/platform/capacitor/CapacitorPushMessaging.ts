import { registerPlugin } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { plugins } from '#/platform/capacitor/plugins';
import type { PushMessage, PushMessaging, PushPermissionOptions } from '#/platform/Platform';

/** How long a token request waits for the push service before giving up. */
const TOKEN_WAIT_MS = 20_000;

/** The app's own native plugin: whether the Android build carries Firebase's configuration. */
const PushConfig = registerPlugin<{ isConfigured(): Promise<{ configured: boolean }> }>('PushConfig');

/**
 * Firebase messaging through the push plugin. Without Firebase's configuration the plugin's
 * `register()` ends the app instead of failing, so nothing here touches the service in such a build. The plugin registers with Firebase on `register()`
 * and hands the token over in a "registration" event.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private token: string | null = null;
  private listening: Promise<void> | null = null;
  private readonly waiting = new Set<(token: string | null) => void>();
  private configured: Promise<boolean> | null = null;

  /** Asked once; a build without the flag's plugin counts as not configured. */
  isConfigured(): Promise<boolean> {
    this.configured ??= PushConfig.isConfigured().then(
      ({ configured }) => configured === true,
      () => false,
    );
    return this.configured;
  }

  /** Firebase itself starts natively; here the token listeners are set once. */
  initialize(): Promise<void> {
    this.listening ??= plugins.push().then(async ({ PushNotifications }) => {
      await PushNotifications.addListener('registration', ({ value }) => this.settle(value));
      await PushNotifications.addListener('registrationError', () => this.settle(null));
    });
    return this.listening;
  }

  /** Alert, badge and sound are the plugin's presentation options; Android asks no more. */
  async requestPermission(_options: PushPermissionOptions): Promise<boolean> {
    const { PushNotifications } = await plugins.push();
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    if (!(await this.isConfigured())) return;
    await this.initialize();
    const { PushNotifications } = await plugins.push();
    if (enabled) await PushNotifications.register();
    else await PushNotifications.unregister();
  }

  /**
   * A Capacitor app has no script context while in the background: the system shows the
   * notification by itself and the handler is never called.
   */
  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    const handle = plugins
      .push()
      .then(({ PushNotifications }) =>
        PushNotifications.addListener('pushNotificationReceived', (n) => handler(toPushMessage(n))),
      );
    return () => void handle.then((h) => h.remove());
  }

  async getToken(): Promise<string | null> {
    if (this.token) return this.token;
    if (!(await this.isConfigured())) return null;
    await this.initialize();
    const { PushNotifications } = await plugins.push();
    const arrived = new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => done(null), TOKEN_WAIT_MS);
      const done = (token: string | null) => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve(token);
      };
      this.waiting.add(done);
    });
    await PushNotifications.register();
    return arrived;
  }

  async deleteToken(): Promise<void> {
    if (!(await this.isConfigured())) return;
    const { PushNotifications } = await plugins.push();
    await PushNotifications.unregister();
    this.token = null;
  }

  private settle(token: string | null): void {
    if (token) this.token = token;
    for (const done of [...this.waiting]) done(token);
  }
}

function toPushMessage(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = notification.data;
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return {
    data,
    ...(notification.title !== undefined && { title: notification.title }),
    ...(notification.body !== undefined && { body: notification.body }),
  };
}
