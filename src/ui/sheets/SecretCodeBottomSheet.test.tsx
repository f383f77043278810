import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SecretCodeBottomSheet } from '#/ui/sheets/SecretCodeBottomSheet';
import { secretCodeStrings as s } from '#/ui/sheets/secretCodeStrings';

describe('SecretCodeBottomSheet', () => {
  it.each([
    ['eight digits', '12345678', '1  2  3  4  5  6  7  8'],
    ['one digit', '7', '7'],
    ['no code', '', ''],
  ])('shows %s with two blanks between characters and none at the ends', (_case, uniqueId, shown) => {
    const { container } = render(<SecretCodeBottomSheet uniqueId={uniqueId} />);
    const bar = container.querySelector('[dir="ltr"]');
    expect(bar?.textContent).toBe(shown);
    expect(screen.getByText(s.explanation)).toBeTruthy();
    expect(screen.getByRole('button', { name: s.understood })).toBeTruthy();
  });
});
