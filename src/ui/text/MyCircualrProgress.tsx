import styles from '#/ui/text/MyCircualrProgress.module.css';
import { textStrings } from '#/ui/text/textStrings';

export interface MyCircualrProgressProps {
  readonly color?: string;
  readonly size?: number;
}

/** An endless circular spinner: line width 3 with rounded ends. */
export function MyCircualrProgress({
  color = 'var(--color-dark-title, #003a3e)',
  size = 25,
}: MyCircualrProgressProps) {
  const r = (size - 3) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={textStrings.loading}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        style={{ stroke: color }}
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
