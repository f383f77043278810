import type { ReactNode } from 'react';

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
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: radius ?? '50%',
        background,
        boxShadow: shadow,
      }}
    >
      {children}
    </span>
  );
}
