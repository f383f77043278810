/** Texts of the shared boxes. */
export const boxStrings = {
  adsLabel: 'تبلیغـات',
  reserveThisSpot: 'رزرو این جایگـــاه',
  financialBalance: 'تراز مالی',
  toman: 'تومان',
} as const;
