import type { CSSProperties, ReactNode } from 'react';
import { type Argb, cssColor } from '#/ui/assets/Color';
import styles from '#/ui/boxes/RotatingGradientBackground.module.css';

export interface RotatingGradientBackgroundProps {
  readonly child: ReactNode;
  /** One full turn, in milliseconds. */
  readonly duration?: number;
  /** At the bottom centre before the gradient turns. */
  readonly startColor?: Argb;
  /** At the top centre before the gradient turns. */
  readonly endColor?: Argb;
  /** Unlimited when none. */
  readonly width?: number | string;
}

/** A blue gradient that turns clockwise about the centre without stopping, behind `child`. */
export function RotatingGradientBackground({
  child,
  duration = 8000,
  startColor = 0xff002968,
  endColor = 0xff0051ce,
  width,
}: RotatingGradientBackgroundProps) {
  const vars = {
    '--from': cssColor(startColor),
    '--to': cssColor(endColor),
    '--period': `${duration}ms`,
  } as CSSProperties;
  return (
    <div className={styles.background} style={{ width: width ?? '100%' }}>
      <div className={styles.layer} aria-hidden>
        <div className={styles.gradient} style={vars} />
      </div>
      {child}
    </div>
  );
}
