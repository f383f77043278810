import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstPaintEffect, useAskedAfterFirstPaint } from '#/ui/lazy/useAfterFirstPaintEffect';

function Probe({ run, stop }: { run: () => void; stop: () => void }) {
  useAfterFirstPaintEffect(() => {
    run();
    return stop;
  }, [run, stop]);
  return <p>drawn</p>;
}

function AskProbe({ ask }: { ask: () => void }) {
  const asked = useAskedAfterFirstPaint(ask, [ask]);
  return <p>{asked ? 'asked' : 'loading'}</p>;
}

describe('useAfterFirstPaintEffect', () => {
  afterEach(() => vi.useRealTimers());

  it('runs once after the painted frame, never in the commit, even under StrictMode', async () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const run = vi.fn();
    const stop = vi.fn();
    const { unmount } = render(
      <StrictMode>
        <Probe run={run} stop={stop} />
      </StrictMode>,
    );
    expect(run).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersToNextFrame());
    expect(run).not.toHaveBeenCalled();
    await act(async () => vi.runOnlyPendingTimers());
    expect(run).toHaveBeenCalledTimes(1);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a page gone before its frame', async () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const run = vi.fn();
    const { unmount } = render(<Probe run={run} stop={() => {}} />);
    unmount();
    await act(async () => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
    expect(run).not.toHaveBeenCalled();
  });

  it('says "not asked" until the request has gone after the paint, and asks once under StrictMode', async () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const ask = vi.fn();
    const { container } = render(
      <StrictMode>
        <AskProbe ask={ask} />
      </StrictMode>,
    );
    expect(container.textContent).toBe('loading');
    await act(async () => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('asked');
  });
});
