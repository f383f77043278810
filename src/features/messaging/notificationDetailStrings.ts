/** Texts of the notification detail and poll answering. */
export const notificationDetailStrings = {
  title: 'جزئیات پیام',
  bodyHeading: 'متن پیام',
  building: 'ساختمان',
  sender: 'فرستنده:',
  resultsNote: 'نتایج بعد از ثبت پاسخ شما به سوال، نمایش داده می‌شود.',
  submit: 'ثبت پاسخ',
  choice: 'گزینه',
  choices: 'گزینه‌های نظرسنجی',
} as const;
