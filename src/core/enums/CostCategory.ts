/*
 * Ties the cost categories to the numbers 0 to 5 they travel as; a number outside the table reads
 * back as undefined, not as none.
 */
import { indexCodec } from '#/core/enums/EnumCodec';

export const CostCategory = {
  none: 'none',
  omrani: 'omrani',
  roozmare: 'roozmare',
  negahbani: 'negahbani',
  negahdari: 'negahdari',
  ghabz: 'ghabz',
} as const;
export type CostCategory = (typeof CostCategory)[keyof typeof CostCategory];

/** "category" of a cost. */
export const costCategoryIndex = indexCodec<CostCategory>({
  none: 0,
  omrani: 1,
  roozmare: 2,
  negahbani: 3,
  negahdari: 4,
  ghabz: 5,
});
