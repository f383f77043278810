import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FontType } from '#/core/enums/FontType';
import { MyText } from '#/ui/text/MyText';

describe('MyText', () => {
  it.each([
    [undefined, 'iransans'],
    [FontType.Normal, 'iransans'],
    [FontType.SemiBold, 'iransans_demibold'],
    [FontType.Bold, 'iransans_bold'],
    [FontType.Light, 'iransans_light'],
  ] as const)('draws %s in the family %s, right to left, at its own size', (fontType, family) => {
    render(<MyText text="سلام" fontType={fontType} fontSize={13} />);
    const text = screen.getByText('سلام');
    expect(text.style.fontFamily).toBe(family);
    expect(text.style.fontSize).toBe('13px');
    expect(text).toHaveAttribute('dir', 'rtl');
  });

  it.each([
    ['1234567', '1,234,567'],
    ['', ''],
  ])('groups the digits of %j with isReadble', (text, shown) => {
    const { container } = render(<MyText text={text} isReadble />);
    expect(container.textContent).toBe(shown);
  });
});
