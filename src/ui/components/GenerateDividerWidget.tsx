import type { CSSProperties } from 'react';
import styles from '#/ui/components/GenerateDividerWidget.module.css';

export interface GenerateDividerWidgetProps {
  readonly margin?: CSSProperties['margin'];
}

/** A hairline across the width, in the divider grey; it spans its column even when the column centres. */
export function GenerateDividerWidget({ margin }: GenerateDividerWidgetProps) {
  return <hr className={styles.divider} style={margin === undefined ? undefined : { margin }} />;
}
