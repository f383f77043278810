import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useNearEnd } from '#/ui/lists/useNearEnd';

function List({ onNearEnd }: { onNearEnd: () => void }) {
  const ref = useNearEnd(onNearEnd);
  return <div ref={ref} data-testid="scroller" />;
}

/** jsdom lays nothing out: the sizes are set by hand. */
function scrollTo(element: HTMLElement, scrollTop: number, clientHeight = 800, scrollHeight = 3000) {
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
  element.scrollTop = scrollTop;
  fireEvent.scroll(element);
}

describe('useNearEnd', () => {
  it.each([
    ['far from the end', 1000, 0],
    ['201 px before the end', 1999, 0],
    ['exactly 200 px before the end', 2000, 1],
    ['at the end', 2200, 1],
  ])('%s', (_, top, calls) => {
    const onNearEnd = vi.fn();
    const { getByTestId } = render(<List onNearEnd={onNearEnd} />);
    scrollTo(getByTestId('scroller'), top);
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });

  it('stops listening once the list has gone', () => {
    const onNearEnd = vi.fn();
    const { getByTestId, unmount } = render(<List onNearEnd={onNearEnd} />);
    const scroller = getByTestId('scroller');
    unmount();
    scrollTo(scroller, 2200);
    expect(onNearEnd).not.toHaveBeenCalled();
  });
});
