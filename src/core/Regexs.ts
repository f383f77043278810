/** Shared input patterns. */
export const Regexs = {
  /** One Latin, Persian or Arabic-Indic digit, or a line break: codes typed one per line. */
  get number(): RegExp {
    return /[0-9۰-۹٠-٩\r\n]/;
  },
} as const;
