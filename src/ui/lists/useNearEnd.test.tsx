import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setScrollGeometry } from '#/ui/lists/listTestDoubles';
import { useNearEnd } from '#/ui/lists/useNearEnd';

function List({
  onNearEnd,
  itemCount,
  atStart,
}: {
  onNearEnd: () => void;
  itemCount?: number;
  atStart?: boolean;
}) {
  const ref = useNearEnd(onNearEnd, undefined, { itemCount, atStart });
  return <div ref={ref} data-testid="scroller" />;
}

const scroller = () => screen.getByTestId('scroller');

/** jsdom lays nothing out: the sizes are set by hand. */
function scrollTo(element: HTMLElement, scrollTop: number, clientHeight = 800, scrollHeight = 3000) {
  setScrollGeometry(element, { clientHeight, scrollHeight, scrollTop });
  fireEvent.scroll(element);
}

const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('useNearEnd', () => {
  it.each([
    ['far from the end', 1000, 0],
    ['201 px before the end', 1999, 0],
    ['exactly 200 px before the end', 2000, 1],
    ['at the end', 2200, 1],
  ])('%s', (_, top, calls) => {
    const onNearEnd = vi.fn();
    render(<List onNearEnd={onNearEnd} />);
    scrollTo(scroller(), top);
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['201 px below the top', 201, 0],
    ['200 px below the top', 200, 1],
    ['at the top', 0, 1],
  ])('a list read from the bottom, %s', (_, top, calls) => {
    const onNearEnd = vi.fn();
    render(<List onNearEnd={onNearEnd} atStart />);
    scrollTo(scroller(), top);
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });

  it('stops listening once the list has gone', () => {
    const onNearEnd = vi.fn();
    const { unmount } = render(<List onNearEnd={onNearEnd} />);
    const element = scroller();
    unmount();
    scrollTo(element, 2200);
    fireEvent.wheel(element);
    expect(onNearEnd).not.toHaveBeenCalled();
  });

  it('a list that does not fill its area asks on a drag or a wheel turn, never by itself', async () => {
    const onNearEnd = vi.fn();
    const { rerender } = render(<List onNearEnd={onNearEnd} itemCount={2} />);
    setScrollGeometry(scroller(), { scrollHeight: 300, clientHeight: 400 });
    rerender(<List onNearEnd={onNearEnd} itemCount={3} />);
    await nextFrame();
    fireEvent.pointerMove(scroller(), { buttons: 0 });
    expect(onNearEnd).not.toHaveBeenCalled();
    fireEvent.pointerMove(scroller(), { buttons: 1 });
    expect(onNearEnd).toHaveBeenCalledOnce();
    fireEvent.wheel(scroller());
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it('with a row count, a page that comes in while the user is still at the end asks for the next', async () => {
    const onNearEnd = vi.fn();
    const { rerender } = render(<List onNearEnd={onNearEnd} itemCount={10} />);
    scrollTo(scroller(), 600, 400, 1000);
    expect(onNearEnd).toHaveBeenCalledOnce();
    // A short second page: the end is still in reach.
    setScrollGeometry(scroller(), { scrollHeight: 1100, clientHeight: 400, scrollTop: 600 });
    rerender(<List onNearEnd={onNearEnd} itemCount={12} />);
    await nextFrame();
    expect(onNearEnd).toHaveBeenCalledTimes(2);
    // A long one: the end moved away.
    setScrollGeometry(scroller(), { scrollHeight: 2100, clientHeight: 400, scrollTop: 600 });
    rerender(<List onNearEnd={onNearEnd} itemCount={22} />);
    await nextFrame();
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });
});
