import { __iconNode as checkNode } from '@tabler/icons-react/icons/IconCheck';
import { __iconNode as crossNode } from '@tabler/icons-react/icons/IconX';
import type { CSSProperties, ReactNode } from 'react';
import { iconShapesMarkup } from '#/ui/assets/assetLoader';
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

type MarkState = Exclude<BoxState, 'unselected'>;

const drawn = new Map<MarkState, SVGElement>();

/** The mark's svg, parsed once per state; each box then takes a copy, far cheaper than a tree per mark. */
function markOf(state: MarkState): Node {
  let svg = drawn.get(state);
  if (svg === undefined) {
    const shapes = iconShapesMarkup(state === 'error' ? crossNode : checkNode);
    const holder = document.createElement('template');
    holder.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" width="17" height="17" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${shapes}</svg>`;
    svg = holder.content.firstChild as SVGElement;
    drawn.set(state, svg);
  }
  return svg.cloneNode(true);
}

// One callback per state, so that a box redraws its mark only when its state changes. They run in the
// commit, before the paint.
const drawMark: Readonly<Record<MarkState, (box: HTMLSpanElement | null) => () => void>> = {
  error: (box) => place(box, 'error'),
  selected: (box) => place(box, 'selected'),
};

function place(box: HTMLSpanElement | null, state: MarkState): () => void {
  box?.replaceChildren(markOf(state));
  return () => box?.replaceChildren();
}

function CheckBox({ state }: { state: BoxState }) {
  return (
    <span
      ref={state === 'unselected' ? undefined : drawMark[state]}
      className={styles.box}
      data-state={state}
      aria-hidden
    />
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
