// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, startFakeServer, visitPaymentPage } from './FakeServer.ts';
import { DEMO_CODE, DEMO_SECRET, type DemoUserName, demoUsers } from './seed.ts';
import type { FakeState } from './state.ts';

/**
 * One server serves the whole file; the tests stay independent because its state is rebuilt before
 * each of them. Read server.state anew in every test, since a reset replaces the object.
 */
let server: FakeServer;
const printed: string[] = [];

beforeAll(async () => {
  server = await startFakeServer({ logger: (line) => printed.push(line) });
});
afterAll(() => server.stop());
// reset puts back the seed and drops scripts and log; the printed lines are this file's own and
// are cleared here. Setting the length empties the array in place, which matters because the
// logger holds on to this very array.
beforeEach(() => {
  server.reset();
  printed.length = 0;
});

type Body = Record<string, unknown> | FormData | undefined;

/**
 * Sends one API request over real HTTP, signed in as a demo user or signed out when `who` is
 * undefined. Returns the raw text next to the parsed JSON, so that an empty answer can be told
 * from an empty object. The type of `json` is loose: for list answers it holds an array.
 */
async function call(method: string, path: string, who: DemoUserName | undefined, body?: Body) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (who) headers.Authorization = `Token ${demoUsers[who].token}`;
  // A form gets no content type here: fetch writes it itself with the boundary, and a header set
  // by hand would lack that boundary and leave the parts unreadable.
  if (body !== undefined && !(body instanceof FormData)) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: body instanceof FormData ? body : JSON.stringify(body) }),
  });
  const text = await response.text();
  // JSON.parse fails on empty text, as a 204 gives, so that becomes {}.
  return { status: response.status, text, json: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/**
 * Each file is [field name, file name] with four zero bytes for content; the server keeps just
 * name, type and size, so the bytes need not be an image. Fields come before files in the body.
 */
function formOf(fields: Record<string, string>, files: [string, string][] = []): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [k, name] of files) form.append(k, new Blob([new Uint8Array(4)], { type: 'image/jpeg' }), name);
  return form;
}

/**
 * Looks the user up by token, so no id is written into the tests. The ! here and in the helpers
 * below means that a seed without the record fails with a TypeError where a field is read.
 */
const userId = (s: FakeState, who: DemoUserName) => s.users.find((u) => u.token === demoUsers[who].token)!.id;
const building = (s: FakeState) => s.buildings.find((b) => b.name === 'برج گلستان')!;
const residentUnit = (s: FakeState) => s.units.find((u) => u.owner === userId(s, 'resident'))!;
/**
 * Status 0 is an unpaid receipt and 1 a paid one, as the payment test below shows. The first match
 * is taken, in the order of the state's list.
 */
const waitingOf = (s: FakeState, unitId: number) =>
  s.factors.find((f) => f.unit === unitId && f.payment_status === 0)!;

type Shape = 'data' | 'paged' | 'list' | 'body' | 'empty';
/**
 * Path and body are functions of the state because the table is built when the module loads,
 * before a server or any seeded id exists. They must be called after the reset of the running
 * test, or the ids could belong to a discarded state.
 */
interface Case {
  method: string;
  path: (s: FakeState) => string;
  who?: DemoUserName;
  body?: (s: FakeState) => Body;
  shape: Shape;
}
/**
 * Shortens a table row: a fixed path becomes a function that ignores the state, and the manager is
 * the default caller. Passing undefined for `who` also gives the manager, so signed-out rows
 * spread the result and set `who: undefined` afterwards.
 */
const c = (
  method: string,
  path: string | ((s: FakeState) => string),
  shape: Shape,
  body?: (s: FakeState) => Body,
  who: DemoUserName = 'manager',
): Case => ({ method, path: typeof path === 'string' ? () => path : path, shape, body, who });

