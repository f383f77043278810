import { observer } from 'mobx-react-lite';
import { accountStrings } from '#/features/account/accountStrings';
import { BusinessCategoryModel } from '#/features/account/BusinessCategoryModel';
import type { BusinessController } from '#/features/account/BusinessController';
import styles from '#/features/account/BusinessScreen.module.css';
import { CategoryItemWidget } from '#/features/account/CategoryItemWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => `c${i}`);

/** The strip of category chips, hidden in the favourites mode; a tap reloads, also on the chosen chip. */
export const CategorySection = observer(function CategorySection({
  controller,
}: {
  readonly controller: BusinessController;
}) {
  if (controller.isFavouriteMode) return null;
  const selectedId = controller.selectedCategory.id;
  return (
    <nav className={styles.categories} dir="rtl" aria-label={accountStrings.business.categories}>
      {controller.isLoadingCategories ? (
        PLACEHOLDERS.map((key) => <CustomShimmerWidget key={key} width={90} height={35} radius={12} />)
      ) : (
        <>
          <CategoryItemWidget
            label={accountStrings.business.all}
            isSelected={selectedId === undefined}
            onTap={() => controller.selectCategory(new BusinessCategoryModel())}
          />
          {controller.categories.map((category, i) => (
            <CategoryItemWidget
              key={category.id ?? `n${i}`}
              category={category}
              isSelected={category.id !== undefined && category.id === selectedId}
              onTap={() => controller.selectCategory(category)}
            />
          ))}
        </>
      )}
    </nav>
  );
});
