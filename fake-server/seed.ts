// The demo data every fresh fake server starts from: one building with its people, money and talk.

import { seedDirectory } from './seedDirectory.ts';
import { seedFund } from './seedFund.ts';
import { seedNeighbours } from './seedNeighbours.ts';
import {
  addUser,
  type BuildingRecord,
  buildingsOf,
  dayText,
  type FactorRecord,
  type FakeState,
  isoDaysAgo,
  nextId,
  type UnitRecord,
  type UserRecord,
} from './state.ts';

/** The fixed SMS code and secret code of every user. */
export const DEMO_CODE = '1234';
/**
 * addDemoUser stores this as unique_id. The extra people that seedBrowserCases makes straight
 * through addUser are not given it there.
 */
export const DEMO_SECRET = '12345678';

/** The users to sign in as, each with his fixed token. */
export const demoUsers = {
  manager: { phone: '09120000001', token: 'demo-token-manager', name: 'مدیر نمونه' },
  testManager: { phone: '09120000002', token: 'demo-token-test-manager', name: 'مدیر آزمایشی' },
  resident: { phone: '09120000003', token: 'demo-token-resident', name: 'ساکن نمونه' },
  noBuilding: { phone: '09120000004', token: 'demo-token-no-building', name: 'کاربر بی‌ساختمان' },
  blocked: { phone: '09120000005', token: 'demo-token-blocked', name: 'کاربر مسدود' },
  accessManager: { phone: '09120000006', token: 'demo-token-access-manager', name: 'مدیر نیلوفر' },
  accessResident: { phone: '09120000007', token: 'demo-token-access-resident', name: 'ساکن نیلوفر' },
  banklessManager: { phone: '09120000008', token: 'demo-token-bankless-manager', name: 'مدیر نسترن' },
  manyBuildings: { phone: '09120000009', token: 'demo-token-many-buildings', name: 'مدیر چندساختمانه' },
  twoBuildings: { phone: '09120000041', token: 'demo-token-two-buildings', name: 'مدیر دو ساختمان' },
  sunResident: { phone: '09120000042', token: 'demo-token-sun-resident', name: 'نگار' },
  jasmineResident: { phone: '09120000043', token: 'demo-token-jasmine-resident', name: 'بهرام' },
  emptyTestManager: {
    phone: '09120000021',
    token: 'demo-token-empty-test-manager',
    name: 'مدیر آزمایشی تازه',
  },
  unitsManager: { phone: '09120000022', token: 'demo-token-units-manager', name: 'مدیر نارون' },
  receiptsManager: { phone: '09120000031', token: 'demo-token-receipts-manager', name: 'مدیر صدف' },
  payer: { phone: '09120000032', token: 'demo-token-payer', name: 'پرداخت‌کننده نمونه' },
  robotBlocked: { phone: '09120000051', token: 'demo-token-robot-blocked', name: 'کاربر اخطاردار' },
  pollManager: { phone: '09120000052', token: 'demo-token-poll-manager', name: 'مدیر شهرک' },
} as const;

/** How many buildings the poll manager has: more than one page of 100, every one his own. */
export const POLL_MANAGER_BUILDINGS = 105;

/**
 * Derived from the object above, so a new demo user joins this type without a second edit.
 */
export type DemoUserName = keyof typeof demoUsers;

/** The settings object (the first element of the settings list); a low "app_version" forces no update. */
export function seedSetting(): Record<string, unknown> {
  // A new object on every call, so a test that changes a setting on one server does not change it
  // on another. Image paths are relative to the server, while the links are full addresses.
  return {
    id: 1,
    app_version: 1,
    referrer_text: 'اپلیکیشن کلوار را نصب کنید و ساختمان خود را آسان مدیریت کنید.',
    learn_link: 'https://example.com/learn',
    builing_privacy: 'https://example.com/privacy',
    checkout_tracking: 'https://example.com/tracking',
    goftino_link: 'https://example.com/chat',
    website: 'https://example.com',
    android_update_link: 'https://example.com/download',
    ios_update_link: 'https://example.com/download-ios',
    banner_image: '/media/banners/banner.png',
    banner_link: 'https://example.com/ads',
    welcome_message: 'سلام! من دستیار کلوار هستم. چه کمکی از دستم برمی‌آید؟',
    sms_fee: 150,
    is_review: false,
    can_login_with_unique_id: true,
    show_ads: true,
    agent_disable: false,
    main_alert_title: 'یادآوری شارژ',
    main_alert_description: 'شارژ این ماه را تا پایان هفته پرداخت کنید.',
    owner_main_alert_title: 'گزارش ماهانه',
    owner_main_alert_description: 'گزارش هزینه‌های این ماه را در کانال ساختمان منتشر کنید.',
    ads_title: 'تبلیغ در کلوار',
    ads_description: 'کسب و کار خود را به ساکنان محله معرفی کنید.',
    ads_link: 'https://example.com/ads',
    checkout_max_amount: 50_000_000,
    access_control_price: 4_500_000,
    access_control_tag_price: 120_000,
  };
}

/**
 * Gives a demo user the fields they all share. Callers go on to change the returned record
 * (is_block, self_credit, agent_block), so it has to be the very object that sits in the state,
 * not a copy.
 */
function addDemoUser(
  state: FakeState,
  phone: string,
  token: string,
  first: string,
  last: string,
): UserRecord {
  return addUser(state, phone, {
    token,
    first_name: first,
    last_name: last,
    unique_id: DEMO_SECRET,
    last_online: isoDaysAgo(1),
  });
}

/**
 * Starts from an empty building 90 days old and lets `fields` override, because it is spread last.
 * units_count is just a stored number: no unit is made here, so a caller that wants units adds
 * them with addUnit and keeps the two in step. The returned object is the stored one.
 */
function addBuilding(state: FakeState, manager: number, fields: Partial<BuildingRecord>): BuildingRecord {
  const building: BuildingRecord = {
    id: nextId(state),
    name: '',
    address: '',
    city: null,
    units_count: 0,
    box: 0,
    box_profit: 0,
    sms_credit: 0,
    created_at: isoDaysAgo(90),
    rules: null,
    is_test: false,
    manager,
    channel_muted: false,
    ...fields,
  };
  state.buildings.push(building);
  return building;
}