// Every operation of the client, with a valid request, and the shape its callers read.
const operations: Record<string, Case> = {
  getSetting: { ...c('GET', '/public/setting', 'list'), who: undefined },
  getProfile: c('GET', '/profile/', 'data'),
  setFcm: c('POST', '/profile/', 'data', () => ({ fcm_token: 'abc' })),
  updateName: c('PATCH', '/profile/v2', 'data', () => ({ user: { first_name: 'نام تازه' } })),
  mainInfo: c('GET', '/public/main?account_type=manager', 'data'),
  getOverview: c('GET', '/buildings/overview', 'data'),
  getUnreadCounts: c('GET', '/public/unread-counts', 'data'),
  getUserDebts: c('GET', '/factors/total-factor', 'data', undefined, 'resident'),
  getDebtSummary: c('GET', '/factors/debt-summary?role=owner', 'data', undefined, 'resident'),
  payAllDebts: c('POST', '/factors/total-factor', 'data', () => ({}), 'resident'),
  getReceipts: c('GET', '/factors/?page=1&payment_status=0', 'paged'),
  badAccountUnits: c('GET', '/factors/bad-units?page=1&page_size=20', 'paged'),
  exchangeBoxProfit: c('POST', '/buildings/box/profit/exchange', 'data'),
  getMyAccessTags: c('GET', '/access-control/my-tags', 'data', undefined, 'resident'),
  getStates: c('GET', '/public/states', 'list'),
  getCities: c('GET', '/public/cities?state=1', 'list'),
  getAvatars: c('GET', '/profile/avatars', 'list'),
  getStickers: c('GET', '/public/stickers', 'data'),
  submitBuilding: c('POST', '/buildings/', 'data', () => ({
    name: 'برج نو',
    address: 'نشانی',
    units_count: 4,
    city_record: 11,
  })),
  getBuildings: c('GET', '/buildings/?page=1&page_size=100', 'paged'),
  setRuleForBuilding: c(
    'POST',
    (s) => `/buildings/${building(s).id}/set-rules`,
    'data',
    () => ({ rule: 'قانون' }),
  ),
  getUnits: c('GET', (s) => `/buildings/units?page=1&building=${building(s).id}`, 'paged'),
  submitBuildingUnits: c('POST', '/buildings/units', 'data', (s) => ({
    building_id: building(s).id,
    units: [
      {
        unit_number: 7,
        first_name: 'نو',
        phone: '09130000007',
        owner: null,
        dimension: '90',
        debt_balance: '0',
        default_charge: '1000000',
        members: 2,
        manager_note: '',
      },
    ],
  })),
  updateUnitInfo: c(
    'PATCH',
    (s) => `/buildings/units/${residentUnit(s).id}`,
    'body',
    () => ({ credit: '5000' }),
  ),
  changeDefaultChargeGroup: c('PUT', '/buildings/units/change-default-charge', 'data', () => ({
    default_charge: 0.1,
  })),
  getUnitCreditHistory: c('GET', (s) => `/buildings/units/${residentUnit(s).id}/credit-logs?page=1`, 'paged'),
  getUnitChangesList: c('GET', (s) => `/buildings/units/${residentUnit(s).id}/change-logs?page=1`, 'paged'),
  updateCardnumberInfo: c('POST', '/profile/update-bank', 'data', () => ({
    account_name: 'م',
    card_number: '6037990000000000',
    sheba: '120170000000123456789012',
  })),
  uploadNationalCard: c('POST', '/profile/update-bank/upload-nationalcard', 'data', () =>
    formOf({}, [['national_card_image', 'card.jpg']]),
  ),
  submitAccessOrder: c('POST', '/public/access-control-orders', 'data', () => ({
    receiver_name: 'ر',
    address: 'ن',
    phone: '0912',
    postal_code: '1',
    elevator_count: 1,
    tag_count: 2,
  })),
  getAccessUnits: c('GET', (s) => `/access-control/buildings/${building(s).id}/access-units`, 'data'),
  submitReceipt: c('POST', '/factors/', 'data', (s) => ({
    units: [residentUnit(s).id],
    title: 'شارژ',
    reason: 'ماهانه',
    description: null,
    max_pay_date: '2030-01-05',
    late: '0',
    factor_type: '0',
    extra_value: '0',
    payer: 0,
    send_sms: false,
  })),
  getRecieptSingle: c('GET', (s) => `/factors/${waitingOf(s, residentUnit(s).id).id}`, 'body'),
  updateReceipt: c(
    'PUT',
    (s) => `/factors/${waitingOf(s, residentUnit(s).id).id}`,
    'body',
    () => ({
      reason: 'ر',
      description: null,
      max_pay_date: '2030-01-05',
      late: 0,
      price: 900,
      payment_status: 0,
    }),
  ),
  creditorActionOnReciept: c('POST', '/factors/credit/use', 'data', (s) => ({
    factor_id: waitingOf(s, s.units.find((u) => u.credit > 0)!.id).id,
  })),
  payReceipt: c(
    'POST',
    '/payment/pay-factor',
    'data',
    (s) => ({ factor_id: waitingOf(s, residentUnit(s).id).id }),
    'resident',
  ),
  payRecieptWithCredit: c(
    'POST',
    '/factors/pay-with-credit',
    'data',
    (s) => ({ factor_id: String(waitingOf(s, residentUnit(s).id).id) }),
    'resident',
  ),
  forwardReceiptToOwner: c('POST', '/factors/forward-factor', 'data', (s) => ({
    phone_number: '09120000009',
    factor_id: String(waitingOf(s, residentUnit(s).id).id),
  })),
  increaseBox: c('POST', '/payment/increase-box', 'data', () => ({ amount: '100000' })),
  getBoxTransactions: c('GET', '/payment/transactions/box', 'list'),
  getBillRequests: c('GET', '/bill/requests', 'list'),
  getManagerCheckout: c('GET', '/payment/checkout?page_size=1000&ordering=-created_at', 'paged'),
  getFees: c('GET', '/public/fees', 'list'),
  submitCheckout: c('POST', '/payment/checkout', 'data', () => ({
    amount: '100000',
    fee: 0,
    card_number: '6037991234567890',
  })),
  increaseUserCredit: c('POST', '/payment/increase-self-credit', 'data', () => ({ amount: 20000 })),
  getSmsCreditPlans: c('GET', '/public/sms-credit-plans', 'list'),
  increaseSmsCredit: c('POST', '/payment/increase-sms', 'data', () => ({ plan_id: 1 })),
  increaseSmsChargeByBox: c('POST', '/payment/increase-sms/box', 'data', () => ({ amount: 20000 })),
  sendSmsReminder: c('POST', '/factors/send-invoice-sms', 'data', (s) => ({ units: [residentUnit(s).id] })),
  getSmsReminderHistory: c('GET', '/factors/sms-reminder-history?page=1', 'paged'),
  receiptReport: c('POST', '/factors/report', 'data', () => ({ date: '2025-01-05' })),
  costReport: c('POST', '/costs/report', 'data', () => ({ date: '2025-01-05' })),
  incomingReport: c('POST', '/incomes/report', 'data', () => ({ date: '2025-01-05' })),
  submitExportReport: c('POST', '/public/export', 'data', () => ({
    from_date: '2025-01-01',
    to_date: '2025-01-31',
    report_type: 'costs',
  })),
  getExportReports: c('GET', '/public/export?page=1', 'paged'),
  getCosts: c('GET', '/costs/all?page=1', 'paged'),
  getCostSummary: c('GET', '/costs/cost-summary', 'data'),
  submitBuildingCost: c('POST', '/costs/all', 'data', () =>
    formOf({ title: 'ت', description: '', price: '1000', date: '2025-01-05', category: '1' }, [
      ['images', 'a.jpg'],
    ]),
  ),
  submitBuildingCostEdit: c(
    'PATCH',
    (s) => `/costs/${s.costs[0]!.id}`,
    'data',
    () => formOf({ title: 'ت', description: '', price: '1000', date: '2025-01-05', category: '2' }),
  ),
  deleteCostImage: c('DELETE', (s) => `/costs/${s.costs[0]!.id}/images/${s.costs[0]!.images[0]!.id}`, 'body'),
  deleteCost: c('DELETE', (s) => `/costs/${s.costs[0]!.id}`, 'body'),
  getIncomings: c('GET', '/incomes/all?page=1', 'paged'),
  submitBuildingIncoming: c('POST', '/incomes/all', 'data', () =>
    formOf({ title: 'د', description: '', price: '1000', date: '2025-01-05' }),
  ),
  deleteIncoming: c('DELETE', (s) => `/incomes/${s.incomes[0]!.id}`, 'empty'),
  getBills: c('GET', '/bill/list/?page=1&page_size=500', 'paged'),
  addBill: c('POST', '/bill/list/', 'data', () => ({
    title: 'آب',
    bill_type: 'WA',
    branch_type: 'UN',
    bill_number: '1234567',
  })),
  billInquiry: c('POST', '/bill/inquiry/', 'data', (s) => ({ bill: s.bills[1]!.id })),
  payBill: c('POST', '/bill/pay/', 'data', (s) => ({ bill: s.bills[0]!.id, pay_type: 'online' })),
  deleteBill: c('DELETE', (s) => `/bill/list/${s.bills[0]!.id}/`, 'body'),
  getConversations: c('GET', '/realtime/conversation/?page=1', 'paged'),
  getConversationMessages: c('GET', (s) => `/realtime/messages/${s.conversations[0]!.id}?page=1`, 'paged'),
  realtimeMessages: c('POST', '/realtime/messages/', 'body', (s) =>
    formOf({ conversation: String(s.conversations[0]!.id), message_type: '1', content: 'سلام' }),
  ),
  seenMessage: c('POST', '/realtime/messages/seen', 'body', (s) => ({
    conversation_id: s.conversations[0]!.id,
    message_id: s.messages[2]!.id,
  })),
  getChannelMessages: c(
    'GET',
    (s) => `/notifications/channel-messages/?page=1&building=${building(s).id}`,
    'paged',
  ),
  sendMessageToChannel: c('POST', '/notifications/channel-messages/add/', 'data', (s) =>
    formOf({ building: String(building(s).id), message: 'سلام' }),
  ),
  editMessageFromChannel: c(
    'PUT',
    (s) => `/notifications/channel-messages/${s.channelMessages[0]!.id}/update/`,
    'data',
    () => ({ message: 'ویرایش' }),
  ),
  deleteChannelMessage: c(
    'DELETE',
    (s) => `/notifications/channel-messages/${s.channelMessages[0]!.id}/delete/`,
    'body',
  ),
  seenChannelMessage: c('POST', '/notifications/channel-messages/seen/', 'body', (s) => ({
    message_id: s.channelMessages[1]!.id,
  })),
  getSeenUsers: c('POST', '/notifications/channel-messages/seen-users/', 'data', (s) => ({
    message_id: s.channelMessages[1]!.id,
  })),
  channelMessageAction: c('POST', '/notifications/channel-messages/action/', 'data', (s) => ({
    message_id: s.channelMessages[1]!.id,
    action: 1,
  })),
  changeChannelMuteStatus: c(
    'PUT',
    (s) => `/buildings/${building(s).id}/mute-channel`,
    'data',
    () => ({ is_channel_mute: true }),
  ),
  getNotifications: c('GET', '/notifications/?page=1&is_poll=true', 'paged'),
  seenNotification: c('POST', '/notifications/seen', 'data', () => ({})),
  getPollCounts: c('GET', (s) => `/polls/${s.polls[0]!.id}/count`, 'data'),
  submitPollAnswer: c(
    'POST',
    (s) => `/polls/${s.polls[0]!.id}/submit-answer`,
    'data',
    () => ({ index: 2 }),
  ),
  submitNotification: c('POST', '/notifications/', 'data', (s) =>
    formOf({ building_id: String(building(s).id), title: 'ن', message: 'س', choices: 'A||B||C' }),
  ),
  getAgentSessionMessages: c(
    'GET',
    (s) => `/agent/sessions/${s.agentSessions[0]!.id}`,
    'data',
    undefined,
    'resident',
  ),
  askAgent: c('POST', '/agent/ask', 'data', () => ({ question: 'سلام', session_id: 0 }), 'resident'),
  getUserProfile: c(
    'GET',
    (s) => `/profile/${s.users.find((u) => u.token === demoUsers.resident.token)!.details_id}`,
    'data',
  ),
  setProfilePublicNumberStatus: c('PATCH', '/profile/', 'data', () => ({ is_username_public: true })),
  updateAvatar: c('POST', '/profile/set-avatar', 'data', () => ({ avatar_id: 3 })),
  getBuilding: c('GET', (s) => `/buildings/${building(s).id}`, 'body'),
  getContacts: c('GET', '/buildings/contacts?page=1&page_size=500', 'paged'),
  addContact: c('POST', '/buildings/contacts', 'data', () => ({
    phone: '09121112233',
    name: 'ن',
    job_title: 'ش',
  })),
  deleteContact: c('DELETE', (s) => `/buildings/contacts/${s.contacts[0]!.id}`, 'body'),
  getCategories: c('GET', '/businesses/categories', 'list'),
  getBusiness: c('GET', '/businesses/all?page=1&is_favourite=false&category=1', 'paged'),
  addToFavourite: c('POST', '/businesses/favourite', 'data', (s) => ({ business_id: s.businesses[1]!.id })),
  getTickets: c('GET', '/tickets/', 'paged'),
  getTicketCategories: c('GET', '/tickets/categories', 'list'),
  createTicket: c('POST', '/tickets/', 'body', () => ({ title: 'ت', category: 1, description: 'د' })),
  sendCode: {
    ...c('POST', '/auth/send-code', 'data', () => ({ phone_number: '09120000003' })),
    who: undefined,
  },
};

