import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CostItemWidget } from '#/features/costs/CostItemWidget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const card = () => screen.getByRole('button', { name: /4,800,000 تومان/ });

function hold() {
  fireEvent.pointerDown(card(), { pointerType: 'touch', clientX: 5, clientY: 5 });
  act(() => vi.advanceTimersByTime(600));
  fireEvent.pointerUp(card());
}

describe('CostItemWidget', () => {
  it('while deleting, is drawn at half opacity and deaf to taps and long presses, then reacts again', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const props = { title: 'تعمیر', date: '1403/02/09', amount: '4,800,000 تومان', onTap, onLongPress };
    const { rerender } = render(<CostItemWidget {...props} isDeleting />);
    expect(card()).toHaveClass('deleting');
    fireEvent.click(card());
    hold();
    expect(onTap).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();

    rerender(<CostItemWidget {...props} isDeleting={false} />);
    expect(card()).not.toHaveClass('deleting');
    hold();
    expect(onLongPress).toHaveBeenCalledOnce();
    fireEvent.click(card());
    // The click that ends the long press is not a tap; the next one is.
    fireEvent.click(card());
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without actions is no button: the head card of a detail screen', () => {
    render(<CostItemWidget date="1403/02/09" amount="0 تومان" isDeleting={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('0 تومان')).toBeInTheDocument();
  });
});
