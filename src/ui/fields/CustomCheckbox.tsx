import { IconCheck, IconX } from '@tabler/icons-react';
import type { CSSProperties, ReactNode } from 'react';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import styles from '#/ui/fields/CustomCheckbox.module.css';
import { MyText } from '#/ui/text/MyText';

export interface CustomCheckboxProps {
  readonly isSelected?: boolean;
  readonly hasError?: boolean;
  /** The caller flips its own flag. */
  readonly onTap?: () => void;
  readonly title?: string;
  /** Shown in place of the title text. */
  readonly titleWidget?: ReactNode;
  /** Shown with thousands separators at the end of the row. */
  readonly amount?: string;
  /** Any of the three gives the card form. */
  readonly padding?: CSSProperties['padding'];
  readonly borderColor?: string;
  readonly backgroundColor?: string;
  /** The card's height when it fills a row of its own height: the card then keeps no margin. */
  readonly height?: number;
}

type BoxState = 'error' | 'selected' | 'unselected';

function CheckBox({ state }: { state: BoxState }) {
  return (
    <span className={styles.box} data-state={state} aria-hidden>
      {state === 'error' ? <IconX size={17} stroke={2.5} /> : null}
      {state === 'selected' ? <IconCheck size={17} stroke={2.5} /> : null}
    </span>
  );
}

/** A tick box with its title; a bare box takes no taps (the caller wraps it). */
export function CustomCheckbox({
  isSelected = false,
  hasError = false,
  onTap,
  title,
  titleWidget,
  amount,
  padding,
  borderColor,
  backgroundColor,
  height,
}: CustomCheckboxProps) {
  const state: BoxState = hasError ? 'error' : isSelected ? 'selected' : 'unselected';
  const isCard = padding !== undefined || borderColor !== undefined || backgroundColor !== undefined;
  const hasTitle = titleWidget !== undefined || (title !== undefined && title !== '');
  if (!isCard && !hasTitle && amount === undefined) return <CheckBox state={state} />;

  // The card's defaults are in the style sheet.
  const style: CSSProperties = {};
  if (padding !== undefined) style.padding = padding;
  if (backgroundColor !== undefined) style.background = backgroundColor;
  if (borderColor !== undefined) style.borderColor = borderColor;
  if (height !== undefined) {
    style.height = height;
    style.margin = 0;
  }

  return (
    <label className={isCard ? `${styles.row} ${styles.card}` : styles.row} style={style} dir="rtl">
      <input
        type="checkbox"
        className={styles.native}
        checked={isSelected}
        aria-invalid={hasError || undefined}
        // The caller owns the flag: a tap only asks it to flip.
        onChange={() => onTap?.()}
      />
      <CheckBox state={state} />
      {titleWidget ??
        (title ? (
          <ScaleDownText className={styles.title}>
            <MyText text={title} fontSize={15} textAlign="right" />
          </ScaleDownText>
        ) : null)}
      {amount !== undefined ? <MyText text={amount} isReadble textAlign="right" textDirection="rtl" /> : null}
    </label>
  );
}
