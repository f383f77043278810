import type { CSSProperties, ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import { toReadable } from '#/core/utils/HumanReadable';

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
  const clamped = maxLines !== undefined && maxLines > 0;
  const style: CSSProperties = {
    display: clamped ? '-webkit-box' : 'block',
    margin: 0,
    color: textColor,
    fontFamily: fontFamilyOf(fontType),
    // The families carry their own weight; asking for another would make the browser fake one.
    fontWeight: 400,
    fontSize: `${fontSize}px`,
    lineHeight: height,
    textAlign,
    padding,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    textDecoration: 'none',
    ...(clamped ? { WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}),
    ...(overflow === 'ellipsis' ? { textOverflow: 'ellipsis', overflow: 'hidden' } : {}),
  };
  return (
    <span id={id} dir={textDirection} className={className} style={style}>
      {isReadble && typeof text === 'string' ? toReadable(text) : text}
    </span>
  );
}
