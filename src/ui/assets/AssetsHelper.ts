import type { CostCategory } from '#/core/enums/CostCategory';

const costCategoryAssets: Record<CostCategory, string | undefined> = {
  omrani: 'assets/svg/ic_cost_omrani.svg',
  roozmare: 'assets/svg/ic_cost_daily.svg',
  negahbani: 'assets/svg/ic_cost_security.svg',
  negahdari: 'assets/svg/ic_cost_repair.svg',
  ghabz: 'assets/svg/ic_cost_bill.svg',
  none: undefined,
};

/** Asset paths chosen by value. */
export const AssetsHelper = {
  costCategoryAsset(category: CostCategory): string | undefined {
    return costCategoryAssets[category];
  },
} as const;
