import { render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { useScreenContext } from '#/ui/screen/useScreenContext';

const seen: { context?: ScreenContext; inEffect: boolean[] } = { inEffect: [] };

function Screen() {
  const context = useScreenContext();
  seen.context = context;
  useEffect(() => {
    seen.inEffect.push(context.isMounted);
  }, [context]);
  return null;
}

const app = (
  <StrictMode>
    <Screen />
  </StrictMode>
);

describe('useScreenContext', () => {
  it('is mounted through StrictMode and its own effects, and gone after unmount', () => {
    const { unmount, rerender } = render(app);
    const first = seen.context;
    rerender(app);
    expect(seen.context).toBe(first);
    expect(seen.context?.isMounted).toBe(true);
    expect(seen.inEffect.length).toBeGreaterThan(0);
    expect(seen.inEffect.every(Boolean)).toBe(true);

    unmount();
    expect(seen.context?.isMounted).toBe(false);
  });
});
