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
  borderColor = 'transparent',
  borderWidth = 0,
  radius = 5,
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
  const style: CSSProperties = {
    width,
    height,
    padding,
    margin,
    background: gradient ?? color ?? 'transparent',
    borderColor,
    borderWidth,
    borderRadius: radius,
    boxShadow: shadow,
  };
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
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