/**
 * Size and members are worked out from the unit number so that units differ without being spelled
 * out. Unit 3 gets 80 + 15 = 95 and 1 + 3 = 4 members; unit 4 gets 100 and, as 4 % 4 is 0, one
 * member. A null owner means an empty unit.
 */
function addUnit(state: FakeState, building: number, unitNumber: number, owner: number | null): UnitRecord {
  const unit: UnitRecord = {
    id: nextId(state),
    building,
    unit_number: unitNumber,
    owner,
    dimension: 80 + unitNumber * 5,
    members: 1 + (unitNumber % 4),
    default_charge: 1_500_000,
    debt_balance: 0,
    credit: 0,
    manager_note: '',
    created_at: isoDaysAgo(80),
  };
  state.units.push(unit);
  return unit;
}

/**
 * Every list and map is made anew here, so two servers share no data. lastId starts at 100, above
 * the ids written by hand below, such as cities 11 to 31, which leaves room between those and the
 * ids drawn with nextId.
 */
function emptyState(): FakeState {
  return {
    users: [],
    avatars: [],
    states: [],
    cities: [],
    stickers: [],
    buildings: [],
    units: [],
    factors: [],
    costs: [],
    incomes: [],
    bills: [],
    billRequests: [],
    conversations: [],
    messages: [],
    channelMessages: [],
    polls: [],
    agentSessions: [],
    businessCategories: [],
    businesses: [],
    contacts: [],
    ticketCategories: [],
    tickets: [],
    checkouts: [],
    fundMoves: [],
    fees: [],
    smsPlans: [],
    smsReminders: [],
    exports: [],
    unitLogs: [],
    accessTags: [],
    accessOrders: [],
    payments: new Map(),
    sentCodes: new Map(),
    setting: seedSetting(),
    lastId: 100,
  };
}

/**
 * Builds the whole state in a fixed order: hand-numbered lists, the main people, the first
 * building with its money and talk, then the separate cases. Order matters twice. Each nextId call
 * moves the ids after it, so new data belongs at the end. And seedMoney, seedTalk and
 * seedCommunity assign whole lists, so a helper that pushes to the same list has to run later:
 * seedBillCases adds to bills and seedTwoBuildings to polls and channelMessages, and run earlier
 * their records would be replaced.
 */
export function createSeedState(): FakeState {
  const state = emptyState();
  const d = demoUsers;

  // These lists carry ids written by hand, because other seed data names them directly: avatar 1
  // and 2 for users, city 11, 21 or 31 for buildings.
  state.avatars = [1, 2, 3, 4].map((n) => ({ id: n, image: `/media/avatars/avatar-${n}.png` }));
  state.states = [
    { id: 1, name: 'تهران' },
    { id: 2, name: 'اصفهان' },
    { id: 3, name: 'فارس' },
  ];
  // `state` holds the id of a province in the list above; the cities route filters on it and puts
  // the whole province in its answer.
  state.cities = [
    { id: 11, name: 'تهران', state: 1 },
    { id: 12, name: 'شمیرانات', state: 1 },
    { id: 21, name: 'اصفهان', state: 2 },
    { id: 22, name: 'کاشان', state: 2 },
    { id: 31, name: 'شیراز', state: 3 },
  ];
  state.stickers = [1, 2, 3, 4].map((n) => ({ id: n, image: `/media/stickers/sticker-${n}.png` }));

  // The demo name goes in as the first name, and the family name is given separately. The returned
  // records are kept in variables because buildings, units and talk below refer to their ids.
  const manager = addDemoUser(state, d.manager.phone, d.manager.token, d.manager.name, 'رضایی');
  const testManager = addDemoUser(
    state,
    d.testManager.phone,
    d.testManager.token,
    d.testManager.name,
    'کریمی',
  );
  const resident = addDemoUser(state, d.resident.phone, d.resident.token, d.resident.name, 'احمدی');
  addDemoUser(state, d.noBuilding.phone, d.noBuilding.token, d.noBuilding.name, 'محمدی');
  const blocked = addDemoUser(state, d.blocked.phone, d.blocked.token, d.blocked.name, 'نوری');
  // is_block is set on the stored record. It is a different field from agent_block, which
  // seedMessagingCases uses for the robot.
  blocked.is_block = true;
  // The number in each token is the number of the unit that person gets below: 1, 3, 4 and 5.
  // Number 2 is left out because the resident lives there.
  const neighbours = [
    addDemoUser(state, '09121111101', 'demo-token-neighbour-1', 'مریم', 'حسینی'),
    addDemoUser(state, '09121111103', 'demo-token-neighbour-3', 'علی', 'موسوی'),
    addDemoUser(state, '09121111104', 'demo-token-neighbour-4', 'سارا', 'کاظمی'),
    addDemoUser(state, '09121111105', 'demo-token-neighbour-5', 'حسن', 'جعفری'),
  ];

  manager.avatar = 1;
  manager.self_credit = 200_000;
  // Already in the form that update-bank accepts: a card number of 16 digits and a sheba of 24.
  // Status 1 differs from the 0 that a fresh picture upload sets, so this manager starts past that
  // stage.
  manager.bank = {
    account_name: 'مدیر نمونه رضایی',
    card_number: '6037991234567890',
    sheba: '120170000000123456789012',
    national_card_image: '/media/cards/national-card.png',
    national_card_status: 1,
  };
  manager.achievements = [
    { id: 1, name: 'شهروند هوشمند', key: 'smart_citizen', value: 1, created_at: isoDaysAgo(30) },
  ];
  // The resident differs from the manager on purpose in the data: another avatar, ten times the
  // wallet credit and a public username.
  resident.avatar = 2;
  resident.self_credit = 2_000_000;
  resident.is_username_public = true;

  // The main building. Its box is written by hand and not added up from costs, incomes or fund
  // moves, so changing those lists in seedMoney does not change it.
  const building = addBuilding(state, manager.id, {
    name: 'برج گلستان',
    address: 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲',
    city: 11,
    units_count: 6,
    box: 12_500_000,
    box_profit: 350_000,
    sms_credit: 50_000,
    rules: 'ساعت سکوت از ۲۲ تا ۷ صبح است.\nپارک خودرو در محوطه لابی ممنوع است.',
  });
  // The position decides the unit: index 0 becomes unit 1, so the resident gets unit 2 and the
  // last entry, null, leaves unit 6 without an owner. The six entries match units_count above.
  const owners = [neighbours[0]!, resident, neighbours[1]!, neighbours[2]!, neighbours[3]!, null];
  const units = owners.map((owner, i) => addUnit(state, building.id, i + 1, owner?.id ?? null));
  // Indexes run one behind unit numbers: units[4] is unit 5, with credit, and units[3] is unit 4,
  // with a debt. The credit is repeated in the unit log below, so change both together.
  units[4]!.credit = 300_000;
  units[3]!.debt_balance = 500_000;

  // The test manager's building is marked is_test and has both of its units, one his own and one
  // empty. seedBuildingCases makes the counterpart that has none.
  const testBuilding = addBuilding(state, testManager.id, {
    name: 'ساختمان آزمایشی',
    address: 'ساختمان آزمایشی',
    units_count: 2,
    is_test: true,
  });
  addUnit(state, testBuilding.id, 1, testManager.id);
  addUnit(state, testBuilding.id, 2, null);

  // These four need the units and people made above. seedTalk takes neighbours[1], the owner of
  // unit 3, as the third voice.
  seedReceipts(state, units);
  seedMoney(state, building.id, manager.id);
  seedTalk(state, building.id, manager, resident, neighbours[1]!);
  seedCommunity(state, building.id, manager.id, resident.id);

  // Both tags belong to the resident's unit, one open and one locked, so the unit as a whole is
  // neither fully open nor fully locked.
  state.accessTags = [
    { unit: units[1]!.id, uid: '10023456', locked: false, deviceId: 'door-1' },
    { unit: units[1]!.id, uid: '10023457', locked: true, deviceId: 'door-1' },
  ];
  // Two kinds of log entry with different shapes. The credit entry ends on the 300,000 that unit 5
  // holds, and the change entry ends on the 1,500,000 that addUnit gives as the default charge.
  state.unitLogs = [
    {
      id: nextId(state),
      unit: units[4]!.id,
      kind: 'credit',
      entry: {
        event: 'manager_set',
        event_display: 'ثبت توسط مدیر',
        amount: 300_000,
        balance_after: 300_000,
      },
    },
    {
      id: nextId(state),
      unit: units[1]!.id,
      kind: 'change',
      entry: { title: 'تغییر شارژ پیش‌فرض', old_value: '1200000', new_value: '1500000' },
    },
  ];
  // The stamp goes inside `entry`, not on the log itself, and both entries get it here.
  for (const log of state.unitLogs) log.entry.created_at = isoDaysAgo(20);
  // Last, so that the ids of everything above stay as they were.
  seedBuildingCases(state);
  // From here to the end each helper adds its own people or records and leaves the lists built
  // above in place.
  seedAccessControl(state);
  seedNeighbours(state);
  seedBrowserCases(state);
  seedReceiptCases(state);
  seedBankAndRules(state);
  seedFund(state);
  seedBillCases(state);
  seedTwoBuildings(state);
  seedMessagingCases(state);
  // Handed the two main users as records, while the other late helpers look up or create the
  // people they need.
  seedDirectory(state, manager, resident);
  return state;
}

