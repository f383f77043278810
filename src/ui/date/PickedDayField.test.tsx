import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { JalaliDate } from '#/core/utils/JalaliCalendar';
import { PickedDayField } from '#/ui/date/PickedDayField';
import { UNPICKED_DAY } from '#/ui/date/pickedDay';

describe('PickedDayField', () => {
  it('follows the kept day though the form around it is not drawn again', () => {
    const kept = observable.box<JalaliDate>(UNPICKED_DAY);
    // A plain parent: only the field itself can follow the day.
    render(<PickedDayField label="مهلت" day={() => kept.get()} onTap={() => {}} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.value).toBe('');

    act(() => runInAction(() => kept.set({ year: 1403, month: 2, day: 9 })));
    expect(input.value).toBe('09 / 02 / 1403');

    act(() => runInAction(() => kept.set(UNPICKED_DAY)));
    expect(input.value).toBe('');
  });
});
