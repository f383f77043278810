import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AfterFirstPaint } from '#/ui/lazy/AfterFirstPaint';

describe('AfterFirstPaint', () => {
  it('keeps its children out of the first frame, keeps their room, and brings them after it', async () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    try {
      const { container } = render(
        <StrictMode>
          <p>above</p>
          <AfterFirstPaint reserve={120}>
            <p>below</p>
          </AfterFirstPaint>
        </StrictMode>,
      );
      expect(screen.getByText('above')).toBeTruthy();
      expect(screen.queryByText('below')).toBeNull();
      expect((container.querySelector('[aria-hidden]') as HTMLElement).style.minHeight).toBe('120px');
      await act(async () => {
        vi.advanceTimersToNextFrame();
        vi.runOnlyPendingTimers();
      });
      expect(screen.getByText('below')).toBeTruthy();
      expect(container.querySelector('[aria-hidden]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
