/*
 * Exercises the overlay end to end: entries go into the shared store, `OverlayHost` draws them,
 * and the assertions read the page. The snackbar queue is checked against fake time and the sheet
 * against a fake platform's keyboard. Since the store is one module-level object, each case has to
 * leave it empty for the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';
import { showErrorMessage } from '#/ui/sheets/MessageSheets';

const mounted = { isMounted: true };
let fake: FakePlatform;

function snackbar(): string | undefined {
  const bar = screen.queryByRole('status');
  return bar ? `${bar.getAttribute('data-kind')}: ${bar.textContent}` : undefined;
}

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

afterEach(() => {
  act(() => overlay.reset());
  vi.useRealTimers();
});

describe('snackbars', () => {
  it('shows one at a time for 2500 ms each, in the order asked', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => {
      // The third call comes from an unmounted caller, so it should add nothing; the empty bar at
      // 5000 ms proves it was not queued.
      showErrorMessage(mounted, true, 'ذخیره شد');
      showErrorMessage(mounted, false, 'شماره را وارد کنید');
      showErrorMessage({ isMounted: false }, false, 'از صفحه رفته');
    });
    expect(snackbar()).toBe('success: ذخیره شد');

    act(() => vi.advanceTimersByTime(2499));
    expect(snackbar()).toBe('success: ذخیره شد');
    // 2499 + 1 reaches the 2500 ms limit, and the second bar then starts a full timer of its own.
    act(() => vi.advanceTimersByTime(1));
    expect(snackbar()).toBe('warning: شماره را وارد کنید');

    act(() => vi.advanceTimersByTime(2500));
    expect(snackbar()).toBeUndefined();
  });
});

describe('sheet panel', () => {
  it('rises above the open keyboard', () => {
    render(<OverlayHost />);
    // `void` drops the promise, which settles only when the sheet closes, so `act` stays
    // synchronous.
    act(
      () =>
        void overlay.open(() => <p>متن</p>, {
          closeOnBackdrop: true,
          closeOnBack: true,
          closeOnDrag: true,
          scrollControlled: true,
        }),
    );
    const panel = screen.getByText('متن').parentElement!;
    act(() => fake.setKeyboardHeight(300));
    expect(panel.style.paddingBottom).toContain('300px');
  });
});
