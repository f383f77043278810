import { scrubBreadcrumb, scrubCrashEvent } from '#/platform/crash/scrubCrashEvent';
import type { CrashContext, CrashReporter, CrashReportOptions } from '#/platform/Platform';

/** The few calls the app makes of the crash-report SDK. */
export interface CrashSdk {
  init(options: Record<string, unknown>): void;
  captureException(error: unknown, hint?: Record<string, unknown>): unknown;
}

export interface SentryCrashReporterOptions {
  /** Loads the SDK; it stays off the start-up bundle. */
  load: () => Promise<CrashSdk>;
  /** Extra SDK options (tests pass a transport here). */
  sdkOptions?: Record<string, unknown>;
}

type Pending = { error: unknown; context: CrashContext | undefined };

/**
 * Crash reports through Sentry. The SDK loads after start-up; failures that happen while it loads
 * are held by listeners of our own and handed over once it runs, so nothing is missed.
 */
export class SentryCrashReporter implements CrashReporter {
  enabled = false;
  /** Settles when the SDK runs (or failed to load); resolved at once when reporting is off. */
  ready: Promise<void> = Promise.resolve();

  private readonly load: () => Promise<CrashSdk>;
  private readonly sdkOptions: Record<string, unknown>;
  private sdk: CrashSdk | null = null;
  private pending: Pending[] = [];

  constructor(options: SentryCrashReporterOptions) {
    this.load = options.load;
    this.sdkOptions = options.sdkOptions ?? {};
  }

  init(options: CrashReportOptions): boolean {
    if (this.enabled) return true;
    const dsn = options.dsn.trim();
    if (!dsn) return false;
    this.enabled = true;
    const stopHolding = holdUnhandled((error) => this.captureException(error));
    this.ready = this.load()
      .then((sdk) => {
        sdk.init({
          ...this.sdkOptions,
          dsn,
          debug: options.debug,
          tracesSampleRate: options.tracesSampleRate,
          beforeSend: scrubCrashEvent,
          beforeSendTransaction: scrubCrashEvent,
          beforeBreadcrumb: scrubBreadcrumb,
        });
        stopHolding();
        this.sdk = sdk;
        for (const { error, context } of this.pending.splice(0)) this.send(sdk, error, context);
      })
      .catch(() => {
        // No SDK, no reports: the app runs on without them.
        stopHolding();
        this.enabled = false;
        this.pending = [];
      });
    return true;
  }

  captureException(error: unknown, context?: CrashContext): void {
    if (!this.enabled) return;
    if (this.sdk) this.send(this.sdk, error, context);
    else this.pending.push({ error, context });
  }

  private send(sdk: CrashSdk, error: unknown, context: CrashContext | undefined): void {
    const componentStack = context?.componentStack;
    sdk.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
  }
}

/** Catches unhandled errors and rejections until the returned stopper is called. */
function holdUnhandled(capture: (error: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (event: ErrorEvent) => capture(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => capture(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
