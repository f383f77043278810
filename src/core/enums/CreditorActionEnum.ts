/** Applying a unit's credit to a receipt, or taking it back. */
export const CreditorActionEnum = { use: 'use', unuse: 'unuse' } as const;
export type CreditorActionEnum = (typeof CreditorActionEnum)[keyof typeof CreditorActionEnum];

/** The last path segment of the creditor action. */
export const creditorActionPath = (action: CreditorActionEnum): 'use' | 'un-use' =>
  action === CreditorActionEnum.unuse ? 'un-use' : 'use';
