/** Texts of the date picker. */
export const dateStrings = {
  title: 'انتخاب تاریخ',
  confirm: 'تایید',
  cancel: 'انصراف',
} as const;
