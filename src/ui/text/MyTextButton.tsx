import type { CSSProperties, ReactNode } from 'react';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import styles from '#/ui/text/MyTextButton.module.css';

export interface MyTextButtonProps {
  /** No action disables the button. */
  readonly onTap?: () => void;
  readonly child?: ReactNode;
  readonly color?: string;
  /** A CSS gradient, drawn instead of `color`. */
  readonly gradient?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly radius?: number;
  /** A CSS box-shadow. */
  readonly shadow?: string;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
  /** While its action runs: a white spinner of `busySize` instead of the child, and taps are ignored. */
  readonly busy?: boolean;
  readonly busySize?: number;
  /** Needed when the child is only an icon. */
  readonly ariaLabel?: string;
  readonly className?: string;
}

/** The shared tappable box: a real button that fades while pressed. */
export function MyTextButton({
  onTap,
  child,
  color,
  gradient,
  borderColor,
  borderWidth,
  radius,
  shadow,
  width,
  height,
  padding,
  margin,
  busy = false,
  busySize = 15,
  ariaLabel,
  className,
}: MyTextButtonProps) {
  // The defaults (no fill, no border, a radius of 5) are in the style sheet.
  const style: CSSProperties = {};
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  if (padding !== undefined) style.padding = padding;
  if (margin !== undefined) style.margin = margin;
  const fill = gradient ?? color;
  if (fill !== undefined) style.background = fill;
  if (borderColor !== undefined) style.borderColor = borderColor;
  if (borderWidth !== undefined) style.borderWidth = borderWidth;
  if (radius !== undefined) style.borderRadius = radius;
  if (shadow !== undefined) style.boxShadow = shadow;
  return (
    <button
      type="button"
      className={
        className ? `${styles.button} ${styles.look} ${className}` : `${styles.button} ${styles.look}`
      }
      style={style}
      disabled={onTap === undefined}
      aria-busy={busy || undefined}
      aria-label={ariaLabel}
      onClick={busy ? undefined : onTap}
    >
      {busy ? <MyCircualrProgress color="#FFFFFF" size={busySize} /> : child}
    </button>
  );
}
