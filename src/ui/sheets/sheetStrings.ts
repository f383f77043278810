/** Texts of the message sheets, snackbars and confirmation dialogs. */
export const sheetStrings = {
  forceUpdateTitle: 'بروزرسانی اپلیکیشن',
  forceUpdateButton: 'نصب نسخه جدید',
  forceUpdateDescription:
    'نسخه جدید کلوار منتشر شده و نیاز به بروزرسانی است. در صورت مشاهده خطا در بروزرسانی، نسخه فعلی را از گوشی حذف کنید و سپس نسخه جدید را نصب نمایید (اطلاعات ساختمانتان حذف نمی‌شود).',
  successTitle: 'عملیات موفق',
  successDescription: 'تبریک! عملیات با موفقیت انجام شد و اطلاعات در اپلیکیشن کلوار ذخیره گردید.',
  errorTitle: 'خطا در پردازش',
  errorDescription:
    'متاسفانه پردازش عملیات، با خطا مواجه شد. لطفا مجددا تلاش نمایید و یا با پشتیبانی اپلیکیشن در ارتباط باشید.',
  understood: 'متوجه شدم',
  noInternetTitle: 'عدم اتصال به سرور',
  noInternetButton: 'بررسی مجدد',
  noInternetDescription:
    'لطفا از صحت اتصال دستگاه خود به «اینترنت پایدار» مطمئن شوید و مجددا بررسی کنید. در صورت نیاز با پشتیبانی در ارتباط باشید.',
  insufficientChargeTitle: 'شارژ ناکافی',
  insufficientChargeDescription:
    'موجودی شارژ پیامک ساختمان شما برای این تعداد ارسال کافی نیست. لطفا نسبت به افزایش شارژ پیامک خود اقدام نمایید تا امکان ارسال پیامک به ساکنین ساختمان را داشته باشید.',
  insufficientChargeButton: 'شارژ موجودی پیامک',
  confirmDefaultTitle: 'ثبت نهایی',
  cancel: 'انصراف',
  deleteImageQuestion: 'آیا از حذف این تصویر اطمینان دارید؟',
  deleteIt: 'حذف کن',
} as const;
