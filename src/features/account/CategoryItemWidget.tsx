import type { BusinessCategoryModel } from '#/features/account/BusinessCategoryModel';
import styles from '#/features/account/BusinessScreen.module.css';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import { MyText } from '#/ui/text/MyText';

/** One category chip: its picture and name; a selected one is outlined in blue. */
export function CategoryItemWidget({
  category,
  label,
  isSelected,
  onTap,
}: {
  readonly category?: BusinessCategoryModel;
  /** Shown instead of the category's name ("همه"). */
  readonly label?: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={isSelected ? `${styles.category} ${styles.selectedCategory}` : styles.category}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {category?.icon ? <MyNetworkImage url={category.icon} width={17} height={17} boxFit="contain" /> : null}
      <MyText text={label ?? category?.name ?? ''} fontSize={12} />
    </button>
  );
}
