/** Who pays a receipt. */
export const PayerTypeEnum = { none: 'none', resident: 'resident', realOwner: 'realOwner' } as const;
export type PayerTypeEnum = (typeof PayerTypeEnum)[keyof typeof PayerTypeEnum];

/** "payer" as received: 0 the real owner, 1 the resident, anything else none. */
export function payerFromWire(value: unknown): PayerTypeEnum {
  if (value === 0) return PayerTypeEnum.realOwner;
  if (value === 1) return PayerTypeEnum.resident;
  return PayerTypeEnum.none;
}

/** "payer" as sent: 0 for the real owner, 1 otherwise. */
export const payerToWire = (payer: PayerTypeEnum): 0 | 1 => (payer === PayerTypeEnum.realOwner ? 0 : 1);
