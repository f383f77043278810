/*
 * Exercises the crash reporter in two ways: over the real web SDK with an in-memory transport, to
 * see what would be sent, and over stub loaders, to see when the SDK is loaded and what it is
 * handed. `init` returns before the SDK has loaded, so the tests await `ready` before they check
 * what depends on it.
 */
import { createTransport } from '@sentry/react';
import { describe, expect, it, vi } from 'vitest';
import { loadWebSentry } from '#/platform/crash/loadSentry';
import { reactRootErrorOptions } from '#/platform/crash/reactRootErrorOptions';
import { type CrashSdk, SentryCrashReporter } from '#/platform/crash/SentryCrashReporter';

const OPTIONS = { dsn: 'https://public@o1.ingest.example.com/1', debug: false, tracesSampleRate: 0.01 };

/** A reporter over the real SDK whose transport keeps every envelope it is handed. */
function reporterWithTransport(load: () => Promise<CrashSdk> = loadWebSentry) {
  const sent: string[] = [];
  const transport = (options: Parameters<typeof createTransport>[0]) =>
    createTransport(options, async (request) => {
      // Bodies come as text or as bytes; both are kept as text so that the tests can search them.
      sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  const reporter = new SentryCrashReporter({ load, sdkOptions: { transport } });
  return { reporter, sent };
}

describe('SentryCrashReporter', () => {
  // The address is trimmed first, so three blanks count as empty just like "".
  it.each(['', '   '])('stays off without an address (%j) and never loads the SDK', (dsn) => {
    const load = vi.fn(loadWebSentry);
    const reporter = new SentryCrashReporter({ load });
    expect(reporter.init({ ...OPTIONS, dsn })).toBe(false);
    reporter.captureException(new Error('x'));
    expect(reporter.enabled).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('sends a caught error to the transport without the query of the address in its message', async () => {
    const { reporter, sent } = reporterWithTransport();
    expect(reporter.init(OPTIONS)).toBe(true);
    await reporter.ready;
    reporter.captureException(new Error('Could not launch https://x/p?token=abc'));
    // `captureException` returns no promise to await, so the test polls until the envelope has
    // reached the transport.
    await vi.waitFor(() => expect(sent.join('\n')).toContain('Could not launch https://x/p'));
    // This check has to follow the wait: on a still empty list it would pass without proving
    // anything.
    expect(sent.join('\n')).not.toContain('token=abc');
  });

  it('reports an unhandled error, including one thrown while the SDK was still loading', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      // The promise runs this function at once, so `release` is set before it is called below.
      release = resolve;
    });
    const { reporter, sent } = reporterWithTransport(() => gate.then(loadWebSentry));
    // The test runner fails on window errors that no listener of the page takes.
    const listening = () => {};
    window.addEventListener('error', listening);
    reporter.init(OPTIONS);
    // The gate is still closed, so the reporter's own window listener takes this error and queues
    // it until the SDK runs.
    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('early failure'), message: 'early failure' }),
    );
    release();
    await reporter.ready;
    // The reporter has removed its own listeners by now, so this error has to be caught by the
    // SDK's handlers.
    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('late failure'), message: 'late failure' }),
    );
    await vi.waitFor(() => {
      expect(sent.join('\n')).toContain('early failure');
      expect(sent.join('\n')).toContain('late failure');
    });
    window.removeEventListener('error', listening);
  });

  it('turns itself off when the SDK cannot load', async () => {
    const reporter = new SentryCrashReporter({ load: () => Promise.reject(new Error('offline')) });
    // The answer is true because loading has only begun; the failure shows later in `enabled`.
    // `ready` still resolves, since the reporter catches the rejection.
    expect(reporter.init(OPTIONS)).toBe(true);
    await reporter.ready;
    expect(reporter.enabled).toBe(false);
  });

  it("hands React's component stack to the SDK through the root's error options", async () => {
    const sdk = { init: vi.fn(), captureException: vi.fn() };
    const reporter = new SentryCrashReporter({ load: async () => sdk });
    reporter.init(OPTIONS);
    await reporter.ready;
    const error = new Error('render');
    const { onUncaughtError, onRecoverableError } = reactRootErrorOptions(reporter);
    onUncaughtError(error, { componentStack: '\n    at Page' });
    // Without a component stack no context is built, hence the `undefined` hint in the second
    // expected call.
    onRecoverableError(error, {});
    expect(sdk.captureException.mock.calls).toEqual([
      [error, { contexts: { react: { componentStack: '\n    at Page' } } }],
      [error, undefined],
    ]);
  });
});
