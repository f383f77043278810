/** Texts of the main screen, its bottom bar and the home tab. */
export const homeStrings = {
  nav: {
    support: 'کلواریار',
    chat: 'گفتگو',
    home: 'خانه',
    reciepts: 'صورتحساب',
    account: 'منو',
  },
  /** Name of the chat item's dot for screen readers. */
  unreadDot: 'پیام خوانده نشده',
  welcome: 'به کلوار خوش آمدید',
  /** Name of the logo button, which opens the account tab. */
  logo: 'منو',
  managerSummaryTitle: 'خلاصه وضعیت ساختمان',
  residentSummaryTitle: 'صورتحساب‌های اخیر',
  toman: 'تومان',
  cards: {
    debtorUnits: 'واحدهای بدهکار',
    waitingPayment: 'در انتظار پرداخت',
    buildingCost: 'هزینه ساختمان',
    balance: 'تراز مالی',
    showList: 'مشاهده لیست',
    showReport: 'مشاهده گزارش',
  },
  unpaid: {
    caption: 'صورتحساب پرداخت‌نشده',
    item: 'مورد',
  },
} as const;
