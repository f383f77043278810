/*
 * Checks that the code field reduces whatever is typed or pasted to Latin digits, no more of them
 * than its length, and draws them one per cell. A small stateful wrapper feeds each onChange value
 * back in as the value prop, so the assertions read the field after the full round trip.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CodeCellsInput } from '#/features/signin/CodeCellsInput';

function Harness({ length }: { readonly length: number }) {
  const [value, setValue] = useState('');
  return <CodeCellsInput length={length} value={value} onChange={setValue} label="کد" />;
}

describe('CodeCellsInput', () => {
  it('asks for the one-time-code autofill and the number keyboard', () => {
    render(<Harness length={4} />);
    const input = screen.getByLabelText('کد');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input.getAttribute('inputmode')).toBe('numeric');
  });

  it.each([
    ['Latin digits', '1234', '1234'],
    ['Persian and Arabic-Indic digits', '۱۲٣٤', '1234'],
    ['letters and blanks among digits', '1a 2-3', '123'],
    ['more digits than cells (a paste)', '123456', '1234'],
  ])('keeps %s as Latin digits, one per cell', (_case, typed, kept) => {
    const { container } = render(<Harness length={4} />);
    fireEvent.change(screen.getByLabelText('کد'), { target: { value: typed } });
    expect((screen.getByLabelText('کد') as HTMLInputElement).value).toBe(kept);
    // The direct-child step picks the cells alone and leaves out the digit span nested in each
    // filled one.
    const cells = [...container.querySelectorAll('[aria-hidden] > span')].map((c) => c.textContent);
    // Empty cells have empty text: '123' is padded to '123 ' and trimmed per character, which
    // gives '1', '2', '3' and ''.
    expect(cells).toEqual([...kept.padEnd(4, ' ')].map((d) => d.trim()));
  });

  it.each([
    ['the SMS code', 4, '12 34', '1234'],
    ['the SMS code', 4, 'کد: 1234', '1234'],
    ['the secret code', 8, '1234 5678', '12345678'],
    ['the secret code', 8, 'code: 1234-5678-9', '12345678'],
  ])(
    'a paste into %s drops what is not a digit before cutting to length (%s → %s)',
    async (_c, length, pasted, kept) => {
      const user = userEvent.setup();
      render(<Harness length={length} />);
      await user.click(screen.getByLabelText('کد'));
      // The paste goes to the focused element, hence the click first. '12 34' has five characters,
      // so cutting to 4 before dropping the blank would leave '123'.
      await user.paste(pasted);
      expect((screen.getByLabelText('کد') as HTMLInputElement).value).toBe(kept);
    },
  );
});
