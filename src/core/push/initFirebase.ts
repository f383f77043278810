import type { Platform, PushMessage } from '#/platform/Platform';

/** Push messages that arrive while the app is in the background: the system shows them. */
export async function firebaseMessagingBackgroundHandler(
  platform: Platform,
  _message: PushMessage,
): Promise<void> {
  await platform.push.initialize();
}

let reportedUnconfigured = false;

/**
 * The push set-up, run again at every pass of the splash, which does not wait for it. A failing
 * step ends the set-up there and surfaces as an unhandled rejection for crash reporting. A build
 * without a push configuration runs with push off, which the crash reports hear of once a run.
 */
export async function initFirebase(platform: Platform): Promise<void> {
  if (!(await platform.push.isConfigured())) {
    if (!reportedUnconfigured) {
      reportedUnconfigured = true;
      platform.crash.captureException(new Error('Push is off: this build carries no push configuration'));
    }
    return;
  }
  await platform.push.initialize();
  await platform.push.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  await platform.permissions.requestNotifications();
  await platform.push.setAutoInitEnabled(true);
  platform.push.onBackgroundMessage((message) => firebaseMessagingBackgroundHandler(platform, message));
  // Foreground messages are read and dropped: nothing is shown, stored or counted.
  platform.push.onForegroundMessage(() => {});
}

/** Lets a test see the once-a-run report again. */
export function resetPushReport(): void {
  reportedUnconfigured = false;
}
