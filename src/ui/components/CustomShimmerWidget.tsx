import type { CSSProperties } from 'react';
import styles from '#/ui/components/CustomShimmerWidget.module.css';

export interface CustomShimmerWidgetProps {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly radius?: number;
  /** Individual corners (CSS `border-radius`); replaces `radius` when given. */
  readonly borderRadius?: CSSProperties['borderRadius'];
  readonly margin?: CSSProperties['margin'];
}

/** A loading placeholder with a sweep that runs left to right once a second. */
export function CustomShimmerWidget({
  width,
  height,
  radius = 5,
  borderRadius,
  margin,
}: CustomShimmerWidgetProps) {
  return (
    <span
      className={styles.shimmer}
      aria-hidden
      style={{ width, height, margin, borderRadius: borderRadius ?? (radius === 5 ? undefined : radius) }}
    />
  );
}
