/** "pay_type" of a bill payment, sent by member name. */
export const BillPayTypeEnum = { online: 'online', credit: 'credit' } as const;
export type BillPayTypeEnum = (typeof BillPayTypeEnum)[keyof typeof BillPayTypeEnum];
