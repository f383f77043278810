import { env } from '#/core/config/env';
import type { Platform } from '#/platform/Platform';

/** The one key-value container every reader and writer of the app uses. */
export const STORE_CONTAINER = 'kelvor_application';

export const CRASH_TRACES_SAMPLE_RATE = 0.01;

/**
 * Start-up: the store first (nothing else runs before it is open), then portrait, edge to edge and
 * the bar style, then crash reporting, which is handed the runner that shows the app.
 * A failure while the store opens stops start-up before anything is shown.
 */
export async function startApp(platform: Platform, showApp: () => void): Promise<void> {
  await platform.store.open(STORE_CONTAINER);
  // The look of the bars is cosmetic: a device that refuses one of these still starts.
  await settle(platform.systemUi.lockPortrait());
  await settle(platform.systemUi.setEdgeToEdge());
  await settle(platform.systemUi.setTransparentBarsWithDarkIcons());
  await settle(platform.textZoom.set(1));
  platform.crash.init({ dsn: env.crashReportDsn, debug: false, tracesSampleRate: CRASH_TRACES_SAMPLE_RATE });
  showApp();
}

async function settle(step: Promise<void>): Promise<void> {
  try {
    await step;
  } catch {
    // Nothing to show for it; the app runs with the platform's defaults.
  }
}
