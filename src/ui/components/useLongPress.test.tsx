import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LongPressPoint, useLongPress } from '#/ui/components/useLongPress';

function Pressable({ onLongPress, onTap }: { onLongPress?: (p: LongPressPoint) => void; onTap: () => void }) {
  const handlers = useLongPress(onLongPress);
  return (
    <button type="button" onClick={onTap} {...handlers}>
      row
    </button>
  );
}

const row = () => screen.getByRole('button', { name: 'row' });
const down = (x = 10, y = 20, extra = {}) =>
  fireEvent.pointerDown(row(), { pointerType: 'touch', clientX: x, clientY: y, button: 0, ...extra });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLongPress', () => {
  it('fires after 500 ms held still, with the point of the press, and the click that ends it is no tap', () => {
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    render(<Pressable onLongPress={onLongPress} onTap={onTap} />);
    down(30, 40);
    act(() => vi.advanceTimersByTime(499));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledWith({ x: 30, y: 40 });
    fireEvent.pointerUp(row());
    fireEvent.click(row());
    expect(onTap).not.toHaveBeenCalled();
    // The next plain tap is a tap again.
    fireEvent.click(row());
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['released early', () => fireEvent.pointerUp(row())],
    ['moved like a scroll', () => fireEvent.pointerMove(row(), { clientX: 10, clientY: 45 })],
    ['taken over by the browser', () => fireEvent.pointerCancel(row())],
  ])('comes to nothing when %s', (_how, interrupt) => {
    const onLongPress = vi.fn();
    render(<Pressable onLongPress={onLongPress} onTap={() => {}} />);
    down();
    act(() => vi.advanceTimersByTime(300));
    interrupt();
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('takes a small wobble and ignores the mouse\u2019s other buttons', () => {
    const onLongPress = vi.fn();
    render(<Pressable onLongPress={onLongPress} onTap={() => {}} />);
    down(10, 20, { pointerType: 'mouse', button: 2 });
    act(() => vi.advanceTimersByTime(600));
    expect(onLongPress).not.toHaveBeenCalled();
    down(10, 20, { pointerType: 'mouse' });
    fireEvent.pointerMove(row(), { clientX: 14, clientY: 23 });
    act(() => vi.advanceTimersByTime(600));
    expect(onLongPress).toHaveBeenCalledOnce();
  });

  it('switched off while held, the press comes to nothing and taps go through', () => {
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(<Pressable onLongPress={onLongPress} onTap={onTap} />);
    down();
    rerender(<Pressable onTap={onTap} />);
    act(() => vi.advanceTimersByTime(600));
    expect(onLongPress).not.toHaveBeenCalled();
    expect(fireEvent.contextMenu(row())).toBe(true);
    fireEvent.click(row());
    expect(onTap).toHaveBeenCalledOnce();
  });
});
