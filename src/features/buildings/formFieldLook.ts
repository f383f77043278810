/** The outlined look of the building and unit forms, filled with the page's colour. */
export const formFieldLook = { hasBorder: true, fillColor: 'var(--color-page, #f4f3ff)' } as const;
