import { describe, expect, it } from 'vitest';
import type { CostCategory } from '#/core/enums/CostCategory';
import { AppColors } from '#/ui/assets/AppColors';
import { AssetsHelper } from '#/ui/assets/AssetsHelper';
import { isKnownAsset } from '#/ui/assets/assetLoader';

const categories: CostCategory[] = ['omrani', 'roozmare', 'negahbani', 'negahdari', 'ghabz'];

describe('cost category pictures and colours', () => {
  it.each(categories)('%s has a drawable picture and a pastel colour', async (category) => {
    const path = AssetsHelper.costCategoryAsset(category);
    expect(path && (await isKnownAsset(path))).toBe(true);
    expect(AppColors.costCategoryBackgroundColor(category)).toBeGreaterThan(0xff000000);
  });

  it('gives none for the empty category', () => {
    expect(AssetsHelper.costCategoryAsset('none')).toBeUndefined();
    expect(AppColors.costCategoryBackgroundColor('none')).toBeUndefined();
  });
});
