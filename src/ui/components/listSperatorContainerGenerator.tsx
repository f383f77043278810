import type { ReactNode } from 'react';

export interface ListSperatorOptions {
  readonly marginBottom?: number;
}

/** A white card stacking `rows` 10 apart, a thin rounded line under every row but the last. */
export function listSperatorContainerGenerator(
  rows: readonly ReactNode[],
  { marginBottom = 10 }: ListSperatorOptions = {},
): ReactNode {
  return (
    <div
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 8,
        padding: 10,
        marginBottom,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 10,
      }}
    >
      {rows.map((row, index) => (
        // Rows are positional: the caller's list is rebuilt whole on every render.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={index}>
          {row}
          {index < rows.length - 1 ? (
            <hr
              style={{
                height: 1,
                margin: '5px 0 0',
                border: 'none',
                borderRadius: 50,
                background: '#F0F2F5',
              }}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}
