/** Texts of the chat tab. */
export const chatTabStrings = {
  title: 'گفتگو و نظرسنجی',
  createPoll: 'ایجاد نظرسنجی جدید',
  menuLabel: 'منوی گفتگو',
  channelTitle: 'گروه ساختمان',
  channelSubtitle: 'گفتگو و اطلاع‌رسانی اخبار ساختمان',
  privateTab: 'پیام خصوصی',
  pollsTab: 'نظرسنجی',
  noMessages: 'پیامی یافت نشد!',
  noPolls: 'نظرسنجی فعال یافت نشد!',
  more: '+5',
} as const;
