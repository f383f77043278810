import { memberByName } from '#/core/enums/EnumCodec';

/** Travels by member name in "branch_type"; only a common-parts (CO) bill is paid from the fund. */
export const BillBranchTypeEnum = { none: 'none', UN: 'UN', CO: 'CO' } as const;
export type BillBranchTypeEnum = (typeof BillBranchTypeEnum)[keyof typeof BillBranchTypeEnum];

export const billBranchTypeFromName = (text: unknown): BillBranchTypeEnum =>
  memberByName(BillBranchTypeEnum, text, BillBranchTypeEnum.none);
