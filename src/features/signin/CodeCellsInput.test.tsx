import { fireEvent, render, screen } from '@testing-library/react';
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
    const cells = [...container.querySelectorAll('[aria-hidden] > span')].map((c) => c.textContent);
    expect(cells).toEqual([...kept.padEnd(4, ' ')].map((d) => d.trim()));
  });
});
