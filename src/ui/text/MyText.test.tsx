import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FontType } from '#/core/enums/FontType';
import { MyText, type MyTextProps } from '#/ui/text/MyText';

function drawn(props: Omit<MyTextProps, 'text'>) {
  render(<MyText text="سلام" {...props} />);
  const text = screen.getByText('سلام');
  const style = getComputedStyle(text);
  return {
    text,
    look: {
      family: style.fontFamily,
      size: style.fontSize,
      colour: style.color,
      align: style.textAlign,
      display: style.display,
    },
  };
}

describe('MyText', () => {
  it.each([
    [undefined, 'iransans'],
    [FontType.Normal, 'iransans'],
    [FontType.SemiBold, 'iransans_demibold'],
    [FontType.Bold, 'iransans_bold'],
    [FontType.Light, 'iransans_light'],
  ] as const)('draws %s in the family %s, right to left, at its own size', (fontType, family) => {
    const { text, look } = drawn({ fontType, fontSize: 13 });
    expect([look.family, look.size]).toEqual([family, '13px']);
    expect(text).toHaveAttribute('dir', 'rtl');
  });

  // Common values come from classes, the rest inline: both must draw what was asked.
  it.each<[string, Omit<MyTextProps, 'text'>, Partial<ReturnType<typeof drawn>['look']>]>([
    ['the defaults', {}, { size: '15px', colour: 'rgb(0, 0, 0)', display: 'block' }],
    ['a size with a class', { fontSize: 22 }, { size: '22px' }],
    ['a size without one', { fontSize: 10.5 }, { size: '10.5px' }],
    ['a colour with a class, in lower case', { textColor: '#ffffff' }, { colour: 'rgb(255, 255, 255)' }],
    ['a colour without one', { textColor: '#2E7D32' }, { colour: 'rgb(46, 125, 50)' }],
    [
      'a colour of the theme',
      { textColor: 'var(--color-primary, #0066ff)' },
      { colour: 'var(--color-primary, #0066ff)' },
    ],
    ['an alignment', { textAlign: 'justify' }, { align: 'justify' }],
    ['a line limit', { maxLines: 2 }, { display: '-webkit-box' }],
  ])('draws %s', (_case, props, expected) => {
    const { look } = drawn(props);
    expect(look).toMatchObject(expected);
  });

  it.each([
    [1, '1'],
    [10, '10'],
  ])('cuts the text after %s lines', (maxLines, clamp) => {
    const { text } = drawn({ maxLines });
    expect(getComputedStyle(text).getPropertyValue('-webkit-line-clamp')).toBe(clamp);
    expect(getComputedStyle(text).overflow).toBe('hidden');
  });

  it("keeps its look over a caller's class, which only places it", () => {
    const sheet = document.createElement('style');
    sheet.textContent = '.caller { white-space: nowrap; margin-top: 15px; flex-shrink: 0; }';
    document.head.append(sheet);
    try {
      const { text } = drawn({ className: 'caller' });
      const style = getComputedStyle(text);
      expect([style.whiteSpace, style.marginTop, style.flexShrink]).toEqual(['pre-wrap', '0px', '0']);
    } finally {
      sheet.remove();
    }
  });

  it.each([
    ['1234567', '1,234,567'],
    ['', ''],
  ])('groups the digits of %j with isReadble', (text, shown) => {
    const { container } = render(<MyText text={text} isReadble />);
    expect(container.textContent).toBe(shown);
  });
});