/** The resident's own bill: a landline of his unit that has never been inquired. */
function seedBillCases(state: FakeState): void {
  // Looks the resident up by username, which relies on addUser using the phone as the username.
  // The second search leaves out a building he manages himself. Both `!` hold because the resident
  // and his unit exist before this helper runs.
  const resident = state.users.find((u) => u.username === demoUsers.resident.phone)!;
  const building = buildingsOf(state, resident.id).find((b) => b.manager !== resident.id)!;
  const now = isoDaysAgo(10);
  // A phone bill carries a phone and no bill number. A zero amount goes with no due date and
  // can_inquery on, the same pairing that the bill helper in seedMoney works out.
  state.bills.push({
    id: nextId(state),
    building: building.id,
    user: resident.id,
    title: 'تلفن واحد ۲',
    bill_type: 'PH',
    branch_type: 'UN',
    bill_number: null,
    subscribe_number: null,
    phone: '02188112233',
    last_amount: 0,
    due_date: null,
    can_inquery: true,
    created_at: now,
    updated_at: now,
  });
}

/** The Tehran calendar day `days` from now: its midnight lies between `days` and `days` + 1 days ago. */
function tehranDay(days: number): string {
  // Shifts the clock by Tehran's 3.5 hours and then cuts the day from the UTC text. At 22:00 UTC
  // the shifted clock reads 01:30 of the next day, so the next day is returned, as a Tehran
  // calendar would show; without the shift it would be a day behind.
  return new Date(Date.now() + days * 86_400_000 + 3.5 * 3_600_000).toISOString().slice(0, 10);
}

/** A local-midnight Tehran deadline and a moment `days` after it, as the app reads them. */
function afterDeadline(deadline: string, days: number): string {
  // The offset is written into the text, so the result does not depend on the time zone of the
  // machine. `days` may be a fraction: 3.5 is 84 hours after Tehran midnight, which is noon in
  // Tehran on the third day after the deadline.
  return new Date(Date.parse(`${deadline}T00:00:00+03:30`) + days * 86_400_000).toISOString();
}

/**
 * A second building whose one resident pays his receipts: one paid three and a half days after its
 * deadline with a daily fine, one waiting and overdue with wallet and unit credit already used, and
 * one whose payer is the resident (the tenant), not the real owner.
 */
