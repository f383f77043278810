/** Texts of the device, media and contact helpers. */
export const deviceStrings = {
  pickFromCamera: 'انتخاب از دوربین',
  pickFromGallery: 'انتخاب از گالری',
  imageSourceLabel: 'انتخاب تصویر',
  imageViewerLabel: 'نمایش تصویر',
  callPrivateErrorTitle: 'خطا در برقراری تماس',
  callPrivateErrorDescription:
    'کاربر مدنظر امکان دسترسی مستقیم سایرین به شماره موبایل را غیرفعال کرده است و نمی‌توانید با او تماس بگیرید. در صورت نیاز می‌توانید از طریق ارسال پیام متنی، با ایشان در ارتباط باشید.',
  contactPickerTitle: 'انتخاب مخاطب',
  contactSearchHint: 'جستجو',
  cancel: 'انصراف',
  checkContactNumber: 'شماره تماس را بررسی نماید',
} as const;
