/*
 * Drives two amount sheets, PayOnceBottomSheet and ContorFareiBottomSheet, through what the user
 * sees: fields are typed into, save is pressed, and either the onSave mock or the alert is
 * checked. Both suites share the same three units and the two query helpers, and each test gets
 * its own fake platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { ContorFareiBottomSheet } from '#/features/receipts/ContorFareiBottomSheet';
import { PayOnceBottomSheet } from '#/features/receipts/PayOnceBottomSheet';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';

/**
 * For n = 2 this gives id 12, unit number 2 and owner id 2. The unit ids differ from the numbers,
 * so a result built from the wrong one fails.
 */
const units = [1, 2, 3].map((n) =>
  BuildingUnitModel.fromJson({ id: 10 + n, unit_number: n, owner: { id: n, first_name: `مالک ${n}` } }),
);

beforeEach(() => installPlatform(createFakePlatform()));
// Runs even after a failed test, so fake timers cannot leak into tests that await userEvent.
afterEach(() => vi.useRealTimers());

/**
 * fireEvent is synchronous, so this helper also works while the timers are fake.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: 'ذخیره اطلاعات' }));
const unitField = (n: number) => screen.getByLabelText(new RegExp(`^واحد ${n} - مالک ${n}`));

describe('PayOnceBottomSheet', () => {
  it('keeps the one amount across a switch to per unit and back, and saves it for every unit', async () => {
    const onSave = vi.fn();
    render(<PayOnceBottomSheet units={units} onSave={onSave} close={() => {}} />);
    const same = screen.getByPlaceholderText('مبلغ یکسان');
    await userEvent.type(same, '1000');
    // The field groups the digits for display, while onSave below receives the plain number 1000.
    expect(same).toHaveValue('1,000');
    fireEvent.click(screen.getByRole('checkbox', { name: 'مبلغ متفاوت برای هر واحد' }));
    expect(screen.getByPlaceholderText('مبلغ یکسان')).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'مبلغ یکسان' }));
    expect(screen.getByPlaceholderText('مبلغ یکسان')).toHaveValue('1,000');
    save();
    // Models are reduced to their ids, so the comparison covers just the pairing and order of unit
    // and amount.
    expect(onSave.mock.calls[0]?.[0].map(([u, a]: [BuildingUnitModel, number]) => [u.id, a])).toEqual([
      [11, 1000],
      [12, 1000],
      [13, 1000],
    ]);
  });

  it('saves per unit only the amounts of 1000 and more', async () => {
    const onSave = vi.fn();
    render(<PayOnceBottomSheet units={units} onSave={onSave} close={() => {}} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'مبلغ متفاوت برای هر واحد' }));
    // 500 is under the limit and unit 2 stays empty; both are left out without blocking the save,
    // and only unit 13 remains.
    await userEvent.type(unitField(1), '500');
    await userEvent.type(unitField(3), '2000');
    save();
    expect(onSave.mock.calls[0]?.[0].map(([u, a]: [BuildingUnitModel, number]) => [u.id, a])).toEqual([
      [13, 2000],
    ]);
  });

  it('shows an error for 3 s, and a second error within them waits out the first', () => {
    vi.useFakeTimers();
    render(<PayOnceBottomSheet units={units} onSave={() => {}} close={() => {}} />);
    save();
    expect(screen.getByRole('alert')).toHaveTextContent('مبلغ باید بیشتر از ۱۰۰۰ تومان باشد');
    // Switching the mode makes the next save fail for a different reason, so the two messages can
    // be told apart.
    fireEvent.click(screen.getByRole('checkbox', { name: 'مبلغ متفاوت برای هر واحد' }));
    act(() => vi.advanceTimersByTime(2000));
    save();
    expect(screen.getByRole('alert')).toHaveTextContent('مبلغ باید بیشتر از ۱۰۰۰ تومان باشد');
    // At 3 s the first message goes and the second does not follow: it was dropped, not queued.
    // Only a new save shows it.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
    save();
    expect(screen.getByRole('alert')).toHaveTextContent('لطفاً مبلغ واحدها را وارد کنید');
  });
});

describe('ContorFareiBottomSheet', () => {
  it('refuses units above the total, then saves both consumptions with the total and the debt', async () => {
    const onSave = vi.fn();
    render(<ContorFareiBottomSheet units={units} onSave={onSave} close={() => {}} />);
    await userEvent.type(screen.getByLabelText(/^بدهی قبض/), '900000');
    await userEvent.type(screen.getByLabelText(/^جمع کارکرد/), '100');
    await userEvent.type(unitField(1), '60');
    // 60 + 50 = 110 exceeds the total of 100. The later 60 + 40 = 100 passes, which shows that
    // equality is allowed.
    await userEvent.type(unitField(2), '50');
    save();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'جمع کارکرد واحدها باید برابر یا کمتر از جمع کارکرد کل باشد',
    );
    expect(onSave).not.toHaveBeenCalled();
    await userEvent.clear(unitField(2));
    await userEvent.type(unitField(2), '40');
    save();
    expect(onSave).toHaveBeenCalledOnce();
    const { results, totalWork, debt } = onSave.mock.calls[0]![0];
    // Unit 13 was left empty and is absent from the results.
    expect(results.map(([u, w]: [BuildingUnitModel, number]) => [u.id, w])).toEqual([
      [11, 60],
      [12, 40],
    ]);
    expect([totalWork, debt]).toEqual([100, 900000]);
  });
});
