/** Texts of the receipts tab, the receipt views and paying a receipt. */
export const receiptStrings = {
  tab: {
    /** The page's name for screen readers: the bottom bar's item. */
    label: 'صورتحساب',
    title: 'صورتحسابها',
    payAll: 'پرداخت تجمیعی',
    summaryTitle: 'مجموع در انتظار پرداخت',
    createReciept: 'صدور صورتحساب جدید',
    smsReminder: 'ارسال پیامک یادآوری بدهی',
    monthlyReport: 'گزارش ماهانه',
    smsCharge: 'شارژ پیامک',
    excelExport: 'دریافت گزارش اکسل',
    /** Name of the menu button for screen readers. */
    menu: 'منوی صورتحسابها',
    tabs: ['همه', 'پرداخت نشده', 'پرداخت شده', 'لغو شده'],
    empty: 'در حال حاضر صورتحسابی جهت نمایش به شما یافت نشد...',
    unit: 'واحد',
  },
  detail: {
    price: 'مبلغ صورتحساب',
    status: 'وضعیت صورتحساب',
    createdAt: 'تاریخ ایجاد صورتحساب',
    maxPayDate: 'مهلت پرداخت',
    belongsTo: 'متعلق به: ',
    unit: 'واحد',
    building: '- ساختمان',
    ownerSeparator: ' - ',
    lastChange: 'آخرین تغییر وضعیت:',
    details: 'جزئیات صورتحساب',
    lateFine: '+ جریمه دیرکرد',
    paidWithWallet: '- پرداخت شده با کیف پول',
    finalAmount: 'مبلغ نهایی صورتحساب',
    unitCredit: '- کسر از بدهی (بستانکاری)',
    remainingDebt: 'بدهی باقیمانده',
    managerNote: 'یادداشت مدیر',
    toman: 'تومان',
  },
  pay: {
    online: 'پرداخت آنلاین',
    cardToCard: 'کارت به کارت',
    wallet: 'پرداخت با کیفپول',
    onlineDescription:
      'شما در حال پرداخت آنلاین مبلغ بدهی صورتحساب هستید. در این روش نیازی به ارسال رسید واریز به مدیر ساختمان نیست و وضعیت صورتحساب به طور خودکار به «پرداخت شده» تغییر میکند.',
    onlineNote: 'برخلاف سایر اپلیکیشنها، در حین پرداخت آنلاین  هیچگونه کارمزد اضافی از ساکنین دریافت نمیشود.',
    linkError: 'خطا در ایجاد لینک پرداخت',
    cardToCardDescription:
      'مبلغ بدهی صورتحساب را به حساب/کارت بانکی مدیر ساختمان پرداخت کنید؛ رسید واریز را به ایشان ارسال کنید و از او بخواهید وضعیت صورتحساب را به «پرداخت شده» تغییر بدهد.',
    understood: 'متوجه شدم',
    toman: 'تومان',
  },
  sendToOwner: {
    button: 'ارسال به مالک',
    description:
      'اگر پرداخت این صورتحساب به عهده مالک واحد است (و نه مستاجر)، شماره موبایل مالک واحد را در کادر زیر بنویسید تا جزئیات صورتحساب به او پیامک شود.',
    phoneLabel: 'شماره موبایل مالک',
    /** Name of the contacts button for screen readers. */
    pickContact: 'انتخاب از مخاطبین',
    send: 'ارسال پیامک صورتحساب',
    invalidPhone: 'لطفا شماره موبایل را بررسی نمایید',
    sent: 'پیامک جزئیات صورتحساب به مالک ارسال شد. مالک می تواند مستقیما صورتحساب را به حساب بانکی مدیر ساختمان واریز کند. حتما پس از واریز، از مدیر بخواهید وضعیت صورتحساب را در اپلیکیشن به «پرداخت شده» تغییر دهد.',
    understood: 'متوجه شدم',
    dontSend: 'پیامک ارسال نشود',
  },
} as const;
