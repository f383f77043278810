import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';

const KEYS = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9'] as const;

/** Ten grey rows while a list's first page loads, each filling the list's width less its margins. */
export function RecordPlaceholders() {
  return (
    <>
      {KEYS.map((key) => (
        <CustomShimmerWidget key={key} height={60} radius={10} margin={5} />
      ))}
    </>
  );
}
