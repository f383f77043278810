/** The outlined fields of the account's forms, filled with the page's colour. */
export const accountFieldLook = { hasBorder: true, fillColor: 'var(--color-background, #eff9f9)' } as const;
