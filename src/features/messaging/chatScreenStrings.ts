/** Texts of the private chat and the building channel. */
export const chatScreenStrings = {
  privateEmpty: 'برای شروع گفتگو اولین پیام را بنویسید و ارسال کنید...',
  channelEmpty: 'برای شروع گفتگو با همسایه‌ها، اولین پیام را بنویسید و ارسال کنید...',
  deleteTitle: 'حذف پیام',
  deleteQuestion: 'آیا از حذف این پیام مطمئن هستید؟',
  deleteCancel: 'لغو',
  deleteConfirm: 'حذف',
  channelTitlePrefix: 'گروه',
  buildingPickerTitle: 'لیست ساختمان‌ها',
  buildingRowPrefix: 'گروه ساختمان',
  muteOn: 'فعال‌کردن سکوت ساکنین',
  muteOff: 'غیرفعال‌کردن سکوت ساکنین',
  neighboursList: 'مشاهده لیست ساکنین',
  roleManager: 'مدیر',
  roleResident: 'ساکن',
  // Names of icon-only buttons.
  callLabel: 'تماس',
  menuLabel: 'منوی گروه',
  loadingMore: 'در حال بارگذاری پیام‌های قبلی',
} as const;
