/** Texts of the shared display components. */
export const componentStrings = {
  notFound: 'موردی یافت نشد.',
  realOwnerPays: 'طبق اعلام مدیر، پرداخت صورتحساب به عهده مالک واحد است.',
  back: 'بازگشت',
  /** Name of a pop-up menu button that shows only a picture. */
  moreOptions: 'گزینه‌های بیشتر',
  /** Name of the profile picture for screen readers. */
  profileImage: 'تصویر پروفایل',
} as const;
