/** Texts of the app-wide controller. */
export const publicStrings = {
  exitHint: 'برای خروج کلید برگشت را دوباره فشار دهید',
  /** The province entry that stands for every province. */
  allStates: 'همه',
} as const;
