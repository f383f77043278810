// The people and buildings of the fund screens' cases: a fund manager whose building holds withdrawal
// requests of every state and bills paid from the fund, and a manager whose bank data lack an IBAN.
import { addUser, type FactorRecord, type FakeState, isoDaysAgo, nextId } from './state.ts';

/**
 * The seeding functions below read phone and token from here, so a caller that signs in with these
 * values meets the same user that was seeded.
 */
export const fundUsers = {
  fundManager: { phone: '09120000063', token: 'demo-token-fund-manager' },
  noShebaManager: { phone: '09120000061', token: 'demo-token-no-sheba' },
  reminderManager: { phone: '09120000062', token: 'demo-token-reminder-manager' },
  reportsManager: { phone: '09120000064', token: 'demo-token-reports-manager' },
} as const;

/**
 * Adds a building with two units and returns the same object that was pushed, so callers can take
 * its id for their own records. The manager's user must exist first, as only the id is passed in.
 * Unit 1 belongs to the manager and unit 2 has no owner.
 */
function addManagedBuilding(state: FakeState, manager: number, name: string, box: number, profit: number) {
  const building = {
    id: nextId(state),
    name,
    address: 'تهران، خیابان آزادی، پلاک ۸',
    city: 11,
    units_count: 2,
    box,
    box_profit: profit,
    sms_credit: 20_000,
    created_at: isoDaysAgo(200),
    rules: null,
    is_test: false,
    manager,
    channel_muted: false,
  };
  state.buildings.push(building);
  // The building's units_count is written as 2 above, so this list and that number must change
  // together.
  for (const unitNumber of [1, 2]) {
    state.units.push({
      id: nextId(state),
      building: building.id,
      unit_number: unitNumber,
      owner: unitNumber === 1 ? manager : null,
      dimension: 90,
      members: 2,
      default_charge: 1_000_000,
      debt_balance: 0,
      credit: 0,
      manager_note: '',
      created_at: isoDaysAgo(190),
    });
  }
  return building;
}

/** Ten units, four of them in debt (numbers 2, 5, 7 and 9), and twelve reminders already sent. */
function seedReminders(state: FakeState): void {
  const manager = addUser(state, fundUsers.reminderManager.phone, {
    token: fundUsers.reminderManager.token,
    first_name: 'مدیر',
    last_name: 'یادآور',
    unique_id: '12345678',
  });
  const building = {
    id: nextId(state),
    name: 'ساختمان یادآور',
    address: 'تهران، خیابان انقلاب، پلاک ۳',
    city: 11,
    units_count: 10,
    box: 20_000,
    box_profit: 0,
    sms_credit: 5_000,
    created_at: isoDaysAgo(300),
    rules: null,
    is_test: false,
    manager: manager.id,
    channel_muted: false,
  };
  state.buildings.push(building);
  const names = ['نرگس', 'بهرام', 'کاوه', 'شیرین'];
  // Keyed by unit number. A unit missing here reads as undefined, which below means no owner and a
  // balance of 0.
  const debts: Record<number, number> = { 2: 1_250_000, 5: 3_400_000, 7: 800_000, 9: 2_100_000 };
  for (let number = 1; number <= 10; number++) {
    const debt = debts[number];
    // Only a unit in debt gets a user. The phone is padded to eleven digits, so unit 2 has
    // 09122220002. Integer-like keys are listed in ascending order, so unit 7 is at index 2 and
    // takes the third name; a new debt needs a name at the matching place, or first_name becomes
    // null.
    const owner =
      debt === undefined
        ? null
        : addUser(state, `0912222${String(number).padStart(4, '0')}`, {
            first_name: names[Object.keys(debts).indexOf(String(number))] ?? null,
            last_name: 'ساکن',
          }).id;
    state.units.push({
      id: nextId(state),
      building: building.id,
      unit_number: number,
      owner,
      dimension: 75,
      members: 2,
      default_charge: 900_000,
      debt_balance: debt ?? 0,
      credit: 0,
      manager_note: '',
      created_at: isoDaysAgo(290),
    });
  }
  // Counts down so that the oldest reminder, 36 days back, is pushed first and the newest, 3 days
  // back, last. The cost is 150 for each unit listed: i = 12 gives 150 and unit 2, i = 11 gives
  // 450 and units 2, 5 and 9, i = 10 gives 300 and units 2 and 5. Unit 7 is in debt but appears in
  // no reminder.
  for (let i = 12; i >= 1; i--) {
    state.smsReminders.push({
      id: nextId(state),
      building: building.id,
      total_cost: 150 * (1 + (i % 3)),
      units: [2, 5, 9].slice(0, 1 + (i % 3)),
      created_at: isoDaysAgo(i * 3),
    });
  }
}

