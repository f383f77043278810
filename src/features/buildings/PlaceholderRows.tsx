import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';

export interface PlaceholderRowsProps {
  readonly count: number;
  readonly height: number;
  /** Between two rows. */
  readonly gap?: number;
}

/** Grey rows of the full width standing in for a list while its first page loads. */
export function PlaceholderRows({ count, height, gap = 10 }: PlaceholderRowsProps) {
  return (
    <div
      data-testid="placeholder-rows"
      style={{ display: 'flex', flexDirection: 'column', gap, padding: '10px 15px' }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of placeholders
        <CustomShimmerWidget key={i} width="100%" height={height} radius={12} />
      ))}
    </div>
  );
}
