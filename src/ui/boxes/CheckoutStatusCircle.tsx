import type { CSSProperties } from 'react';
import styles from '#/ui/boxes/CheckoutStatusCircle.module.css';

export interface CheckoutStatusCircleProps {
  readonly size: number;
  readonly color: string;
}

/** A coloured ring around a dark centre: the status dot of a receipt tile. */
export function CheckoutStatusCircle({ size, color }: CheckoutStatusCircleProps) {
  const vars = { '--size': `${size}px`, '--ring': color } as CSSProperties;
  return <span aria-hidden data-color={color} className={styles.circle} style={vars} />;
}
