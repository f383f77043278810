/*
 * Checks what the checkbox draws for its flags, when it takes taps and which props change its
 * form. The drawn box and the native input are read separately, through `data-state` and the
 * checkbox role, because the two can differ. No case expects the component to keep a selection of
 * its own: the flag changes only by a rerender with other props.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomCheckbox } from '#/ui/fields/CustomCheckbox';

function boxState(container: HTMLElement) {
  const box = container.querySelector('[data-state]');
  // `icons` is undefined, not 0, when no box is found, so a missing box can't pass for an empty
  // one.
  return { state: box?.getAttribute('data-state'), icons: box?.querySelectorAll('svg').length };
}

describe('CustomCheckbox', () => {
  // The error flag wins for the drawn box, while the input follows `isSelected` alone: with both
  // set the box reads 'error' and the input is still checked.
  it.each([
    [{ hasError: true, isSelected: true }, 'error', true],
    [{ hasError: true, isSelected: false }, 'error', false],
    [{ isSelected: true }, 'selected', true],
    [{}, 'unselected', false],
  ])('%o draws the %s box', (flags, state, checked) => {
    const { container } = render(<CustomCheckbox title="قبول دارم" {...flags} />);
    expect(boxState(container)).toEqual({ state, icons: state === 'unselected' ? 0 : 1 });
    expect((screen.getByRole('checkbox', { name: 'قبول دارم' }) as HTMLInputElement).checked).toBe(checked);
  });

  it('redraws its mark as the flags change', () => {
    const { container, rerender } = render(<CustomCheckbox isSelected />);
    const marks = () => [...container.querySelectorAll('[data-state] path')].map((p) => p.getAttribute('d'));
    const tick = marks();
    expect(tick).toHaveLength(1);
    rerender(<CustomCheckbox />);
    expect(boxState(container)).toEqual({ state: 'unselected', icons: 0 });
    rerender(<CustomCheckbox hasError />);
    expect(boxState(container)).toEqual({ state: 'error', icons: 1 });
    // The cross has two paths and the tick one, so the count shows which mark is drawn and that
    // the old one was removed.
    expect(marks()).toHaveLength(2);
    rerender(<CustomCheckbox isSelected />);
    // Marks are copies of one cached svg per state; getting the same path back shows that clearing
    // a box leaves the cached svg whole.
    expect(marks()).toEqual(tick);
  });

  it('a tap on the title or the box calls onTap once each, and leaves the flag to the caller', async () => {
    const onTap = vi.fn();
    const { container } = render(<CustomCheckbox title="قبول دارم" onTap={onTap} />);
    await userEvent.click(screen.getByText('قبول دارم'));
    // The box lies inside the label, so a tap on it is passed on to the input, whose change event
    // is the one place that calls `onTap`.
    await userEvent.click(container.querySelector('[data-state]') as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(2);
    // The mock never flips the flag, and the controlled input returns to `isSelected` after each
    // tap.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('shows the amount grouped', () => {
    render(<CustomCheckbox title="شارژ" amount="1500000" />);
    expect(screen.getByText('1,500,000')).toBeInTheDocument();
  });

  it('without title, widget or amount shows only the box, which takes no taps', () => {
    const { container } = render(<CustomCheckbox isSelected onTap={vi.fn()} />);
    // The bare form returns before the label and its input are built, so there is no checkbox role
    // and `onTap` is never attached.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(boxState(container).state).toBe('selected');
  });

  it('any card option makes a tappable card even without a title', () => {
    render(<CustomCheckbox backgroundColor="#F4F3FF" />);
    expect(screen.getByRole('checkbox').closest('label')).toHaveClass('card');
  });
});
