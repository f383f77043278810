/** The background gradient of a receipt tile's icon. */
export const RecieptIconBgGradientEnum = { purple: 'purple' } as const;
export type RecieptIconBgGradientEnum =
  (typeof RecieptIconBgGradientEnum)[keyof typeof RecieptIconBgGradientEnum];
