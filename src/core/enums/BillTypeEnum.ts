import { memberByName } from '#/core/enums/EnumCodec';

/** Travels by member name in "bill_type". */
export const BillTypeEnum = { none: 'none', WA: 'WA', EL: 'EL', GA: 'GA', PH: 'PH' } as const;
export type BillTypeEnum = (typeof BillTypeEnum)[keyof typeof BillTypeEnum];

/** Exact names only: "wa" and unknown texts give none. */
export const billTypeFromName = (text: unknown): BillTypeEnum =>
  memberByName(BillTypeEnum, text, BillTypeEnum.none);
