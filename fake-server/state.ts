// The in-memory records of the fake server. Records keep ids to each other; the views in views.ts
// turn them into the JSON the real server sends.

export interface BankRecord {
  account_name: string | null;
  card_number: string | null;
  sheba: string | null;
  national_card_image: string | null;
  national_card_status: number | null;
}

/**
 * The other records point at a user by `id`: a building's manager, a unit's owner, a message's
 * sender. The views name the keys they send, so a new field here stays out of their JSON until a
 * view lists it.
 */
export interface UserRecord {
  id: number;
  /**
   * Holds the phone number by default in addUser; creatorJson sends it under the key
   * `phone_number`.
   */
  username: string;
  first_name: string | null;
  last_name: string | null;
  token: string;
  unique_id: string;
  details_id: string;
  is_block: boolean;
  is_username_public: boolean;
  /**
   * Id of an entry in the state's `avatars`. Null, or an id without an entry, is sent as a null
   * avatar.
   */
  avatar: number | null;
  self_credit: number;
  bank: BankRecord | null;
  fcm_token: string | null;
  last_online: string | null;
  agent_block: boolean;
  agent_warning: number;
  last_agent_session: number | null;
  achievements: { id: number; name: string; key: string; value: number; created_at: string | null }[];
}

export interface BuildingRecord {
  id: number;
  name: string;
  address: string;
  city: number | null;
  /**
   * The views send this stored number as it stands and do not count the units that point at the
   * building, so whoever adds or removes units has to keep it in step.
   */
  units_count: number;
  box: number;
  box_profit: number;
  sms_credit: number;
  created_at: string;
  rules: string | null;
  is_test: boolean;
  /**
   * User id. It decides which buildings managedBuildings returns, which come first in buildingsOf
   * and whose receipts visibleFactors shows.
   */
  manager: number;
  /** The manager has muted the residents in the channel; every member reads it. */
  channel_muted: boolean;
}

export interface UnitRecord {
  id: number;
  building: number;
  unit_number: number;
  /**
   * User id, or null for a unit without an owner. Living in a building means owning a unit there:
   * buildingsOf compares this id with the user's.
   */
  owner: number | null;
  dimension: number;
  members: number;
  default_charge: number;
  /**
   * The opening debt, kept apart from the receipts. unitDebt adds the two, so an amount that is on
   * a waiting receipt and also in here would count twice.
   */
  debt_balance: number;
  credit: number;
  manager_note: string;
  created_at: string;
}

/**
 * A receipt knows its unit but not its building, which is reached through the unit. When the unit
 * cannot be found, visibleFactors drops the receipt, while factorJson sends it with a null unit.
 */
export interface FactorRecord {
  id: number;
  unit: number;
  title: string;
  reason: string;
  description: string | null;
  /**
   * Null counts as 0 in `remaining`, so a receipt without a price owes nothing.
   */
  price: number | null;
  late: number;
  max_pay_date: string;
  pay_date: string | null;
  factor_type: number;
  /**
   * 0 is the waiting state, the one value for which `remaining` can return more than 0.
   */
  payment_status: number;
  extra_value: number;
  pay_type: number | null;
  payer: number;
  self_credit_used: number;
  credit: number;
  created_at: string;
  updated_at: string;
}

export interface ImageRecord {
  id: number;
  image: string;
  created_at: string;
}

/**
 * One shape for both `costs` and `incomes` of the state. The record does not say which list it
 * belongs to, so the caller has to know.
 */
export interface CostRecord {
  id: number;
  building: number;
  creator: number;
  title: string;
  price: number;
  date: string;
  description: string;
  category: number | null;
  images: ImageRecord[];
  created_at: string;
  updated_at: string;
}

export interface BillRecord {
  id: number;
  building: number;
  user: number;
  title: string | null;
  bill_type: string | null;
  branch_type: string | null;
  bill_number: string | null;
  subscribe_number: string | null;
  phone: string | null;
  last_amount: number;
  due_date: string | null;
  can_inquery: boolean;
  created_at: string;
  updated_at: string;
}

export interface MessageRecord {
  id: number;
  conversation: number;
  sender: number;
  message_type: number;
  content: string | null;
  file: string | null;
  sticker: number | null;
  reply_message: number | null;
  is_read: boolean;
  edited: boolean;
  created_at: string;
}

export interface ConversationRecord {
  id: number;
  /**
   * User ids. profileJson finds the conversation of two users by asking for both ids, so their
   * order does not matter there.
   */
  users: [number, number];
}

export interface ChannelMessageRecord {
  id: number;
  building: number;
  sender: number;
  message: string | null;
  image: string | null;
  sticker: number | null;
  message_type: number;
  reply_to: number | null;
  /** A poll of the building (a post of type 2). */
  poll?: number | null;
  /**
   * Holds just the flags that are set. channelMessageJson spreads them into the post, so a flag
   * that is not set is a missing key in the JSON, not a false one.
   */
  reports: Partial<Record<ReportFlag, true>>;
  report_date: string | null;
  edited: boolean;
  /**
   * Keyed by user id, so a user has at most one action per post and a new one replaces the old.
   * The views count 0 as a like and 1 as a dislike.
   */
  actions: Record<number, number>;
  /**
   * User ids. The seen count is the length of this list, so an id must be in it only once.
   */
  seen_by: number[];
  created_at: string;
  updated_at: string;
}