/** Receipts, costs and incomings on fixed days of 1402/12 and 1403/01, and two export requests. */
function seedReports(state: FakeState): void {
  const manager = addUser(state, fundUsers.reportsManager.phone, {
    token: fundUsers.reportsManager.token,
    first_name: 'مدیر',
    last_name: 'گزارش',
    unique_id: '12345678',
  });
  const building = addManagedBuilding(state, manager.id, 'ساختمان گزارش', 3_000_000, 0);
  // The helper has just pushed two units for this building, so the search cannot come back empty.
  // It finds unit 1, the manager's own.
  const unit = state.units.find((u) => u.building === building.id)!;
  // created must be a full ISO time, because its first ten characters become the last day to pay.
  // pay_date is filled only for status 1, and extra comes last so that it can replace defaults
  // such as payer and credit.
  const receipt = (
    created: string,
    status: number,
    price: number | null,
    extra: Partial<FactorRecord> = {},
  ) => {
    state.factors.push({
      id: nextId(state),
      unit: unit.id,
      title: 'شارژ ماهانه',
      reason: 'شارژ',
      description: null,
      price,
      late: 0,
      max_pay_date: created.slice(0, 10),
      pay_date: status === 1 ? created : null,
      factor_type: 0,
      payment_status: status,
      extra_value: 0,
      pay_type: null,
      payer: 1,
      self_credit_used: 0,
      credit: 0,
      created_at: created,
      updated_at: created,
      ...extra,
    });
  };
  // The first four receipts fall in 1403/01, which runs from 20 March to 19 April 2024, and the
  // fifth in 1402/12. A report on 1403/01 therefore counts 1,000,000 with status 1 and leaves out
  // the 800,000. The fourth has no price, so sums must cope with null.
  receipt('2024-03-25T10:00:00+03:30', 1, 1_000_000, { payer: 0 });
  receipt('2024-03-28T10:00:00+03:30', 0, 500_000, { credit: 30_000, self_credit_used: 20_000 });
  receipt('2024-04-01T10:00:00+03:30', 2, 300_000);
  receipt('2024-04-02T10:00:00+03:30', 0, null);
  receipt('2024-03-01T10:00:00+03:30', 1, 800_000);
  // Builds a record without storing it, so that costs and incomes can share the shape and the
  // caller picks the list. date must be a plain YYYY-MM-DD day, as the time of creation is made by
  // adding to it.
  const record = (title: string, price: number, date: string, category: number | null) => ({
    id: nextId(state),
    building: building.id,
    creator: manager.id,
    title,
    price,
    date,
    description: '',
    category,
    images: [],
    created_at: `${date}T09:00:00+03:30`,
    updated_at: `${date}T09:00:00+03:30`,
  });
  // The first six costs lie in 1403/01 and add up to 1,200,000, one for each category from 1 to 5
  // and one without. The last, of 10 March, belongs to the month before. Changing a price or day
  // changes the totals of the reports.
  state.costs.push(
    record('تعمیر نما', 400_000, '2024-03-21', 1),
    record('نظافت', 150_000, '2024-03-23', 2),
    record('نگهبان', 250_000, '2024-03-26', 3),
    record('سرویس آسانسور', 300_000, '2024-04-05', 4),
    record('قبض آب', 60_000, '2024-04-10', 5),
    record('متفرقه', 40_000, '2024-04-15', null),
    record('تعمیر درب', 200_000, '2024-03-10', 4),
  );
  // The first two make 1,000,000 in 1403/01; the third, of 25 February, falls in 1402/12.
  state.incomes.push(
    record('اجاره پارکینگ', 700_000, '2024-03-24', null),
    record('فروش ضایعات', 300_000, '2024-04-08', null),
    record('کمک ساکنان', 200_000, '2024-02-25', null),
  );
  // The status follows from the file: null gives 0, a path gives 1, so the two cannot disagree.
  // The range covers the whole of 1403/01.
  const request = (report_type: string, file: string | null, days: number) => ({
    id: nextId(state),
    user: manager.id,
    from_date: '2024-03-20',
    to_date: '2024-04-19',
    report_type,
    status: file === null ? 0 : 1,
    file,
    error_message: null,
    created_at: isoDaysAgo(days),
    updated_at: isoDaysAgo(days),
  });
  state.exports.push(
    request('factors', '/media/exports/factors-2024-03-20.xlsx', 3),
    request('costs', null, 1),
  );
}