function seedReceiptCases(state: FakeState): void {
  // The first unit belongs to the payer and takes most of the receipts; the second is empty but
  // has credit of its own; the third exists for its missing area.
  const d = demoUsers;
  const manager = addDemoUser(
    state,
    d.receiptsManager.phone,
    d.receiptsManager.token,
    d.receiptsManager.name,
    'صدری',
  );
  const payer = addDemoUser(state, d.payer.phone, d.payer.token, 'پرداخت‌کننده', 'نمونه');
  // Enough wallet credit to cover the 700,000 left of his waiting charge.
  payer.self_credit = 2_000_000;
  const building = addBuilding(state, manager.id, {
    name: 'ساختمان صدف',
    address: 'شیراز، خیابان زند',
    city: 31,
    units_count: 3,
    box: 1_000_000,
    sms_credit: 30_000,
  });
  const home = addUnit(state, building.id, 1, payer.id);
  const empty = addUnit(state, building.id, 2, null);
  // Half the price of the 500,000 receipt that this unit gets below, so the credit alone cannot
  // settle it.
  empty.credit = 250_000;
  // A unit whose area was never entered.
  addUnit(state, building.id, 3, null).dimension = 0;
  // Builds a receipt from defaults: a waiting monthly charge on the payer's unit, due 40 days ago,
  // with 10,000 in `late`. `fields` is spread last and overrides, so each case below names just
  // what sets it apart. The id is drawn on each call, so the order of the calls is the order of
  // the ids.
  const factor = (fields: Partial<FactorRecord>): FactorRecord => ({
    id: nextId(state),
    unit: home.id,
    title: '',
    reason: 'شارژ ماهانه',
    description: null,
    price: 1_000_000,
    late: 10_000,
    max_pay_date: dayText(-40),
    pay_date: null,
    factor_type: 0,
    payment_status: 0,
    extra_value: 0,
    pay_type: null,
    payer: 0,
    self_credit_used: 0,
    credit: 0,
    created_at: isoDaysAgo(50),
    updated_at: isoDaysAgo(50),
    ...fields,
  });
  // Worked out once and used for the deadline, the payment and the update, so the 3.5 days between
  // them stay exact even if the day turns while seeding.
  const lateDeadline = dayText(-40);
  // The second receipt has 200,000 of wallet credit and 300,000 of unit credit used, so 700,000 of
  // its 1,200,000 is left before any fine. The third takes its deadline from tehranDay, not
  // dayText, to count whole Tehran days. The last one is due 20 days ahead, so the `late` it
  // inherits has no overdue day to work on.
  state.factors.push(
    factor({
      title: 'شارژ مهر',
      max_pay_date: lateDeadline,
      pay_date: afterDeadline(lateDeadline, 3.5),
      payment_status: 1,
      pay_type: 0,
      updated_at: afterDeadline(lateDeadline, 3.5),
    }),
    factor({
      title: 'شارژ آبان',
      description: 'بخشی از این صورتحساب با اعتبار پرداخت شده است.',
      price: 1_200_000,
      max_pay_date: dayText(-5),
      self_credit_used: 200_000,
      credit: 300_000,
      created_at: isoDaysAgo(20),
      updated_at: isoDaysAgo(3),
    }),
    factor({
      title: 'شارژ آذر',
      unit: empty.id,
      price: 500_000,
      // Three whole days late, at any hour of the day.
      max_pay_date: tehranDay(-3),
      created_at: isoDaysAgo(10),
      updated_at: isoDaysAgo(10),
    }),
    factor({
      title: 'هزینه نظافت',
      reason: 'نظافت راه‌پله',
      price: 400_000,
      max_pay_date: dayText(20),
      payer: 1,
      created_at: isoDaysAgo(2),
      updated_at: isoDaysAgo(2),
    }),
  );
}

/**
 * A manager with neither bank details nor a card picture, and a manager of 100 buildings (one without
 * rules) who also owns a unit in a 101st, with rules, that someone else manages: his buildings take
 * two pages of 100, the one he lives in last.
 */
function seedBankAndRules(state: FakeState): void {
  const d = demoUsers;
  // Nothing sets `bank` on this user afterwards in this function, unlike the main manager, who is
  // given full details.
  const bankless = addDemoUser(
    state,
    d.banklessManager.phone,
    d.banklessManager.token,
    d.banklessManager.name,
    'کرمی',
  );
  const nastaran = addBuilding(state, bankless.id, {
    name: 'ساختمان نسترن',
    address: 'شیراز، خیابان زند',
    city: 31,
    units_count: 2,
  });
  // The manager lives in his own building, so he is both manager and owner there; the second unit
  // stays empty.
  addUnit(state, nastaran.id, 1, bankless.id);
  addUnit(state, nastaran.id, 2, null);

  const many = addDemoUser(
    state,
    d.manyBuildings.phone,
    d.manyBuildings.token,
    d.manyBuildings.name,
    'فرهادی',
  );
  // Exactly 100 buildings fill one page of 100, which pushes the one he lives in onto the second
  // page. Building 2 has null rules while the others each have their own text, so a list can show
  // both. No units are made, although units_count says 1.
  for (let n = 1; n <= 100; n++) {
    addBuilding(state, many.id, {
      name: `ساختمان شماره ${n}`,
      address: `تهران، کوچه ${n}`,
      city: 11,
      units_count: 1,
      rules: n === 2 ? null : `قانون ساختمان شماره ${n}`,
    });
  }
  // This manager has a fixed token but no entry in demoUsers, so he cannot be named through
  // DemoUserName.
  const other = addDemoUser(state, '09121111107', 'demo-token-rules-manager', 'پرویز', 'شریفی');
  const maryam = addBuilding(state, other.id, {
    name: 'ساختمان مریم',
    address: 'تهران، خیابان مریم',
    city: 11,
    units_count: 1,
    rules: 'استفاده از پشت‌بام پس از ساعت ۲۲ ممنوع است.',
  });
  // Owning this unit is what ties him to the building. It is made after the loop, so it comes
  // behind his own hundred in the stored list.
  addUnit(state, maryam.id, 1, many.id);
}

