import type { CSSProperties, ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import { toReadable } from '#/core/utils/HumanReadable';
import styles from '#/ui/text/MyText.module.css';

const FAMILIES: Readonly<Record<FontType, string>> = {
  [FontType.Normal]: 'iransans',
  [FontType.SemiBold]: 'iransans_demibold',
  [FontType.Bold]: 'iransans_bold',
  [FontType.Light]: 'iransans_light',
};

/** The font family that draws `fontType`; no type is the regular family. */
export function fontFamilyOf(fontType: FontType | undefined): string {
  return FAMILIES[fontType ?? FontType.Normal];
}

// The fixed look lives in the style sheet and the common values have classes of their own: texts
// that share a class share their computed style, where inline declarations are each element's own.
const familyClass: Readonly<Record<FontType, string | undefined>> = {
  [FontType.Normal]: undefined,
  [FontType.SemiBold]: styles.semibold,
  [FontType.Bold]: styles.bold,
  [FontType.Light]: styles.light,
};

const sizeClass: Readonly<Record<number, string | undefined>> = {
  8: styles.s8,
  9: styles.s9,
  10: styles.s10,
  11: styles.s11,
  12: styles.s12,
  13: styles.s13,
  14: styles.s14,
  15: '',
  16: styles.s16,
  17: styles.s17,
  18: styles.s18,
  19: styles.s19,
  20: styles.s20,
  22: styles.s22,
  24: styles.s24,
};

/** Keyed by the colour as callers write it, upper-cased. */
const colourClass: Readonly<Record<string, string | undefined>> = {
  '#000000': '',
  '#FFFFFF': styles.white,
  '#545454': styles.grey54,
  '#3E4051': styles.slate,
  '#8C8C8C': styles.grey8c,
  '#6B6B6B': styles.grey6b,
  '#636363': styles.grey63,
  '#646464': styles.grey64,
  '#0066FF': styles.blue,
  '#003A3E': styles.teal,
  '#062967': styles.navy,
  'VAR(--COLOR-PRIMARY, #0066FF)': styles.primary,
  'VAR(--COLOR-SECONDARY-TEXT, #545454)': styles.secondaryText,
  'VAR(--COLOR-DARK-TITLE, #003A3E)': styles.darkTitle,
};

const alignClass: Readonly<Record<string, string | undefined>> = {
  right: styles.right,
  left: styles.left,
  center: styles.center,
  justify: styles.justify,
  start: styles.start,
  end: styles.end,
};

const linesClass: Readonly<Record<number, string | undefined>> = {
  1: styles.lines1,
  2: styles.lines2,
  3: styles.lines3,
  4: styles.lines4,
};

export interface MyTextProps {
  /** A text, or a sentence that holds texts from the server (`ServerText`). */
  readonly text: ReactNode;
  readonly textColor?: string;
  readonly fontType?: FontType;
  readonly fontSize?: number;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  readonly maxLines?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly textDirection?: 'rtl' | 'ltr';
  readonly overflow?: 'ellipsis' | 'clip';
  readonly padding?: CSSProperties['padding'];
  /** Groups the digits by "," (1234567 → 1,234,567). */
  readonly isReadble?: boolean;
  readonly className?: string;
  readonly id?: string;
}

/** The shared text: the weight comes from the family alone and the size is fixed in px. */
export function MyText({
  text,
  textColor = '#000000',
  fontType,
  fontSize = 15,
  height,
  maxLines,
  textAlign,
  textDirection = 'rtl',
  overflow,
  padding,
  isReadble,
  className,
  id,
}: MyTextProps) {
  let classes = styles.text;
  // Only what no class covers goes inline.
  const style: CSSProperties = {};
  let styled = false;
  const inline = (more: CSSProperties) => {
    Object.assign(style, more);
    styled = true;
  };

  const family = familyClass[fontType ?? FontType.Normal];
  if (family) classes += ` ${family}`;

  const size = sizeClass[fontSize];
  if (size === undefined) inline({ fontSize: `${fontSize}px` });
  else if (size) classes += ` ${size}`;

  const colour = colourClass[textColor.toUpperCase()];
  if (colour === undefined) inline({ color: textColor });
  else if (colour) classes += ` ${colour}`;

  if (textAlign !== undefined) {
    const align = alignClass[textAlign];
    if (align) classes += ` ${align}`;
    else inline({ textAlign });
  }

  if (maxLines !== undefined && maxLines > 0) {
    classes += ` ${styles.clamp}`;
    const lines = linesClass[maxLines];
    if (lines) classes += ` ${lines}`;
    else inline({ WebkitLineClamp: maxLines });
  }
  if (overflow === 'ellipsis') classes += ` ${styles.ellipsis}`;
  if (height !== undefined) inline({ lineHeight: height });
  if (padding !== undefined) inline({ padding });
  if (className) classes += ` ${className}`;

  return (
    <span id={id} dir={textDirection} className={classes} style={styled ? style : undefined}>
      {isReadble && typeof text === 'string' ? toReadable(text) : text}
    </span>
  );
}