export function seedFund(state: FakeState): void {
  // A third settlement option, dearer and faster than the two of the demo building.
  state.fees.push({ id: 3, title: 'واریز در همان روز', value: 3 });

  const manager = addUser(state, fundUsers.fundManager.phone, {
    token: fundUsers.fundManager.token,
    first_name: 'مدیر',
    last_name: 'صندوق',
    unique_id: '12345678',
    bank: {
      account_name: 'مدیر صندوق',
      card_number: '6037991234567890',
      sheba: '120170000000123456789099',
      national_card_image: '/media/cards/national-card.png',
      national_card_status: 1,
    },
  });
  const building = addManagedBuilding(state, manager.id, 'ساختمان صندوق', 8_000_000, 120_000);
  // The age in days also makes the tracking code, so 3 days gives TRK-903 and two requests of the
  // same age would share a code. fields is loosely typed, so a misspelt key is added silently
  // instead of replacing a default.
  const checkout = (fields: Record<string, unknown>, days: number) => ({
    id: nextId(state),
    building: building.id,
    amount: 1_000_000,
    card_number: '6037991234567890',
    tracking_code: `TRK-${900 + days}`,
    create_date: isoDaysAgo(days),
    ...fields,
  });
  // The base has no status, fee or checkout_days, so a request carries only what is given here.
  // The last one has no status key at all, which readers must tell apart from status 0.
  state.checkouts.push(
    checkout({ status: 0, checkout_days: '2 روز', fee: 3, amount: 2_500_000 }, 3),
    checkout({ status: 1 }, 5),
    checkout({ status: 2, fee: 0, reason: 'شماره کارت با نام صاحب حساب یکی نیست' }, 8),
    checkout({ checkout_days: 'واریز فوری' }, 12),
  );
  const bill = (title: string, bill_type: string, last_amount: number) => ({
    id: nextId(state),
    building: building.id,
    user: manager.id,
    title,
    bill_type,
    branch_type: 'CO',
    bill_number: '5566778899001',
    subscribe_number: null,
    phone: null,
    last_amount,
    due_date: null,
    can_inquery: true,
    created_at: isoDaysAgo(60),
    updated_at: isoDaysAgo(6),
  });
  // Both bills are kept in constants because the requests below need their ids.
  const water = bill('آب ساختمان', 'WA', 0);
  const power = bill('برق مشاع', 'EL', 430_000);
  state.bills.push(water, power);
  const request = (billId: number, status: boolean, price: number, days: number) => ({
    id: nextId(state),
    bill: billId,
    status,
    price,
    created_at: isoDaysAgo(days),
    updated_at: isoDaysAgo(days),
  });
  // Amounts and requests belong together: the water bill stands at 0 beside a request with status
  // true, while the power bill still shows the 430,000 that its request with status false asks
  // for.
  state.billRequests.push(request(water.id, true, 380_000, 4), request(power.id, false, 430_000, 1));

  // The bank data are complete except for sheba, so a screen that reacts to this manager reacts to
  // the missing IBAN and not to the card.
  const noSheba = addUser(state, fundUsers.noShebaManager.phone, {
    token: fundUsers.noShebaManager.token,
    first_name: 'مدیر',
    last_name: 'بی‌شبا',
    unique_id: '12345678',
    bank: {
      account_name: 'مدیر بی‌شبا',
      card_number: '6219861012345678',
      sheba: null,
      national_card_image: '/media/cards/national-card.png',
      national_card_status: 1,
    },
  });
  addManagedBuilding(state, noSheba.id, 'ساختمان بی‌شبا', 1_000_000, 0);
  seedReminders(state);
  seedReports(state);
}