/** A manager of two buildings, each with a resident and its own channel; a poll post in the first. */
function seedTwoBuildings(state: FakeState): void {
  // Two buildings under one manager, each with one resident in unit 1 and an empty unit 2. The
  // residents do not overlap, so what one building's channel shows can be told from the other's.
  const d = demoUsers;
  const manager = addDemoUser(
    state,
    d.twoBuildings.phone,
    d.twoBuildings.token,
    d.twoBuildings.name,
    'صالحی',
  );
  const sunResident = addDemoUser(
    state,
    d.sunResident.phone,
    d.sunResident.token,
    d.sunResident.name,
    'امینی',
  );
  const jasmineResident = addDemoUser(
    state,
    d.jasmineResident.phone,
    d.jasmineResident.token,
    d.jasmineResident.name,
    'نادری',
  );
  const sun = addBuilding(state, manager.id, {
    name: 'برج آفتاب',
    address: 'شیراز، بلوار زند',
    city: 31,
    units_count: 2,
  });
  const jasmine = addBuilding(state, manager.id, {
    name: 'مجتمع یاس',
    address: 'اصفهان، خیابان چهارباغ',
    city: 21,
    units_count: 2,
  });
  addUnit(state, sun.id, 1, sunResident.id);
  addUnit(state, sun.id, 2, null);
  addUnit(state, jasmine.id, 1, jasmineResident.id);
  addUnit(state, jasmine.id, 2, null);

  // Kept in a variable because the channel post below needs its id and repeats its message. It has
  // to exist before that post is made.
  const poll = {
    id: nextId(state),
    building: sun.id,
    creator: manager.id,
    title: 'ساعت جلسه',
    message: 'جلسه ساکنین چه ساعتی برگزار شود؟',
    choices: ['۱۸', '۱۹', '۲۰'],
    answers: {},
    read_by: [],
    created_at: isoDaysAgo(1),
  };
  state.polls.push(poll);
  // Makes a channel post of any building, with `extra` spread last so that the poll post can
  // replace the type and the null poll. Just the manager is in seen_by, so from these posts the
  // unread count is 0 for him, 3 for the first building's resident and 2 for the second's; a
  // resident's own post is among them.
  const post = (building: number, sender: number, message: string, days: number, extra = {}) => ({
    id: nextId(state),
    building,
    sender,
    message,
    image: null,
    sticker: null,
    message_type: 0,
    reply_to: null,
    poll: null,
    reports: {},
    report_date: null,
    edited: false,
    actions: {} as Record<number, number>,
    seen_by: [manager.id],
    created_at: isoDaysAgo(days),
    updated_at: isoDaysAgo(days),
    ...extra,
  });
  // Type 2 goes together with a poll id here. Private conversations number their types
  // differently: there 2 is the one that needs a file.
  state.channelMessages.push(
    post(sun.id, manager.id, 'به گروه برج آفتاب خوش آمدید.', 10),
    post(sun.id, sunResident.id, 'سلام به همه همسایه‌ها', 3),
    post(sun.id, manager.id, poll.message, 1, { message_type: 2, poll: poll.id }),
    post(jasmine.id, manager.id, 'به گروه مجتمع یاس خوش آمدید.', 9),
    post(jasmine.id, jasmineResident.id, 'پارکینگ فردا شست‌وشو می‌شود؟', 2),
  );
}

/**
 * The robot's and the poll form's people: one whom the robot has blocked after two warnings (he
 * manages a small building of his own), and one who manages more buildings than a page holds.
 */
function seedMessagingCases(state: FakeState): void {
  const d = demoUsers;
  const warned = addDemoUser(state, d.robotBlocked.phone, d.robotBlocked.token, d.robotBlocked.name, 'امینی');
  // Block and warning count are two separate fields and both are set by hand, so neither follows
  // from the other here.
  warned.agent_block = true;
  warned.agent_warning = 2;
  // His own building lets him be tested as a manager; no units are added to it.
  addBuilding(state, warned.id, {
    name: 'ساختمان اقاقیا',
    address: 'تهران، خیابان اقاقیا',
    units_count: 1,
  });
  const many = addDemoUser(state, d.pollManager.phone, d.pollManager.token, d.pollManager.name, 'شریفی');
  // Any count over 100 gives a second page; with 105 it holds five. Unlike the manager in
  // seedBankAndRules, he manages all of them, so a list of managed buildings alone also runs over
  // a page.
  for (let n = 1; n <= POLL_MANAGER_BUILDINGS; n++) {
    addBuilding(state, many.id, { name: `ساختمان شهرک ${n}`, address: `شهرک، بلوک ${n}`, units_count: 1 });
  }
}

/** The people of the building registration and unit cases. */
function seedBuildingCases(state: FakeState): void {
  // The building says units_count 2 but gets no addUnit call, which gives a test building whose
  // units are still to be entered.
  const d = demoUsers;
  const emptyTestManager = addDemoUser(
    state,
    d.emptyTestManager.phone,
    d.emptyTestManager.token,
    d.emptyTestManager.name,
    'صالحی',
  );
  addBuilding(state, emptyTestManager.id, {
    name: 'ساختمان آزمایشی تازه',
    address: 'ساختمان آزمایشی تازه',
    units_count: 2,
    is_test: true,
  });
}

/**
 * A second building for the access-control screens: its resident owns two units with tags, one unit
 * is locked (all its tags locked) and owes a receipt, one has no tags.
 */
function seedAccessControl(state: FakeState): void {
  // Sets up four units with three different tag states. Everything hangs on the order of the
  // owners in the list further down.
  const d = demoUsers;
  const manager = addDemoUser(
    state,
    d.accessManager.phone,
    d.accessManager.token,
    d.accessManager.name,
    'صادقی',
  );
  const resident = addDemoUser(
    state,
    d.accessResident.phone,
    d.accessResident.token,
    d.accessResident.name,
    'نوروزی',
  );
  const neighbour = addDemoUser(state, '09121111106', 'demo-token-neighbour-6', 'رضا', 'امینی');
  const building = addBuilding(state, manager.id, {
    name: 'ساختمان نیلوفر',
    address: 'اصفهان، خیابان چهارباغ، پلاک ۸',
    city: 21,
    units_count: 4,
  });
  // map makes four units, but the pattern names three. The fourth, with no owner, is still stored
  // in the state and is the unit without tags. The resident stands twice in the list, so units 1
  // and 2 are both his, and `locked` is unit 3, the neighbour's.
  const [first, second, locked] = [resident, resident, neighbour, null].map((owner, i) =>
    addUnit(state, building.id, i + 1, owner?.id ?? null),
  );
  // Waiting but not overdue: the deadline is 10 days ahead and `late` is 0, so the full 2,350,000
  // is owed with no fine.
  state.factors.push({
    id: nextId(state),
    unit: locked!.id,
    title: 'شارژ تیر',
    reason: 'شارژ ماهانه',
    description: null,
    price: 2_350_000,
    late: 0,
    max_pay_date: dayText(10),
    pay_date: null,
    factor_type: 0,
    payment_status: 0,
    extra_value: 0,
    pay_type: null,
    payer: 0,
    self_credit_used: 0,
    credit: 0,
    created_at: isoDaysAgo(20),
    updated_at: isoDaysAgo(20),
  });
  // The lock is kept on each tag, not on the unit. Unit 1 has two open tags and one locked, unit 2
  // has one open, and unit 3 counts as locked because both of its tags are.
  const tag = (unit: UnitRecord, uid: string, isLocked: boolean) => ({
    unit: unit.id,
    uid,
    locked: isLocked,
    deviceId: 'elevator-1',
  });
  state.accessTags.push(
    tag(first!, '30010001', false),
    tag(first!, '30010002', true),
    tag(first!, '30010003', false),
    tag(second!, '30020001', false),
    tag(locked!, '30030001', true),
    tag(locked!, '30030002', true),
  );
}

