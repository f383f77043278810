import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '#/ui/lists/listTestDoubles';
import { useFirstVisible } from '#/ui/lists/useFirstVisible';

function Row({ onVisible, enabled, once }: { onVisible: () => void; enabled?: boolean; once?: boolean }) {
  const ref = useFirstVisible<HTMLDivElement>(onVisible, { enabled, once });
  return <div ref={ref}>row</div>;
}

const row = () => screen.getByText('row');

beforeEach(() => FakeIntersectionObserver.install());

describe('useFirstVisible', () => {
  it('fires when the element comes into view, never on render, and once by default', () => {
    const onVisible = vi.fn();
    render(<Row onVisible={onVisible} />);
    expect(onVisible).not.toHaveBeenCalled();
    FakeIntersectionObserver.show(row(), false);
    expect(onVisible).not.toHaveBeenCalled();
    FakeIntersectionObserver.show(row());
    FakeIntersectionObserver.show(row(), false);
    FakeIntersectionObserver.show(row());
    expect(onVisible).toHaveBeenCalledOnce();
  });

  it('without once, fires again each time the element comes back into view', () => {
    const onVisible = vi.fn();
    render(<Row onVisible={onVisible} once={false} />);
    FakeIntersectionObserver.show(row());
    FakeIntersectionObserver.show(row(), false);
    FakeIntersectionObserver.show(row());
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  it('watches only while enabled', () => {
    const onVisible = vi.fn();
    const { rerender } = render(<Row onVisible={onVisible} enabled={false} />);
    FakeIntersectionObserver.show(row());
    expect(onVisible).not.toHaveBeenCalled();
    rerender(<Row onVisible={onVisible} enabled />);
    FakeIntersectionObserver.show(row());
    expect(onVisible).toHaveBeenCalledOnce();
  });
});
