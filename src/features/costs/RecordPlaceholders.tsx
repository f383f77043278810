import styles from '#/features/costs/CostScreens.module.css';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';

const KEYS = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9'] as const;

/** Ten grey rows while a list's first page loads. */
export function RecordPlaceholders() {
  return (
    <>
      {KEYS.map((key) => (
        <span key={key} className={styles.placeholder}>
          <CustomShimmerWidget width="100%" height={60} radius={10} />
        </span>
      ))}
    </>
  );
}
