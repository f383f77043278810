import { IconCheck, IconX } from '@tabler/icons-react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '#/ui/assets/AppColors';
import { Shadows } from '#/ui/assets/Shadows';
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
  const background =
    state === 'error'
      ? '#F44336'
      : state === 'selected'
        ? AppColors.generateMidnightBlue(-0.35).css
        : '#D9D9D9';
  return (
    <span className={styles.box} style={{ background }} data-state={state} aria-hidden>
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

  const style: CSSProperties = isCard
    ? {
        gap: 10,
        padding: padding ?? '0 10px',
        background: backgroundColor ?? '#FFFFFF',
        borderColor: borderColor ?? 'rgba(0, 0, 0, 0.05)',
        boxShadow: Shadows.bs010L,
        ...(height === undefined ? {} : { height, margin: 0 }),
      }
    : { gap: 5 };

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
