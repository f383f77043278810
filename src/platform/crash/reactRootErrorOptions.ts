import type { CrashReporter } from '#/platform/Platform';

interface ErrorInfo {
  componentStack?: string;
}

/** The error options of React's `createRoot`, all sent to crash reporting. */
export function reactRootErrorOptions(crash: CrashReporter) {
  const report = (error: unknown, info?: ErrorInfo) => {
    crash.captureException(error, info?.componentStack ? { componentStack: info.componentStack } : undefined);
  };
  return { onUncaughtError: report, onCaughtError: report, onRecoverableError: report };
}
