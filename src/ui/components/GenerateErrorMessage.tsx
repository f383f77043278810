import type { CSSProperties, ReactNode } from 'react';
import type { FontType } from '#/core/enums/FontType';
import { InfoIconWidget } from '#/ui/components/InfoIconWidget';
import { MyText } from '#/ui/text/MyText';

export interface GenerateErrorMessageProps {
  /** A text, or a sentence that holds texts from the server (`ServerText`). */
  readonly text: ReactNode;
  readonly fontSize: number;
  readonly fontType?: FontType;
  readonly textColor?: string;
  readonly backgroundColor?: string;
  /** Width of the gap at the right end. */
  readonly startGap: number;
  /** Width of the gap at the left end. */
  readonly endGap: number;
  /** Gap between the row's items. */
  readonly spacing: number;
  readonly margin?: CSSProperties['margin'];
  readonly padding?: CSSProperties['padding'];
}

/** A note led by the information badge; used for hints as much as for errors. */
export function GenerateErrorMessage({
  text,
  fontSize,
  fontType,
  textColor = '#545454',
  backgroundColor,
  startGap,
  endGap,
  spacing,
  margin,
  padding,
}: GenerateErrorMessageProps) {
  return (
    <div
      dir="rtl"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: spacing,
        margin,
        padding,
        background: backgroundColor,
        borderRadius: 8,
      }}
    >
      <span style={{ width: startGap, flexShrink: 0 }} />
      <span style={{ display: 'inline-flex', flexShrink: 0, marginTop: 2.5 }}>
        <InfoIconWidget />
      </span>
      <span style={{ width: 5, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <MyText
          text={text}
          textAlign="justify"
          fontSize={fontSize}
          fontType={fontType}
          textColor={textColor}
        />
      </span>
      <span style={{ width: endGap, flexShrink: 0 }} />
    </div>
  );
}
