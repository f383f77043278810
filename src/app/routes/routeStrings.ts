/**
 * Holds the Persian texts that NotReadyScreen shows: message and button label.
 */
export const routeStrings = {
  notReady: 'این بخش هنوز آماده نیست.',
  back: 'بازگشت',
} as const;
