import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Strings } from '#/core/Strings';
import { toPersianDigits } from '#/core/utils/Digits';
import type { JalaliDate } from '#/core/utils/JalaliCalendar';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { dateStrings } from '#/ui/date/dateStrings';
import { selectDate, tenYearsAfter } from '#/ui/date/selectDate';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';

const mounted = { isMounted: true };

beforeEach(() => installPlatform(createFakePlatform()));

afterEach(() => {
  act(() => overlay.reset());
});

async function open(initial: JalaliDate | null, options = {}) {
  render(<OverlayHost />);
  let result!: Promise<JalaliDate | null>;
  act(() => {
    result = selectDate(mounted, initial, options);
  });
  const dialog = await screen.findByRole('dialog', { name: dateStrings.title });
  return { dialog, result };
}

/** The day cells of the month on show, by their Persian digits. */
function dayCell(dialog: HTMLElement, persianDay: string): HTMLElement {
  const cells = within(dialog)
    .getAllByText(persianDay)
    .filter((el) => el.closest('.rmdp-day:not(.rmdp-deactive)'));
  return cells[0] as HTMLElement;
}

describe('selectDate', () => {
  it('resolves to the day picked and confirmed', async () => {
    const { dialog, result } = await open({ year: 1402, month: 5, day: 10 });
    expect(within(dialog).getAllByText(/مرداد/).length).toBeGreaterThan(0);
    await userEvent.click(dayCell(dialog, '۱۵'));
    await userEvent.click(within(dialog).getByRole('button', { name: dateStrings.confirm }));
    await expect(result).resolves.toEqual({ year: 1402, month: 5, day: 15 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('titles the month on show by its name and year, without a comma', async () => {
    const { dialog } = await open({ year: 1405, month: 10, day: 1 });
    const title = dialog.querySelector('.rmdp-header-values');
    expect(title?.textContent).toBe(`${Strings.jalaliMonthNames[9]} ${toPersianDigits('1405')}`);
  });

  it('confirming at once gives the initial day, even outside the bounds', async () => {
    const { dialog, result } = await open({ year: 1379, month: 12, day: 1 });
    await userEvent.click(within(dialog).getByRole('button', { name: dateStrings.confirm }));
    await expect(result).resolves.toEqual({ year: 1379, month: 12, day: 1 });
  });

  it('starts on today without an initial day', async () => {
    const now = new Date(2024, 3, 28, 12);
    const { dialog, result } = await open(null, { now });
    await userEvent.click(within(dialog).getByRole('button', { name: dateStrings.confirm }));
    await expect(result).resolves.toEqual({ year: 1403, month: 2, day: 9 });
  });

  it('offers only the days between the bounds', async () => {
    const { dialog } = await open(
      { year: 1402, month: 5, day: 15 },
      { fistDate: { year: 1402, month: 5, day: 12 }, lastDate: { year: 1402, month: 5, day: 20 } },
    );
    const disabled = (day: string) =>
      dayCell(dialog, day).closest('.rmdp-day')?.classList.contains('rmdp-disabled');
    expect(['۱۱', '۱۲', '۲۰', '۲۱'].map(disabled)).toEqual([true, false, false, true]);
  });

  it('resolves to null when cancelled', async () => {
    const { dialog, result } = await open({ year: 1402, month: 5, day: 10 });
    await userEvent.click(within(dialog).getByRole('button', { name: dateStrings.cancel }));
    await expect(result).resolves.toBeNull();
  });

  it('opens nothing for a screen that has gone', async () => {
    render(<OverlayHost />);
    await expect(selectDate({ isMounted: false }, null)).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('tenYearsAfter', () => {
  it.each([
    [
      { year: 1403, month: 2, day: 9 },
      { year: 1413, month: 2, day: 9 },
    ],
    // 1403 is a leap year; 1413 is not, so its Esfand ends on the 29th.
    [
      { year: 1403, month: 12, day: 30 },
      { year: 1413, month: 12, day: 29 },
    ],
  ])('%o gives %o', (from, to) => {
    expect(tenYearsAfter(from)).toEqual(to);
  });
});
