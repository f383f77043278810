/** White boxes with a thin outline: every field of the forms of this feature. */
export const FIELD_LOOK = { fillColor: '#FFFFFF', hasBorder: true, borderRadius: 10 } as const;
