/** Texts of the shared boxes. */
export const boxStrings = {
  adsLabel: 'تبلیغـات',
  reserveThisSpot: 'رزرو این جایگـــاه',
  financialBalance: 'تراز مالی',
  toman: 'تومان',
  /** The fund box. */
  fund: {
    caption: 'موجودی صندوق',
    smsCredit: 'موجودی شارژ پیامک',
    companionship: 'افتخار همراهیتان را داریم',
    days: ' روز',
    createReciept: 'ایجاد صورتحساب جدید',
    manageFund: 'مدیریت صندوق ساختمان',
  },
  /** The receipt tile. */
  tile: {
    createdAt: 'ساخته شده',
    separator: ': ',
    unit: 'واحد ',
    toman: ' تومان',
  },
} as const;
