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
  const note: CSSProperties = {};
  if (spacing !== 0) note.gap = spacing;
  if (margin !== undefined) note.margin = margin;
  if (padding !== undefined) note.padding = padding;
  if (backgroundColor !== undefined) note.background = backgroundColor;
  // Without spacing an empty end gap is no box at all, and the badge's own gap can be its margin: the
  // same row in fewer elements. With spacing every item counts, as each brings a gap of its own.
  const spaced = spacing !== 0;
  return (
    <div dir="rtl" className={styles.note} style={note}>
      {spaced || startGap !== 0 ? <span className={styles.fixed} style={{ width: startGap }} /> : null}
      <span className={spaced ? styles.badge : `${styles.badge} ${styles.ownGap}`}>
        <InfoIconWidget />
      </span>
      {spaced ? <span className={styles.badgeGap} /> : null}
      {/* Kept as the row's item: the text as the item itself lays out a fraction of a pixel apart. */}
      <span className={styles.text}>
        <MyText
          text={text}
          textAlign="justify"
          fontSize={fontSize}
          fontType={fontType}
          textColor={textColor}
        />
      </span>
      {spaced || endGap !== 0 ? <span className={styles.fixed} style={{ width: endGap }} /> : null}
    </div>
  );
}
