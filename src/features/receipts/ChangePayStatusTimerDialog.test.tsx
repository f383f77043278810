import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReceiptStatusEnum } from '#/core/enums/ReceiptStatusEnum';
import { mounted } from '#/core/public/testDoubles';
import { ChangePayStatusTimerDialog } from '#/features/receipts/ChangePayStatusTimerDialog';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => overlay.reset());
  vi.useRealTimers();
});

function open(status: ReceiptStatusEnum = ReceiptStatusEnum.Waiting) {
  const outcome: { value?: ReceiptStatusEnum; settled: boolean } = { settled: false };
  act(() => {
    void ChangePayStatusTimerDialog.show(mounted(), status).then((value) => {
      outcome.value = value;
      outcome.settled = true;
    });
  });
  return outcome;
}

const confirm = () => screen.getByRole('button', { name: /^ثبت نهایی/ });
const settle = () => act(async () => {});

describe('ChangePayStatusTimerDialog', () => {
  it('ticks the given state, keeps confirm locked for 10 s, then returns the state ticked', async () => {
    const outcome = open();
    expect(screen.getByRole('checkbox', { name: 'در انتظار پرداخت' })).toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: 'پرداخت شده' }));
    expect(screen.getByRole('checkbox', { name: 'پرداخت شده' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'در انتظار پرداخت' })).not.toBeChecked();
    expect(confirm()).toHaveTextContent('ثبت نهایی | 10');
    act(() => vi.advanceTimersByTime(9000));
    fireEvent.click(confirm());
    await settle();
    expect([confirm().textContent, outcome.settled]).toEqual(['ثبت نهایی | 1', false]);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(confirm());
    await settle();
    expect(outcome).toEqual({ value: ReceiptStatusEnum.Success, settled: true });
  });

  it('returns the state it was opened with when confirmed untouched', async () => {
    const outcome = open(ReceiptStatusEnum.Canceled);
    act(() => vi.advanceTimersByTime(10_000));
    fireEvent.click(confirm());
    await settle();
    expect(outcome.value).toBe(ReceiptStatusEnum.Canceled);
  });

  it.each<[string, () => void]>([
    ['"انصراف"', () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' }))],
    ['back', () => act(() => void overlay.back())],
  ])('returns nothing after %s', async (_, close) => {
    const outcome = open();
    close();
    await settle();
    expect(outcome).toEqual({ value: undefined, settled: true });
  });

  it('stays open on a tap outside', async () => {
    const outcome = open();
    const backdrop = document.querySelector('[class*="backdrop"]') as HTMLElement;
    fireEvent.pointerDown(backdrop);
    await settle();
    expect(outcome.settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
