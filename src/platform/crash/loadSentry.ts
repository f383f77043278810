import type { CrashSdk } from '#/platform/crash/SentryCrashReporter';

/** The browser build: the React SDK alone. */
export async function loadWebSentry(): Promise<CrashSdk> {
  const react = await import('@sentry/react');
  return {
    init: (options) => react.init(options as Parameters<typeof react.init>[0]),
    captureException: react.captureException,
  };
}

/** On the device the Capacitor SDK starts the native one and runs the React SDK beside it. */
export async function loadCapacitorSentry(): Promise<CrashSdk> {
  const [capacitor, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
  return {
    init: (options) => capacitor.init(options as Parameters<typeof capacitor.init>[0], react.init),
    captureException: capacitor.captureException,
  };
}