/**
 * Gives every unit passed in one receipt for each title in `months`, oldest first, and pushes
 * them, so it can be called again for another building. For the six main units that makes 24
 * receipts: 8 paid, 1 cancelled and 15 waiting.
 */
function seedReceipts(state: FakeState, units: UnitRecord[]): void {
  // Three months of charges for every unit: the oldest paid, one cancelled, the rest waiting.
  const months = ['شارژ فروردین', 'شارژ اردیبهشت', 'شارژ خرداد', 'شارژ تیر'];
  for (const unit of units) {
    months.forEach((title, i) => {
      // Age in days, from 120 for the first title down to 30 for the last. The deadline is 10 days
      // after creation, so 110 to 20 days ago, and a paid receipt was paid 5 days after creation,
      // well inside it.
      const age = (months.length - i) * 30;
      // The two oldest are paid, except where the unit number divides by 3. So units 1, 2, 4 and 5
      // have paid two months, and units 3 and 6 owe from the start.
      const paid = i < 2 && unit.unit_number % 3 !== 0;
      // One receipt in the main building: the third month of unit 4. As `paid` needs i below 2,
      // the two flags cannot both be true, and status 2 does not hide a payment.
      const cancelled = i === 2 && unit.unit_number === 4;
      // updated_at follows the payment where there is one, and otherwise stays at the creation
      // time. pay_date and pay_type are null together on an unpaid receipt.
      state.factors.push({
        id: nextId(state),
        unit: unit.id,
        title,
        reason: 'شارژ ماهانه',
        description: i === 3 ? 'شامل هزینه نظافت راه‌پله' : null,
        price: 1_500_000,
        late: 10_000,
        max_pay_date: dayText(-age + 10),
        pay_date: paid ? isoDaysAgo(age - 5) : null,
        factor_type: 0,
        payment_status: cancelled ? 2 : paid ? 1 : 0,
        extra_value: 0,
        pay_type: paid ? 0 : null,
        payer: 0,
        self_credit_used: 0,
        credit: 0,
        created_at: isoDaysAgo(age),
        updated_at: isoDaysAgo(paid ? age - 5 : age),
      });
    });
  }
}

/**
 * Fills the money side of the main building. Costs and incomes are pushed, while bills, checkouts,
 * fund moves, fees, plans, reminders and exports are assigned whole, so it must run before a
 * helper that adds to those.
 */
function seedMoney(state: FakeState, buildingId: number, managerId: number): void {
  // Each entry is title, price and category number. The position matters too, since the dates
  // below are worked out from it.
  const costs: [string, number, number][] = [
    ['تعمیر آسانسور', 4_800_000, 4],
    ['نظافت راه‌پله', 1_200_000, 2],
    ['قبض برق مشاع', 650_000, 5],
    ['حقوق سرایدار', 9_000_000, 3],
    ['رنگ‌آمیزی لابی', 7_500_000, 1],
    ['سرویس موتورخانه', 2_100_000, 4],
    ['لامپ راهرو', 320_000, 2],
    ['قبض آب مشاع', 480_000, 5],
    ['تعمیر درب پارکینگ', 1_900_000, 1],
    ['شستشوی مخزن', 850_000, 4],
    ['خرید مواد شوینده', 270_000, 2],
    ['بیمه ساختمان', 3_400_000, 5],
  ];
  // Entry i lies 6 days further back than the one before: the first is today, the twelfth 66 days
  // ago, so the costs spread over more than two months. Just the first has a picture, whose id is
  // drawn right after the cost's own.
  costs.forEach(([title, price, category], i) => {
    state.costs.push({
      id: nextId(state),
      building: buildingId,
      creator: managerId,
      title,
      price,
      // The day of the cost as Tehran saw it when it was entered, so the list's day and its month agree.
      date: tehranDay(-i * 6),
      description: '',
      category,
      images:
        i === 0 ? [{ id: nextId(state), image: '/media/costs/elevator.jpg', created_at: isoDaysAgo(0) }] : [],
      created_at: isoDaysAgo(i * 6),
      updated_at: isoDaysAgo(i * 6),
    });
  });
  const incomes: [string, number][] = [
    ['اجاره پشت‌بام به مخابرات', 2_000_000],
    ['فروش ضایعات', 350_000],
    ['کمک ساکنان برای جشن', 1_200_000],
  ];
  // Spaced 9 days apart: today, 9 and 18 days ago. The records have the shape of costs, with a
  // null category and no pictures.
  incomes.forEach(([title, price], i) => {
    state.incomes.push({
      id: nextId(state),
      building: buildingId,
      creator: managerId,
      title,
      price,
      date: tehranDay(-i * 9),
      description: '',
      category: null,
      images: [],
      created_at: isoDaysAgo(i * 9),
      updated_at: isoDaysAgo(i * 9),
    });
  });
  // The type decides which number is filled in: PH has a phone alone, GA has a bill number and a
  // subscribe number, others a bill number alone. The amount decides the rest: above 0 there is a
  // due date 7 days ahead and no inquiry; at 0 there is no date and can_inquery is on.
  const bill = (title: string, bill_type: string, branch_type: string, last_amount: number) => ({
    id: nextId(state),
    building: buildingId,
    user: managerId,
    title,
    bill_type,
    branch_type,
    bill_number: bill_type === 'PH' ? null : '1234567890123',
    subscribe_number: bill_type === 'GA' ? '987654321' : null,
    phone: bill_type === 'PH' ? '02188776655' : null,
    last_amount,
    due_date: last_amount > 0 ? `${dayText(7)}T00:00:00Z` : null,
    can_inquery: last_amount === 0,
    created_at: isoDaysAgo(40),
    updated_at: isoDaysAgo(3),
  });
  // One bill with an amount due and two at 0, so both sides of the rule above are present.
  state.bills = [
    bill('برق مشاع', 'EL', 'CO', 860_000),
    bill('آب ساختمان', 'WA', 'CO', 0),
    bill('گاز واحد ۲', 'GA', 'UN', 0),
  ];
  // Refers to the first bill by its drawn id, so it has to come after the list is set.
  state.billRequests = [
    {
      id: nextId(state),
      bill: state.bills[0]!.id,
      status: true,
      price: 540_000,
      created_at: isoDaysAgo(35),
      updated_at: isoDaysAgo(34),
    },
  ];
  // The same withdrawal stands in the fund moves below: 3,000,000 taken out 25 days ago. Its card
  // number is the manager's own from createSeedState, and its checkout_days text is the title of
  // the first fee. Keep these in step by hand.
  state.checkouts = [
    {
      id: nextId(state),
      building: buildingId,
      amount: 3_000_000,
      fee: 0,
      card_number: '6037991234567890',
      status: 1,
      tracking_code: 'TRK-100234',
      reason: '',
      checkout_days: 'واریز تا ۲۴ ساعت',
      create_date: isoDaysAgo(25),
    },
  ];
  // The price is positive for both directions; is_increase tells whether money came in or went
  // out.
  const move = (price: number, is_increase: boolean, description: string, days: number) => ({
    id: nextId(state),
    building: buildingId,
    price,
    is_increase,
    status: 1,
    description,
    create_date: isoDaysAgo(days),
  });
  // In, out, in: 1,500,000 - 3,000,000 + 1,500,000 comes to 0.
  state.fundMoves = [
    move(1_500_000, true, 'پرداخت صورتحساب واحد ۱', 40),
    move(3_000_000, false, 'برداشت از صندوق', 25),
    move(1_500_000, true, 'پرداخت صورتحساب واحد ۲', 10),
  ];
  state.fees = [
    { id: 1, title: 'واریز تا ۲۴ ساعت', value: 0 },
    { id: 2, title: 'واریز فوری', value: 1 },
  ];
  // total_credit is the amount plus its bonus: 250,000 with 10 percent is 275,000, and 500,000
  // with 20 percent is 600,000. It is written out and not worked out, so change the three numbers
  // together. The fourth plan is inactive, and the plans route still returns it with is_active
  // false.
  state.smsPlans = [
    { id: 1, title: 'پایه', amount: 100_000, bonus_percent: 0, total_credit: 100_000, is_active: true },
    { id: 2, title: 'نقره‌ای', amount: 250_000, bonus_percent: 10, total_credit: 275_000, is_active: true },
    { id: 3, title: 'طلایی', amount: 500_000, bonus_percent: 20, total_credit: 600_000, is_active: true },
    { id: 4, title: 'قدیمی', amount: 50_000, bonus_percent: 0, total_credit: 50_000, is_active: false },
  ];
  state.smsReminders = [
    { id: nextId(state), building: buildingId, total_cost: 600, units: [3, 4], created_at: isoDaysAgo(12) },
  ];
  // The file is stored as a path on the server; the export list puts the origin in front of it
  // because it starts with a slash.
  state.exports = [
    {
      id: nextId(state),
      user: managerId,
      from_date: dayText(-60),
      to_date: dayText(-30),
      report_type: 'costs',
      status: 1,
      file: '/media/exports/costs.xlsx',
      error_message: null,
      created_at: isoDaysAgo(29),
      updated_at: isoDaysAgo(29),
    },
  ];
}

