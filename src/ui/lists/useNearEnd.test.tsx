import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setScrollGeometry } from '#/ui/lists/listTestDoubles';
import { useNearEnd } from '#/ui/lists/useNearEnd';

function List({ onNearEnd, itemCount }: { onNearEnd: () => void; itemCount: number }) {
  const ref = useNearEnd<HTMLDivElement>(onNearEnd, { itemCount });
  return (
    <div ref={ref} data-testid="list">
      {itemCount}
    </div>
  );
}

const list = () => screen.getByTestId('list');
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('useNearEnd', () => {
  it('asks once scrolled within 200 px of the end, not before', () => {
    const onNearEnd = vi.fn();
    render(<List onNearEnd={onNearEnd} itemCount={10} />);
    setScrollGeometry(list(), { scrollHeight: 1000, clientHeight: 400, scrollTop: 399 });
    fireEvent.scroll(list());
    expect(onNearEnd).not.toHaveBeenCalled();
    list().scrollTop = 400;
    fireEvent.scroll(list());
    expect(onNearEnd).toHaveBeenCalledOnce();
  });

  it('a list that does not fill its area asks on a drag or a wheel turn, never by itself', async () => {
    const onNearEnd = vi.fn();
    const { rerender } = render(<List onNearEnd={onNearEnd} itemCount={2} />);
    setScrollGeometry(list(), { scrollHeight: 300, clientHeight: 400 });
    rerender(<List onNearEnd={onNearEnd} itemCount={3} />);
    await nextFrame();
    fireEvent.pointerMove(list(), { buttons: 0 });
    expect(onNearEnd).not.toHaveBeenCalled();
    fireEvent.pointerMove(list(), { buttons: 1 });
    expect(onNearEnd).toHaveBeenCalledOnce();
    fireEvent.wheel(list());
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it('after a new page, asks again only while the user is still at the end', async () => {
    const onNearEnd = vi.fn();
    const { rerender } = render(<List onNearEnd={onNearEnd} itemCount={10} />);
    setScrollGeometry(list(), { scrollHeight: 1000, clientHeight: 400, scrollTop: 600 });
    fireEvent.scroll(list());
    expect(onNearEnd).toHaveBeenCalledOnce();
    // A short second page: the end is still in reach.
    setScrollGeometry(list(), { scrollHeight: 1100, clientHeight: 400, scrollTop: 600 });
    rerender(<List onNearEnd={onNearEnd} itemCount={12} />);
    await nextFrame();
    expect(onNearEnd).toHaveBeenCalledTimes(2);
    // A long one: the end moved away.
    setScrollGeometry(list(), { scrollHeight: 2100, clientHeight: 400, scrollTop: 600 });
    rerender(<List onNearEnd={onNearEnd} itemCount={22} />);
    await nextFrame();
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });
});
