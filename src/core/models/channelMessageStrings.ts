/** The texts the channel's message models give their bubbles. */
export const channelMessageStrings = {
  adTitle: 'پشتیبانی اپلیکیشن کلوار',
  pollTitle: 'نظرسنجی جدید:',
  managerTitle: 'مدیر ساختمان',
  sendingReceiptReport: 'درحال ارسال گزارش صورتحساب',
  sendingCostReport: 'درحال ارسال گزارش هزینه',
  sendingIncomeReport: 'درحال ارسال گزارش ماهانه درآمد',
  sendingBadUnits: 'درحال ارسال لیست واحدهای بدهکار',
  sendingFundBalance: 'درحال ارسال اعلام موجودی صندوق ساختمان',
} as const;
