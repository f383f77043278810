// More of the business directory (three pages of ten), a contact that a resident recorded and the
// manager's tickets in every state, for the directory, phone book and ticket screens.
import { dayText, type FakeState, isoDaysAgo, nextId, type UserRecord } from './state.ts';

/** The category of the businesses whose links and numbers the cards must handle with care. */
export const SPECIAL_CATEGORY = { id: 5, name: 'خدمات ویژه' } as const;

/**
 * Everything is appended to lists already in state, and nothing is returned. The manager's
 * building must be in state.buildings before this runs: without it the contact is left out, though
 * the businesses and tickets are still added.
 */
export function seedDirectory(state: FakeState, manager: UserRecord, resident: UserRecord): void {
  // These ids are fixed numbers rather than nextId values, because the businesses below name their
  // category by number. The loop further down also uses 1 to 3, which are not added here.
  state.businessCategories.push(
    { id: 4, name: 'کافه', icon: '/media/categories/cafe.png' },
    { ...SPECIAL_CATEGORY, icon: '/media/categories/special.png' },
  );
  // The caller's fields are spread last, so they replace the defaults, and an explicit null
  // replaces one too.
  const business = (
    name: string,
    category: number,
    fields: Partial<(typeof state.businesses)[number]> = {},
  ) =>
    state.businesses.push({
      id: nextId(state),
      name,
      category,
      city: 11,
      location: '35.7000,51.4000',
      image: '/media/businesses/shop.png',
      expire_date: `${dayText(30)}T00:00:00Z`,
      phone: '02177001122',
      mobile: '09124445566',
      instagram_id: 'shop_page',
      website: 'https://example.com',
      description: 'خدمات محله',
      favourite_of: [],
      ...fields,
    });
  business('کافه بهار', 4, { description: 'قهوه و کیک خانگی' });
  business('کافه کتاب', 4, { description: 'کتاب و نوشیدنی', city: 21 });
  business('کافه رز', 4, { description: 'صبحانه تا ظهر' });
  // Each null has to be written out, since a field left out would take the default phone, link or
  // image.
  business('خیاطی ساده', SPECIAL_CATEGORY.id, {
    phone: null,
    mobile: null,
    instagram_id: null,
    website: null,
    location: null,
    image: null,
    expire_date: null,
    description: 'بدون شماره و نشانی',
  });
  business('گل‌فروشی نرگس', SPECIAL_CATEGORY.id, { website: 'www.example.ir', instagram_id: '@my shop' });
  business('فروشگاه ناامن', SPECIAL_CATEGORY.id, { website: 'javascript:alert(1)' });
  // n % 3 runs over 0 to 2, so the category stays within 1 to 3: n = 1 gives 2, n = 2 gives 3 and
  // n = 3 gives 1. With the six businesses above this makes 22.
  for (let n = 1; n <= 16; n++) business(`فروشگاه شماره ${n}`, 1 + (n % 3), { description: `شعبه ${n}` });

  const building = state.buildings.find((b) => b.manager === manager.id && !b.is_test);
  if (building) {
    state.contacts.push({
      id: nextId(state),
      building: building.id,
      owner: resident.id,
      name: 'نانوایی سر کوچه',
      phone: '02155443322',
      job_title: 'نانوا',
      created_at: isoDaysAgo(20),
      updated_at: isoDaysAgo(20),
    });
  }
  // The arguments after the title are the status and the age in days, which dates both creation
  // and update. The four calls use each status from 0 to 3 once, oldest ticket first.
  const ticket = (title: string, status: number, days: number) =>
    state.tickets.push({
      id: nextId(state),
      user: manager.id,
      title,
      category: 1,
      description: `${title} را بررسی کنید.`,
      status,
      created_at: isoDaysAgo(days),
      updated_at: isoDaysAgo(days),
    });
  ticket('گزارش ماهانه باز نمی‌شود', 1, 40);
  ticket('حذف واحد تکراری', 2, 30);
  ticket('تغییر نام ساختمان', 0, 10);
  ticket('خطا در پرداخت آنلاین', 3, 5);
}
