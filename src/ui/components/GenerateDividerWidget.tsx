import type { CSSProperties } from 'react';

export interface GenerateDividerWidgetProps {
  readonly margin?: CSSProperties['margin'];
}

/** A hairline across the width, in the divider grey; it spans its column even when the column centres. */
export function GenerateDividerWidget({ margin }: GenerateDividerWidgetProps) {
  return (
    <hr
      style={{
        boxSizing: 'border-box',
        height: 0.5,
        margin,
        alignSelf: 'stretch',
        border: 'none',
        background: 'rgba(225, 225, 225, 0.5)',
        flexShrink: 0,
      }}
    />
  );
}