describe('every operation', () => {
  // Each key of the table becomes a test of its own, named after the operation, so a new row needs
  // no further code. Every row starts from a fresh seed, so one that deletes a record can't starve
  // the next.
  it.each(Object.entries(operations))('%s answers 2xx in its documented shape', async (_name, op) => {
    const { status, json, text } = await call(
      op.method,
      op.path(server.state),
      op.who,
      op.body?.(server.state),
    );
    expect(status, JSON.stringify(json)).toBeGreaterThanOrEqual(200);
    expect(status).toBeLessThan(300);
    const shapes: Record<Shape, () => void> = {
      data: () => expect(json).toHaveProperty('data'),
      // The key "next" must exist even on the last page, where its value is null; a missing key
      // would fail here.
      paged: () => {
        expect(Array.isArray(json.results)).toBe(true);
        expect(json).toHaveProperty('next');
      },
      list: () => expect(Array.isArray(json)).toBe(true),
      // Bare answers without a "data" wrapper, such as a record itself. An empty answer passes
      // too, since `call` turns it into {}.
      body: () => expect(json).toBeTypeOf('object'),
      empty: () => expect([status, text]).toEqual([204, '']),
    };
    shapes[op.shape]();
  });

  // Runs the whole table in one test without a reset in between. That works because the 401 is
  // given before the handler runs, so a signed-out DELETE or POST leaves the records that later
  // rows need.
  it('refuses a signed-out call to every operation but the public ones', async () => {
    // These names must match the rows whose `who` is undefined; a new public operation has to be
    // added here as well.
    const open = ['getSetting', 'sendCode'];
    for (const [name, op] of Object.entries(operations)) {
      if (open.includes(name)) continue;
      const { status } = await call(op.method, op.path(server.state), undefined, op.body?.(server.state));
      expect(status, name).toBe(401);
    }
  });
});

