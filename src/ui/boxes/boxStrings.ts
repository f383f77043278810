/** Texts of the shared boxes. */
export const boxStrings = {
  adsLabel: 'تبلیغـات',
  reserveThisSpot: 'رزرو این جایگـــاه',
  financialBalance: 'تراز مالی',
  toman: 'تومان',
  fund: {
    caption: 'موجودی صندوق',
    smsCredit: 'موجودی شارژ پیامک',
    companionship: 'افتخار همراهیتان را داریم',
    days: ' روز',
    createReciept: 'ایجاد صورتحساب جدید',
    manageFund: 'مدیریت صندوق ساختمان',
  },
} as const;
