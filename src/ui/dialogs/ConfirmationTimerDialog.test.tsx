/*
 * Drives the timed confirmation through fake timers, from the locked countdown to each way of
 * closing it. `open` starts the dialog and returns a record that its promise fills in later,
 * `tick` moves the clock one second, and an empty async `act` lets promise callbacks run before
 * the record is read. The three outcomes are kept apart: true for confirm, false for cancel and
 * undefined for back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '#/core/navigation/Routes';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { ConfirmationTimerDialog } from '#/ui/dialogs/ConfirmationTimerDialog';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';

const mounted = { isMounted: true };

function open(confirmTitle?: string) {
  // `settled` tells a dialog that is still open from one that closed with undefined, since `value`
  // reads the same in both.
  const outcome: { value?: boolean | undefined; settled: boolean } = { settled: false };
  act(() => {
    void ConfirmationTimerDialog.show(
      mounted,
      'همه واحدها حذف شوند؟',
      confirmTitle ? { confirmTitle } : {},
    ).then((value) => {
      outcome.value = value;
      outcome.settled = true;
    });
  });
  return outcome;
}

/**
 * Wrapped in `act` so that the state set by the interval is rendered before the next line reads
 * the button.
 */
const tick = () => act(() => vi.advanceTimersByTime(1000));
/** The confirm button is the second of the two. */
const confirmButton = () => screen.getAllByRole('button')[1]!;

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
  Routes.reset();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlay.reset());
  vi.useRealTimers();
});

describe('ConfirmationTimerDialog', () => {
  it('counts 10 down to 1 with confirm locked, then unlocks it under its title alone', async () => {
    const outcome = open();
    expect(screen.getByText('همه واحدها حذف شوند؟')).toBeInTheDocument();
    const labels: string[] = [];
    for (let i = 0; i < 10; i++) {
      // Read before the tick, so the first pass sees 10 and the last sees 1; the tenth tick then
      // brings the count to 0 and unlocks the button.
      labels.push(confirmButton().textContent ?? '');
      expect(confirmButton()).toBeDisabled();
      // A click on the locked button must have no effect; if one got through, `settled` would be
      // true after the loop.
      fireEvent.click(confirmButton());
      tick();
    }
    expect(labels).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `ثبت نهایی | ${n}`));
    expect(confirmButton()).toHaveTextContent(/^ثبت نهایی$/);
    expect(confirmButton()).toBeEnabled();
    await act(async () => {});
    expect(outcome.settled).toBe(false);

    fireEvent.click(confirmButton());
    await act(async () => {});
    expect(outcome).toEqual({ value: true, settled: true });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('uses the given confirm title', () => {
    open('ارسال');
    expect(confirmButton()).toHaveTextContent('ارسال | 10');
  });

  it('resolves false through cancel at any time', async () => {
    const outcome = open();
    tick();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await act(async () => {});
    expect(outcome).toEqual({ value: false, settled: true });
  });

  it('closes with nothing on back, but not on a tap outside', async () => {
    const outcome = open();
    const backdrop = document.querySelector('.backdrop')!;
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    await act(async () => {});
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    act(() => void Routes.router.back());
    await act(async () => {});
    expect(outcome).toEqual({ value: undefined, settled: true });
    // 100 ms is too short for the countdown to run out by itself, so a timer count of 0 means that
    // its interval was cleared when the buttons unmounted.
    act(() => vi.advanceTimersByTime(100));
    expect(vi.getTimerCount()).toBe(0);
  });
});
