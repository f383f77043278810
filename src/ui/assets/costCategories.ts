/** Member names of the cost categories, as the cost models carry them. */
export type CostCategoryName = 'none' | 'omrani' | 'roozmare' | 'negahbani' | 'negahdari' | 'ghabz';