describe('sign-in', () => {
  it.each<[DemoUserName, boolean]>([
    ['manager', true],
    ['testManager', true],
    ['resident', true],
    ['noBuilding', false],
  ])('signs %s in with the printed SMS code and gives his token and profile', async (who, hasBuilding) => {
    const phone = demoUsers[who].phone;
    expect((await call('POST', '/auth/send-code', undefined, { phone_number: phone })).status).toBe(200);
    // Finds the line with this phone and takes the four digits at its end. The m flag lets $ match
    // at each line end of the joined text, and the dot does not cross a line break, so a code
    // printed on another phone's line can't be picked up.
    const code = printed.join('\n').match(new RegExp(`${phone}.*?(\\d{4})$`, 'm'))?.[1];
    expect(code).toBe(DEMO_CODE);
    const signIn = await call('POST', '/auth/check-code', undefined, { phone_number: phone, code });
    const token = (signIn.json.data as { token: string }).token;
    expect(token).toBe(demoUsers[who].token);
    const profile = await call('GET', '/profile/', who);
    const user = (profile.json.data as { user: { username: string; building: unknown[] } }).user;
    expect(user.username).toBe(phone);
    expect(user.building.length > 0).toBe(hasBuilding);
  });

  // One code is followed through its life, and the order of the four checks is the point: not yet
  // sent 401, wrong 401, right 200, used 401. A reset in between would break the sequence.
  it('refuses a wrong code, a code never sent and a reused code with 401', async () => {
    const phone = demoUsers.resident.phone;
    expect(
      (await call('POST', '/auth/check-code', undefined, { phone_number: phone, code: DEMO_CODE })).status,
    ).toBe(401);
    await call('POST', '/auth/send-code', undefined, { phone_number: phone });
    // A wrong guess must not use up the code, because the same code has to work in the next call.
    expect(
      (await call('POST', '/auth/check-code', undefined, { phone_number: phone, code: '9999' })).status,
    ).toBe(401);
    expect(
      (await call('POST', '/auth/check-code', undefined, { phone_number: phone, code: DEMO_CODE })).status,
    ).toBe(200);
    expect(
      (await call('POST', '/auth/check-code', undefined, { phone_number: phone, code: DEMO_CODE })).status,
    ).toBe(401);
  });

  it('answers a blocked user with "is_block" true, by SMS code and by secret code', async () => {
    const phone = demoUsers.blocked.phone;
    await call('POST', '/auth/send-code', undefined, { phone_number: phone });
    const bySms = await call('POST', '/auth/check-code', undefined, { phone_number: phone, code: DEMO_CODE });
    const bySecret = await call('POST', '/auth/login-uniqueid', undefined, {
      phone_number: phone,
      unique_id: DEMO_SECRET,
    });
    // Both ways in must answer alike. A blocked user needs an error status, but not 401, which the
    // tests around this one use for wrong credentials; the flag tells the two apart.
    for (const answer of [bySms, bySecret]) {
      expect(answer.status).not.toBe(401);
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.json).toMatchObject({ is_block: true });
      // "data" is where a successful sign-in puts the token, so its absence shows that none was
      // given out.
      expect(answer.json).not.toHaveProperty('data');
    }
  });

  // A wrong secret and an unknown phone get the same 401, so the status doesn't reveal whether a
  // phone is registered.
  it.each([
    ['the right secret', demoUsers.manager.phone, DEMO_SECRET, 200],
    ['a wrong secret', demoUsers.manager.phone, '87654321', 401],
    ['an unknown phone', '09199999999', DEMO_SECRET, 401],
  ])('signs in by secret code with %s: %i', async (_name, phone, secret, status) => {
    const answer = await call('POST', '/auth/login-uniqueid', undefined, {
      phone_number: phone,
      unique_id: secret,
    });
    expect(answer.status).toBe(status);
  });

  it('refuses a malformed phone with the server message, and a new phone becomes a user without a building', async () => {
    const bad = await call('POST', '/auth/send-code', undefined, { phone_number: '0912' });
    expect(bad.status).toBe(400);
    expect(bad.json).toHaveProperty('detail');
    await call('POST', '/auth/send-code', undefined, { phone_number: '09351234567' });
    const signIn = await call('POST', '/auth/check-code', undefined, {
      phone_number: '09351234567',
      code: DEMO_CODE,
    });
    const token = (signIn.json.data as { token: string }).token;
    // `call` can only sign in as a demo user, so the new token is sent by a plain fetch.
    const profile = await fetch(`${server.url}/api/v1/profile/`, {
      headers: { Authorization: `Token ${token}` },
    });
    expect(
      ((await profile.json()) as { data: { user: { building: unknown[] } } }).data.user.building,
    ).toEqual([]);
  });
});

