/** Texts of the shared text components. */
export const textStrings = {
  loading: 'در حال بارگذاری',
} as const;
