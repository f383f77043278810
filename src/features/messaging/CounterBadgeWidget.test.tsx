import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CounterBadgeWidget } from '#/features/messaging/CounterBadgeWidget';

describe('CounterBadgeWidget', () => {
  it.each([
    [-1, null],
    [0, null],
    [1, '1'],
    [3, '3'],
    [5, '5'],
    [6, '+5'],
    [12, '+5'],
  ])('for %i shows %j', (count, text) => {
    const { container } = render(<CounterBadgeWidget count={count} />);
    const badge = container.querySelector('[data-badge]');
    expect(badge?.textContent ?? null).toBe(text);
  });
});
