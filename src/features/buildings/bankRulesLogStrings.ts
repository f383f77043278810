/** Texts of the unit logs, the bank information and the building rules, as the system shows them. */
export const bankRulesLogStrings = {
  // Unit logs
  creditLogTitle: 'تاریخچه بستانکاری واحد',
  changeLogTitle: 'لیست تغییرات واحد',
  creditLogNotice:
    'گزارش ریز عملکرد بستانکاری واحد نشانگر تغییر مبلغ بستانکاری توسط مدیر ساختمان و پرداخت صورتحساب از طریق بستانکاری است.',
  changeLogNotice: 'گزارش تاریخچه تغییرات واحد، نشانگر تغییر مشخصات واحد توسط مدیر ساختمان است.',
  oldValue: 'مقدار قبلی',
  newValue: 'مقدار جدید: ',
  toman: 'تومان',

  // National card and bank information
  nationalCardImage: 'تصویر کارت ملی',
  cardWaiting: 'در حال بررسی',
  cardAccepted: 'تایید شده',
  cardRejected: 'رد شده',
  cardNone: 'آپلود نشده',
  bankInfoTitle: 'اطلاعات حساب بانکی مدیر',
  accountName: 'نام صاحب حساب',
  cardNumber: 'شماره کارت',
  sheba: 'شماره شبا',
  bankGuideTitle: 'نکات مهم',
  bankGuide: [
    'اطلاعات حساب بانکی و کارت ملی مدیر جهت احراز هویت قبل از برداشت از صندوق ساختمان است.',
    'تصویر کارت ملی متعلق به اطلاعات حساب بانکی ثبت شده باشد.',
    'پر کردن تمامی اطلاعات جهت احراز هویت الزامی است و اطلاعات ناقص به طور کامل حذف می‌شود.',
    'پس از تایید تصویر کارت ملی توسط تیم کلوار، می‌توانید نسبت به «ثبت درخواست برداشت از صندوق و انتقال به حساب بانکی تعریف شده» یا هر شماره کارت دیگر اقدام نمایید.',
  ],
  updateBankInfo: 'بروزرسانی اطلاعات حساب بانکی',
  sendNationalCard: 'لطفا کارت ملی خود را ارسال کنید',
  accountNameRequired: 'لطفا نام صاحب حساب را وارد نمایید',
  cardNumberRequired: 'لطفا شماره کارت را وارد نمایید',
  shebaRequired: 'لطفا شماره شبا را وارد نمایید',

  // Building rules
  rulesTitle: 'قوانین ساختمان',
  rulesNotice:
    'در این صفحه می‌توانید قوانین اختصاصی ساختمان خود را بنویسید تا توسط ساکنین قابل مشاهده و مطالعه باشد.',
  chooseBuilding: 'انتخاب ساختمان',
  rulesLabel: 'متن قوانین',
  rulesHint: 'متن قوانین ساختمان خود را وارد کنید',
  submitRules: 'ثبت نهایی',
  rulesRequired: 'لطفا متن قوانین را وارد نمایید',
} as const;
