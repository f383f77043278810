/** Texts of the pay-all and savings-box sheets and the savings-profit button. */
export const publicSheetStrings = {
  toman: 'تومان',
  totalDebt: 'مجموع بدهی شما:',
  payAllDescription:
    'با استفاده از پرداخت تجمیعی می‌توانید تمامی صورتحساب‌های پرداخت نشده (بدهی) خود را به صورت یکجا پرداخت و تسویه نمایید.',
  payAll: 'پرداخت تجمیعی',
  savingsHeading: 'پس‌انداز کنید، سود کنید!',
  savingsDescription:
    'با سیستم پس‌انداز، علاوه بر صرفه‌جویی مالی، ماهانه ۳ درصد سود میانگین موجودی روزانه صندوق به شما تعلق می‌گیرد و در زمان دلخواه قابل انتقال به صندوق و برداشت (واریز به حساب بانکی) است.',
  transferProfit: 'انتقال سود به صندوق ساختمان',
} as const;
