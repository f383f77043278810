/** Texts of the secret-code sheet; apart from the message sheets' texts, which start-up loads. */
export const secretCodeStrings = {
  explanation:
    'کد محرمانه (اختصاصی)، جهت احراز هویت شما موقع ارتباط با پشتیبانی و نیز ورود اضطراری به حساب کاربری است. این کد را همیشه به یاد داشته باشید و از اشتراک‌گذاری آن با سایرین خودداری کنید.',
  understood: 'متوجه شدم',
} as const;