/**
 * Gives the main building its private talk, channel, poll and robot session. It assigns
 * channelMessages and polls whole, so it belongs before seedTwoBuildings.
 */
function seedTalk(
  state: FakeState,
  buildingId: number,
  manager: UserRecord,
  resident: UserRecord,
  other: UserRecord,
): void {
  // The cast is needed because an array literal would otherwise be typed as number[], without its
  // fixed length of two.
  const conversation = { id: nextId(state), users: [manager.id, resident.id] as [number, number] };
  state.conversations.push(conversation);
  // The flag is is_read. The last line, from the resident, is unread, so from this talk the
  // manager has one unread message and the resident none.
  const lines: [UserRecord, string, boolean][] = [
    [resident, 'سلام، آسانسور امروز درست می‌شود؟', true],
    [manager, 'سلام، تعمیرکار ساعت ۴ می‌آید.', true],
    [resident, 'ممنون از پیگیری شما', false],
  ];
  // Each message is 0.1 day, or 2 hours 24 minutes, newer than the one before: 2, 1.9 and 1.8 days
  // ago. The array therefore runs from old to new, which lastActivity counts on when it takes the
  // last element.
  lines.forEach(([sender, content, read], i) => {
    state.messages.push({
      id: nextId(state),
      conversation: conversation.id,
      sender: sender.id,
      message_type: 1,
      content,
      file: null,
      sticker: null,
      reply_message: null,
      is_read: read,
      edited: false,
      created_at: isoDaysAgo(2 - i * 0.1),
    });
  });
  // Every call makes its own actions, reports and seen_by, so changing one post leaves the others
  // alone. The manager has seen each post, and the other people have seen none.
  const post = (sender: number, message: string, days: number) => ({
    id: nextId(state),
    building: buildingId,
    sender,
    message,
    image: null,
    sticker: null,
    message_type: 0,
    reply_to: null,
    reports: {},
    report_date: null,
    edited: false,
    actions: {} as Record<number, number>,
    seen_by: [manager.id],
    created_at: isoDaysAgo(days),
    updated_at: isoDaysAgo(days),
  });
  state.channelMessages = [
    post(manager.id, 'به کانال ساختمان برج گلستان خوش آمدید.', 30),
    post(manager.id, 'فردا آب ساختمان از ساعت ۹ تا ۱۲ قطع است.', 5),
    post(other.id, 'لطفاً درب پارکینگ را پس از عبور ببندید.', 2),
  ];
  // actions is keyed by user id, and the stored value 0 is a real entry, so test for the key and
  // not for a truthy value.
  state.channelMessages[1]!.actions[resident.id] = 0;
  // One neighbour has answered and the resident has not, so the poll is still open to him. answers
  // is keyed by user id, as actions is. No channel post made here points at this poll.
  state.polls = [
    {
      id: nextId(state),
      building: buildingId,
      creator: manager.id,
      title: 'رنگ لابی',
      message: 'لابی با چه رنگی رنگ‌آمیزی شود؟',
      choices: ['سفید', 'کرم', 'طوسی'],
      answers: { [other.id]: 1 },
      read_by: [],
      created_at: isoDaysAgo(6),
    },
  ];
  // `as const` keeps each role a literal type; without it the role would widen to string. Both
  // messages have about the same time, so their order rests on the array.
  const session = {
    id: nextId(state),
    user: resident.id,
    messages: [
      {
        id: nextId(state),
        content: 'چطور صورتحساب را پرداخت کنم؟',
        role: 'user' as const,
        created_at: isoDaysAgo(3),
      },
      {
        id: nextId(state),
        content: 'در زبانه صورتحساب، دکمه پرداخت را بزنید.',
        role: 'assistant' as const,
        created_at: isoDaysAgo(3),
      },
    ],
  };
  state.agentSessions.push(session);
  // Points the resident at the session just stored, so the id here and the one in agentSessions
  // must be the same.
  resident.last_agent_session = session.id;
}

