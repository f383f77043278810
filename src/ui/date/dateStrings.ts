/** Texts of the date picker and of the fields that open it. */
export const dateStrings = {
  title: 'انتخاب تاریخ',
  confirm: 'تایید',
  cancel: 'انصراف',
  /** A day field on which no day was picked yet. */
  noDay: '---- / -- / --',
} as const;
