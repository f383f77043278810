/**
 * Lists the user roles as string constants, without a number table.
 */
export const UserRole = { manager: 'manager', managerAndUnit: 'managerAndUnit', unit: 'unit' } as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];