/**
 * Takes ids and not records, since nothing on the users themselves changes; the favourite is kept
 * on the business.
 */
function seedCommunity(state: FakeState, buildingId: number, managerId: number, residentId: number): void {
  state.businessCategories = [
    { id: 1, name: 'سوپرمارکت', icon: '/media/categories/market.png' },
    { id: 2, name: 'تعمیرات', icon: '/media/categories/repair.png' },
    { id: 3, name: 'نانوایی', icon: '/media/categories/bakery.png' },
  ];
  // Expires 60 days after seeding, so a fresh state starts with no expired business. The cast on
  // favourite_of gives the empty list its element type, and each business gets a list of its own.
  const business = (name: string, category: number, city: number, description: string) => ({
    id: nextId(state),
    name,
    category,
    city,
    location: '35.7219,51.3347',
    image: '/media/businesses/shop.png',
    expire_date: `${dayText(60)}T00:00:00Z`,
    phone: '02188001122',
    mobile: '09123334455',
    instagram_id: 'kelvor_shop',
    website: 'example.com',
    description,
    favourite_of: [] as number[],
  });
  // Category and city are ids from the hand-numbered lists. Category 2 appears in city 11 and in
  // city 21, so filtering by category alone gives two businesses and adding the city leaves one.
  state.businesses = [
    business('سوپرمارکت محله', 1, 11, 'تحویل رایگان به واحدها'),
    business('تعمیرگاه لوازم خانگی امید', 2, 11, 'تعمیر یخچال و لباس‌شویی'),
    business('نانوایی سنگک بهار', 3, 11, 'نان تازه صبح و عصر'),
    business('لوله‌کشی پارس', 2, 21, 'خدمات لوله‌کشی شبانه‌روزی'),
  ];
  // Stored by user id on the business, so the same shop is a favourite for the resident and not
  // for others.
  state.businesses[0]!.favourite_of.push(residentId);
  const contact = (name: string, phone: string, job_title: string) => ({
    id: nextId(state),
    building: buildingId,
    owner: managerId,
    name,
    phone,
    job_title,
    created_at: isoDaysAgo(50),
    updated_at: isoDaysAgo(50),
  });
  state.contacts = [
    contact('آقای کریمی', '09125556677', 'سرایدار'),
    contact('تعمیرات آسانسور ایمن', '02177889900', 'سرویس آسانسور'),
  ];
  // Numbered by hand because the ticket below names category 2 directly.
  state.ticketCategories = [
    { id: 1, name: 'مشکل فنی' },
    { id: 2, name: 'پرداخت' },
    { id: 3, name: 'پیشنهاد' },
  ];
  state.tickets = [
    {
      id: nextId(state),
      user: residentId,
      title: 'پرداخت انجام نشد',
      category: 2,
      description: 'مبلغ از حساب کسر شد ولی صورتحساب پرداخت نشده است.',
      status: 1,
      created_at: isoDaysAgo(15),
      updated_at: isoDaysAgo(14),
    },
  ];
}

/** The buildings browser's cases, after every earlier seed so that none of their ids moves. */
function seedBrowserCases(state: FakeState): void {
  // Two buildings: a large one the demo user manages, and a small one where he is just an owner.
  const d = demoUsers;
  // A manager of 25 units, three pages of them. Units 1 and 2 have one owner; unit 3 has receipts.
  // Every owner has a first name only. He also owns a unit in a building someone else manages.
  const unitsManager = addDemoUser(
    state,
    d.unitsManager.phone,
    d.unitsManager.token,
    d.unitsManager.name,
    '',
  );
  // addDemoUser takes the family name as text, so an empty one is passed there and replaced with
  // null here.
  unitsManager.last_name = null;
  const naroon = addBuilding(state, unitsManager.id, {
    name: 'برج نارون',
    address: 'شیراز، بلوار چمران، برج نارون',
    city: 31,
    units_count: 25,
  });
  const firstNames = ['نرگس', 'بهرام', 'پریسا', 'کاوه', 'شیرین', 'آرش', 'مینا', 'فرهاد'];
  // Pads the counter to four digits, so 1 becomes 0001 and all phones have the same length. The 8
  // first names repeat, so owner 9 has the name of owner 1 and a name alone does not identify a
  // person.
  const owners = Array.from({ length: 24 }, (_, i) =>
    addUser(state, `0912220${String(i + 1).padStart(4, '0')}`, { first_name: firstNames[i % 8]! }),
  );
  // 24 owners cover 25 units: i = 0 and i = 1 both give index 0, so units 1 and 2 share the first
  // owner. From then on the index is one behind: unit 3 gets owners[1] and unit 25 gets
  // owners[23], the last.
  const naroonUnits = Array.from({ length: 25 }, (_, i) =>
    addUnit(state, naroon.id, i + 1, owners[Math.max(0, i - 1)]!.id),
  );
  // Unit number 3 divides by 3, so seedReceipts marks nothing as paid, and this unit ends up with
  // four waiting receipts of 1,500,000.
  seedReceipts(state, [naroonUnits[2]!]);

  // Needs no token of his own here; he exists so that the building has a manager other than the
  // demo user.
  const yasManager = addUser(state, '09122210001', { first_name: 'مدیر یاس' });
  const yas = addBuilding(state, yasManager.id, {
    name: 'ساختمان یاس',
    address: 'شیراز، خیابان یاس',
    city: 31,
    units_count: 2,
  });
  // This ownership makes the demo user a resident here, beside the building he manages.
  addUnit(state, yas.id, 1, unitsManager.id);
  addUnit(state, yas.id, 2, null);
}