export type ReportFlag =
  | 'is_receipt_report'
  | 'is_cost_report'
  | 'is_income_report'
  | 'is_bad_unit_report'
  | 'is_fund_balance_report';

export interface PollNotificationRecord {
  id: number;
  building: number;
  creator: number;
  title: string;
  message: string;
  choices: string[];
  /**
   * Keyed by user id. A missing key means the user has not answered; 0 is an answer like the
   * others.
   */
  answers: Record<number, number>;
  read_by: number[];
  created_at: string;
}

export interface AgentSessionRecord {
  id: number;
  user: number;
  messages: { id: number; content: string; role: 'user' | 'assistant'; created_at: string }[];
}

export interface BusinessRecord {
  id: number;
  name: string;
  category: number;
  city: number;
  location: string | null;
  image: string | null;
  expire_date: string | null;
  phone: string | null;
  mobile: string | null;
  instagram_id: string | null;
  website: string | null;
  description: string;
  favourite_of: number[];
}

export interface ContactRecord {
  id: number;
  building: number;
  owner: number;
  name: string;
  phone: string;
  job_title: string;
  created_at: string;
  updated_at: string;
}

export interface TicketRecord {
  id: number;
  user: number;
  title: string;
  category: number;
  description: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface CheckoutRecord {
  id: number;
  building: number;
  amount: number;
  /** A missing key is sent as missing. */
  fee?: number;
  card_number: string;
  status?: number;
  tracking_code: string;
  reason?: string;
  checkout_days?: string;
  create_date: string;
}

export interface FundMoveRecord {
  id: number;
  building: number;
  price: number;
  is_increase: boolean;
  status: number;
  description: string;
  create_date: string;
}

export interface UnitLogRecord {
  id: number;
  unit: number;
  kind: 'credit' | 'change';
  entry: Record<string, unknown>;
}

/**
 * The helpers below search these lists again on each call and hand back the live records, not
 * copies: changing a returned record changes the state.
 */
export interface FakeState {
  users: UserRecord[];
  avatars: { id: number; image: string }[];
  states: { id: number; name: string }[];
  cities: { id: number; name: string; state: number }[];
  stickers: { id: number; image: string }[];
  buildings: BuildingRecord[];
  units: UnitRecord[];
  factors: FactorRecord[];
  costs: CostRecord[];
  incomes: CostRecord[];
  bills: BillRecord[];
  billRequests: {
    id: number;
    bill: number;
    status: boolean;
    price: number;
    created_at: string;
    updated_at: string;
  }[];
  conversations: ConversationRecord[];
  /**
   * New messages belong at the end, because conversationJson takes the last entry of a
   * conversation as its latest without comparing dates.
   */
  messages: MessageRecord[];
  channelMessages: ChannelMessageRecord[];
  polls: PollNotificationRecord[];
  agentSessions: AgentSessionRecord[];
  businessCategories: { id: number; name: string; icon: string }[];
  businesses: BusinessRecord[];
  contacts: ContactRecord[];
  ticketCategories: { id: number; name: string }[];
  tickets: TicketRecord[];
  checkouts: CheckoutRecord[];
  fundMoves: FundMoveRecord[];
  fees: { id: number; title: string; value: number }[];
  smsPlans: {
    id: number;
    title: string;
    amount: number;
    bonus_percent: number;
    total_credit: number;
    is_active: boolean;
  }[];
  smsReminders: { id: number; building: number; total_cost: number; units: number[]; created_at: string }[];
  exports: {
    id: number;
    user: number;
    from_date: string;
    to_date: string;
    report_type: string;
    status: number;
    file: string | null;
    error_message: string | null;
    created_at: string;
    updated_at: string;
  }[];
  unitLogs: UnitLogRecord[];
  accessTags: { unit: number; uid: string; locked: boolean; deviceId: string }[];
  accessOrders: Record<string, unknown>[];
  /** Payment pages handed out and not yet visited: what visiting each one settles. */
  payments: Map<string, { label: string; settle: (state: FakeState) => void }>;
  /** Codes "sent by SMS", by phone number. */
  sentCodes: Map<string, string>;
  setting: Record<string, unknown>;
  /**
   * Records added with ids of their own need this to be at least as high as the highest of them,
   * or nextId would hand out an id that is taken.
   */
  lastId: number;
}

/** A fresh id, unique across every kind of record. */
export function nextId(state: FakeState): number {
  // The counter moves before it is read: from 40, the call returns 41 and leaves 41 behind.
  state.lastId += 1;
  return state.lastId;
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** A Gregorian year-month-day text, days from today (negative for the past). */
export function dayText(daysFromToday: number): string {
  // Steps in milliseconds and keeps the first ten characters of the UTC text, so month ends roll
  // over by themselves: on 2024-03-01 in UTC, -1 gives 2024-02-29.
  const d = new Date(Date.now() + daysFromToday * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/**
 * Keeps the time of day, and counts the other way from dayText: a positive number goes into the
 * past.
 */
export function isoDaysAgo(days: number): string {
  return new Date(Date.now() - days * 86_400_000).toISOString();
}

/**
 * Null and undefined are accepted so that an empty reference can be passed straight in. They match
 * no record and give undefined, as an unknown id does.
 */
export function findUser(state: FakeState, id: number | null | undefined): UserRecord | undefined {
  return state.users.find((u) => u.id === id);
}

export function findBuilding(state: FakeState, id: number | null | undefined): BuildingRecord | undefined {
  return state.buildings.find((b) => b.id === id);
}

export function findUnit(state: FakeState, id: number | null | undefined): UnitRecord | undefined {
  return state.units.find((u) => u.id === id);
}

export function unitsOf(state: FakeState, buildingId: number): UnitRecord[] {
  return state.units.filter((u) => u.building === buildingId);
}

/** Buildings the user manages, then those he lives in, without repeats, in id order within each. */
export function buildingsOf(state: FakeState, userId: number): BuildingRecord[] {
  // The filter keeps the order of the state's list, so the order by id holds as long as buildings
  // are added with rising ids.
  const managed = state.buildings.filter((b) => b.manager === userId);
  // The manager test leaves out what the first list already has, and `some` yields a building once
  // even if the user owns several units in it.
  const living = state.buildings.filter(
    (b) => b.manager !== userId && state.units.some((u) => u.building === b.id && u.owner === userId),
  );
  return [...managed, ...living];
}

export function managedBuildings(state: FakeState, userId: number): BuildingRecord[] {
  return state.buildings.filter((b) => b.manager === userId);
}

/** The building the user manages (a real one before a test one), as the app's roles pick it. */
export function managedBuilding(state: FakeState, userId: number): BuildingRecord | undefined {
  const managed = managedBuildings(state, userId);
  // With a test building first and a real one second, the second is returned; with only test
  // buildings, the first of them; with none, undefined.
  return managed.find((b) => !b.is_test) ?? managed[0];
}

/** Receipts the user sees: those of the buildings he manages and those of his own units. */
export function visibleFactors(state: FakeState, userId: number): FactorRecord[] {
  const managed = new Set(managedBuildings(state, userId).map((b) => b.id));
  return state.factors.filter((f) => {
    // A receipt whose unit is not found is left out for everyone. One that matches both as manager
    // and as owner still appears once, as this is a single filter.
    const unit = findUnit(state, f.unit);
    return unit !== undefined && (managed.has(unit.building) || unit.owner === userId);
  });
}

/** What is still due on a waiting receipt. */
export function remaining(f: FactorRecord): number {
  if (f.payment_status !== 0) return 0;
  // A price of 500 with 200 in `self_credit_used` and 100 in `credit` leaves 200. Credits above
  // the price give 0, as a negative rest would lower the unit's total debt.
  return Math.max(0, (f.price ?? 0) - f.self_credit_used - f.credit);
}

/** Units with an owner who is this user. */
export function ownUnits(state: FakeState, userId: number): UnitRecord[] {
  return state.units.filter((u) => u.owner === userId);
}

/** The debt of a unit: what is still due on its waiting receipts plus its opening debt. */
export function unitDebt(state: FakeState, unitId: number): number {
  const unit = findUnit(state, unitId);
  // Receipts that are not waiting add 0 through `remaining`, so no status test is needed here.
  // Rests of 300 and 200 with a `debt_balance` of 100 make a debt of 600.
  const due = state.factors.filter((f) => f.unit === unitId).reduce((sum, f) => sum + remaining(f), 0);
  return due + (unit?.debt_balance ?? 0);
}

/** A new user with the defaults of a fresh account (the secret code included), added to the state. */
export function addUser(state: FakeState, phone: string, fields: Partial<UserRecord> = {}): UserRecord {
  // Taken first because the token, `unique_id` and `details_id` are built from it: id 12 gives
  // "10000012" and "9012".
  const id = nextId(state);
  // `fields` is spread last, so it can replace any default. Replacing `id` that way leaves the
  // token and the two id texts built from the fresh id.
  const user: UserRecord = {
    id,
    username: phone,
    first_name: null,
    last_name: null,
    token: `token-${id}-${Math.random().toString(36).slice(2, 10)}`,
    unique_id: String(10_000_000 + id),
    details_id: String(9000 + id),
    is_block: false,
    is_username_public: false,
    avatar: null,
    self_credit: 0,
    bank: null,
    fcm_token: null,
    last_online: null,
    agent_block: false,
    agent_warning: 0,
    last_agent_session: null,
    achievements: [],
    ...fields,
  };
  state.users.push(user);
  return user;
}
