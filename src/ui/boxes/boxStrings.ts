/** Texts of the shared boxes. */
export const boxStrings = {
  adsLabel: 'تبلیغـات',
  reserveThisSpot: 'رزرو این جایگـــاه',
  financialBalance: 'تراز مالی',
  toman: 'تومان',
  /** The receipt tile. */
  tile: {
    createdAt: 'ساخته شده',
    separator: ': ',
    unit: 'واحد ',
    toman: ' تومان',
  },
} as const;
