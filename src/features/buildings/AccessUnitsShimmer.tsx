import styles from '#/features/buildings/AccessUnitAccordion.module.css';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';

/** Four placeholder cards while the units load. */
export function AccessUnitsShimmer() {
  return (
    <div className={styles.shimmerList} data-testid="access-units-shimmer">
      {[0, 1, 2, 3].map((i) => (
        <CustomShimmerWidget key={i} width="100%" height={60} radius={12} />
      ))}
    </div>
  );
}
