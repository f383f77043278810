/** How a receipt's amount is worked out. */
export const ReceiptTypeEnum = {
  none: 'none',
  charge: 'charge',
  chargePercent: 'chargePercent',
  chargeOnce: 'chargeOnce',
  oncePayCost: 'oncePayCost',
  peopleCount: 'peopleCount',
  unitMeter: 'unitMeter',
  contorFarei: 'contorFarei',
} as const;
export type ReceiptTypeEnum = (typeof ReceiptTypeEnum)[keyof typeof ReceiptTypeEnum];

/** "factor_type" as the server numbers it; none is never sent. */
const FACTOR_TYPE = {
  charge: 0,
  chargePercent: 1,
  chargeOnce: 2,
  oncePayCost: 3,
  peopleCount: 4,
  unitMeter: 5,
  contorFarei: 6,
} as const satisfies Record<Exclude<ReceiptTypeEnum, 'none'>, number>;

export function receiptTypeToFactorType(type: ReceiptTypeEnum): number | undefined {
  return type === ReceiptTypeEnum.none ? undefined : FACTOR_TYPE[type];
}

/** An unknown "factor_type" reads as none. */
export function receiptTypeFromFactorType(value: unknown): ReceiptTypeEnum {
  const found = Object.entries(FACTOR_TYPE).find(([, n]) => n === value);
  return found ? (found[0] as ReceiptTypeEnum) : ReceiptTypeEnum.none;
}
