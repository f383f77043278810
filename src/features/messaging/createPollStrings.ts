/** Texts of poll creation. */
export const createPollStrings = {
  title: 'ثبت نظرسنجی',
  chooseBuilding: 'انتخاب ساختمان',
  pollTitle: 'عنوان سوال نظرسنجی',
  question: 'متن سوال',
  questionHint: 'متن سوال نظرسنجی را بنویسید',
  first: 'گزینه اول',
  second: 'گزینه دوم',
  third: 'گزینه سوم (اگر نیاز ندارید، خالی بگذارید)',
  fourth: 'گزینه چهارم (اگر نیاز ندارید، خالی بگذارید)',
  fifth: 'گزینه پنجم (اگر نیاز ندارید، خالی بگذارید)',
  submit: 'ثبت',
  badCharacter: 'لطفا از حروف مجاز استفاده نمایید',
  titleMissing: 'لطفا عنوان را وارد نمایید',
  questionMissing: 'لطفا متن سوال را وارد نمایید',
  firstMissing: 'لطفا گزینه اول را وارد نمایید',
  secondMissing: 'لطفا گزینه دوم را وارد نمایید',
} as const;
