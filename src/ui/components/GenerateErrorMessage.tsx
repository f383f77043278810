import type { CSSProperties, ReactNode } from 'react';
import type { FontType } from '#/core/enums/FontType';
import styles from '#/ui/components/GenerateErrorMessage.module.css';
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
  const note: CSSProperties = { gap: spacing };
  if (margin !== undefined) note.margin = margin;
  if (padding !== undefined) note.padding = padding;
  if (backgroundColor !== undefined) note.background = backgroundColor;
  return (
    <div dir="rtl" className={styles.note} style={note}>
      <span className={styles.fixed} style={{ width: startGap }} />
      <span className={styles.badge}>
        <InfoIconWidget />
      </span>
      <span className={styles.badgeGap} />
      <span className={styles.text}>
        <MyText
          text={text}
          textAlign="justify"
          fontSize={fontSize}
          fontType={fontType}
          textColor={textColor}
        />
      </span>
      <span className={styles.fixed} style={{ width: endGap }} />
    </div>
  );
}
