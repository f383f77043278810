import type { ReactNode } from 'react';
import styles from '#/ui/components/listSperatorContainerGenerator.module.css';

export interface ListSperatorOptions {
  readonly marginBottom?: number;
}

/** A white card stacking `rows` 10 apart, a thin rounded line under every row but the last. */
export function listSperatorContainerGenerator(
  rows: readonly ReactNode[],
  { marginBottom = 10 }: ListSperatorOptions = {},
): ReactNode {
  return (
    <div dir="rtl" className={styles.card} style={marginBottom === 10 ? undefined : { marginBottom }}>
      {rows.map((row, index) => (
        // Rows are positional: the caller's list is rebuilt whole on every render.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={index}>
          {row}
          {index < rows.length - 1 ? <hr className={styles.line} /> : null}
        </div>
      ))}
    </div>
  );
}
