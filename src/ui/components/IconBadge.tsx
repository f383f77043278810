import type { ReactNode } from 'react';
import styles from '#/ui/components/IconBadge.module.css';

export interface IconBadgeProps {
  readonly size: number;
  /** A CSS colour or gradient. */
  readonly background: string;
  /** Corner radius; a circle when none. */
  readonly radius?: number;
  readonly shadow?: string;
  readonly children: ReactNode;
}

/** A small square or round patch with a picture centred in it. */
export function IconBadge({ size, background, radius, shadow, children }: IconBadgeProps) {
  return (
    <span
      aria-hidden
      className={styles.badge}
      style={{ width: size, height: size, borderRadius: radius, background, boxShadow: shadow }}
    >
      {children}
    </span>
  );
}