describe('state across requests', () => {
  // Follows one receipt through its steps: the manager issues it, the resident finds and pays it,
  // and the payment page settles it. Between the steps everything goes over HTTP, so the change
  // has to be stored in the server's state.
  it('lists a new receipt and shows it paid after its payment page is visited', async () => {
    const unit = residentUnit(server.state).id;
    // Borrows the body from the table, whose `units` comes from the same helper as `unit` above,
    // so both name the same unit.
    await call('POST', '/factors/', 'manager', operations.submitReceipt!.body!(server.state));
    const list = await call('GET', `/factors/?page=1&unit=${unit}`, 'resident');
    const newest = (list.json.results as { id: number; title: string; payment_status: number }[])[0]!;
    expect(newest).toMatchObject({ title: 'شارژ', payment_status: 0 });

    const pay = await call('POST', '/payment/pay-factor', 'resident', { factor_id: newest.id });
    // The server settles the payment before it answers the page, and the helper resolves at the
    // end of that answer, so the next read can't come too early. The page is on https with a
    // self-signed certificate, which plain fetch would refuse.
    await visitPaymentPage((pay.json.data as { redirect_url: string }).redirect_url);
    const single = await call('GET', `/factors/${newest.id}`, 'resident');
    expect(single.json).toMatchObject({ id: newest.id, payment_status: 1 });
  });

  it('pages with "next" until null and keeps the order stable', async () => {
    const ids: number[] = [];
    let path: string | null = '/factors/?page=1';
    while (path) {
      const page = await call('GET', path, 'manager');
      ids.push(...(page.json.results as { id: number }[]).map((r) => r.id));
      const next = page.json.next as string | null;
      // "next" is a full address and `call` adds the prefix itself, so everything up to and
      // including "/api/v1" is cut off, leaving "/factors/?page=2" after the first page.
      path = next ? next.slice(`${server.url}/api/v1`.length) : null;
    }
    // A set removes repeats, so equal sizes mean no receipt appeared on two pages.
    expect(ids).toHaveLength(new Set(ids).size);
    // The number of receipts the manager sees in the seed; change it together with the seed.
    // Unique ids alone would also pass if a page were skipped.
    expect(ids).toHaveLength(24);
    // A page past the last is an error, not an empty list: with 10 per page, 24 items give ceil(24
    // / 10) = 3 pages, and 9 is beyond that.
    expect((await call('GET', '/factors/?page=9', 'manager')).status).toBe(404);
  });

  it('rejects bodies with wrong JSON types instead of storing them', async () => {
    // The id itself is right; only its type is wrong, a number where this route takes text. The
    // table row for the same operation wraps it in String().
    const withNumber = await call('POST', '/factors/pay-with-credit', 'resident', {
      factor_id: waitingOf(server.state, residentUnit(server.state).id).id,
    });
    expect(withNumber.status).toBe(400);
    const building = await call('POST', '/buildings/', 'noBuilding', {
      name: 'ب',
      address: 'ن',
      units_count: '3',
    });
    expect(building.status).toBe(400);
    // Status 400 alone would not prove that nothing was stored, so the state is searched for the
    // name too.
    expect(server.state.buildings.some((b) => b.name === 'ب')).toBe(false);
  });

  it('pays from the wallet only what the wallet holds', async () => {
    // This is the server's own record, not a copy, so the last check sees what the request did to
    // it.
    const factor = waitingOf(server.state, residentUnit(server.state).id);
    // Writes straight into the live state, to make the wallet smaller than the receipt's price.
    server.state.users.find((u) => u.token === demoUsers.resident.token)!.self_credit = 10;
    const refused = await call('POST', '/factors/pay-with-credit', 'resident', {
      factor_id: String(factor.id),
    });
    expect(refused.status).toBe(400);
    expect(factor.payment_status).toBe(0);
  });

  it('keeps a seed change given at start across resets', async () => {
    // A second server with a port of its own, so the changed setting can't leak into the shared
    // one.
    const custom = await startFakeServer({
      logger: () => {},
      // Runs once at start and again inside reset. Because reset builds a new state, a change made
      // on server.state directly would be lost here, while this one is applied anew.
      seed: (s) => {
        s.setting.app_version = 999;
      },
    });
    custom.reset();
    const answer = await fetch(`${custom.url}/api/v1/public/setting`);
    expect(((await answer.json()) as { app_version: number }[])[0]!.app_version).toBe(999);
    // The hooks above stop just the shared server; this one would go on listening.
    await custom.stop();
  });
});
