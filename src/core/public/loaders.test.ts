// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { UnreadTypeEnum } from '#/core/enums/UnreadTypeEnum';
import { StateModel } from '#/core/models/StateModel';
import { type LoadMoreOptions, PublicController } from '#/core/PublicController';
import { FakeAuth, mounted, type Role } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

/**
 * Created once for the whole file, so what one test leaves behind has to be reset in beforeEach or
 * overwritten, as signIn does with the stored token.
 */
const fake = createFakePlatform();
const server = runFakeBackend(fake);
let controller: PublicController;
let auth: FakeAuth;

/**
 * Sets both halves of a sign-in, which must agree: the token in the secure store is what the
 * server answers to, and the FakeAuth profile is what the controller reads the role from.
 * 'managerAndResident' is excluded because the token table has no entry for it. A test may call
 * this again after beforeEach; the existing controller then works with the new role.
 */
async function signIn(role: Exclude<Role, 'managerAndResident'>): Promise<void> {
  const token = {
    manager: demoUsers.manager,
    testManager: demoUsers.testManager,
    resident: demoUsers.resident,
  }[role].token;
  await fake.secureStore.set('token', token);
  auth = new FakeAuth(role);
  registry.replace(AuthControllerKey, auth);
}

beforeEach(async () => {
  server.reset();
  // Emptied for each test, because sent() is compared with the full list of requests.
  server.clearLog();
  overlay.reset();
  // A new controller per test matters because it caches provinces, cities, avatars and stickers; a
  // reused one would send fewer requests than the tests expect.
  controller = new PublicController();
  registry.replace(PublicControllerKey, controller);
  await signIn('manager');
});

afterEach(() => {
  registry.clear();
});

/** The requests that reached the server, as "METHOD path?query". */
function sent(): string[] {
  return server.log.map((e) => {
    // Pairs stay in the order of the log, so the expected strings also fix the order of the query
    // parameters. The question mark is left out when there are none.
    const query = e.query.map(([k, v]) => `${k}=${v}`).join('&');
    return `${e.method} ${e.path}${query ? `?${query}` : ''}`;
  });
}

/**
 * A paged answer in the shape readPage reads. Only whether `next` is null matters there, so a word
 * such as 'more' is enough to announce a further page.
 */
function page(results: unknown[], next: string | null = null) {
  return { status: 200, body: { count: results.length, next, previous: null, results } };
}

/**
 * A readable receipt. The tests make an unreadable one by putting a text into a field such as `id`
 * or `unit`, which makes the model reader throw.
 */
const receipt = (id: number) => ({ id, title: `صورتحساب ${id}`, payment_status: 0, price: 1000 });
const ids = (items: readonly { id?: number }[]) => items.map((i) => i.id);

type ListLoader = (context: ScreenContext, options?: LoadMoreOptions) => Promise<void>;

interface ListRow {
  readonly name: string;
  /**
   * Hands out the method itself, and the test then calls it without a receiver, so the list
   * loaders have to keep their own `this`.
   */
  readonly load: (c: PublicController) => ListLoader;
  /**
   * Takes a snapshot of the three values at the moment of the call, so call it again after each
   * load.
   */
  readonly view: (c: PublicController) => { items: readonly unknown[]; status: FetchStatus; page: number };
  readonly query: string;
}

/**
 * The rows run one shared test over four loaders that differ in the query they send; 'all' is the
 * one that sends no payment_status.
 */
const lists: ListRow[] = [
  {
    name: 'all',
    load: (c) => c.getAllReciepts,
    view: (c) => ({ items: c.allReciepts, status: c.allRecieptsStatus, page: c.allRecieptsPage }),
    query: 'page=1',
  },
  {
    name: 'waiting',
    load: (c) => c.getWaitingReciepts,
    view: (c) => ({ items: c.waitingReciepts, status: c.waitingRecieptsStatus, page: c.waitingRecieptsPage }),
    query: 'page=1&payment_status=0',
  },
  {
    name: 'payed',
    load: (c) => c.getPayedReciepts,
    view: (c) => ({ items: c.payedReciepts, status: c.payedRecieptsStatus, page: c.payedRecieptsPage }),
    query: 'page=1&payment_status=1',
  },
  {
    name: 'canceled',
    load: (c) => c.getCanceledReciepts,
    view: (c) => ({
      items: c.canceledReciepts,
      status: c.canceledRecieptsStatus,
      page: c.canceledRecieptsPage,
    }),
    query: 'page=1&payment_status=2',
  },
];

describe('the receipt lists', () => {
  it.each(lists.map((l) => [l.name, l] as const))('%s asks for its own filter', async (_name, list) => {
    await list.load(controller)(mounted());
    expect(sent()).toEqual([`GET /factors/?${list.query}`]);
    expect(list.view(controller).status).toBe(FetchStatus.success);
    // Relies on the seed holding at least one receipt of each status for the manager.
    expect(list.view(controller).items.length).toBeGreaterThan(0);
  });

  it('pages to the last page without a gap or a repeat, and asks nothing after it', async () => {
    await controller.getAllReciepts(mounted());
    // The seed's 24 receipts come in pages of 10, 10 and 4. The first two of these five calls
    // fetch pages 2 and 3; the third page has no next, so the page becomes -1 and the remaining
    // three calls send nothing.
    for (let i = 0; i < 5; i++) await controller.getAllReciepts(mounted(), { isLoadMore: true });

    expect(sent()).toEqual(['GET /factors/?page=1', 'GET /factors/?page=2', 'GET /factors/?page=3']);
    expect(controller.allRecieptsPage).toBe(-1);
    const all = ids(controller.allReciepts);
    // Equal sizes rule out a repeated receipt, and the total of 24 rules out a gap.
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(24);

    // A fresh load starts over even when the page is -1. The page field holds the next page to ask
    // for, hence 2 after page 1 has arrived.
    await controller.getAllReciepts(mounted());
    expect(controller.allRecieptsPage).toBe(2);
    expect(controller.allReciepts).toHaveLength(10);
  });

  // Three ways to fail: by status, by one bad item, and by a missing list. In the second, receipt
  // 1 is readable but must not be kept, since readPage gives up the whole page when one element
  // cannot be read.
  it.each([
    ['a refused page', { status: 500, body: { detail: 'خطا' } }],
    ['a page with an unreadable receipt', page([receipt(1), { id: 'دو' }], 'more')],
    ['a page without results', { status: 200, body: { next: null } }],
  ])('handles %s as a failure and asks for the same page again', async (_label, answer) => {
    await controller.getAllReciepts(mounted());
    const firstPage = ids(controller.allReciepts);
    server.clearLog();

    // A scripted answer serves one request; the retry below gets the seeded page 2 again.
    server.script('GET', '/factors/', answer);
    // The loader reports failure through its status and does not reject, so screens can call it
    // without a catch.
    await expect(controller.getAllReciepts(mounted(), { isLoadMore: true })).resolves.toBeUndefined();
    expect(controller.allRecieptsStatus).toBe(FetchStatus.error);
    // The page moves on only after a success. Had it gone to 3 here, the retry would skip ten
    // receipts.
    expect(controller.allRecieptsPage).toBe(2);
    expect(ids(controller.allReciepts)).toEqual(firstPage);

    await controller.getAllReciepts(mounted(), { isLoadMore: true });
    expect(sent()).toEqual(['GET /factors/?page=2', 'GET /factors/?page=2']);
    expect(controller.allRecieptsStatus).toBe(FetchStatus.success);
    expect(controller.allReciepts).toHaveLength(20);
  });

  // The receipt has a text as its unit, so the answer fails although its status is 200. With
  // nothing loaded before, the list stays empty and the next attempt begins at page 1.
  it('leaves a failed fresh load empty, on page 1', async () => {
    server.script('GET', '/factors/', page([{ id: 1, unit: 'واحد' }]));
    await controller.getWaitingReciepts(mounted());
    expect(controller.waitingRecieptsStatus).toBe(FetchStatus.error);
    expect(controller.waitingReciepts).toEqual([]);
    expect(controller.waitingRecieptsPage).toBe(1);
  });

  it('empties the list and shows loading at once, and ignores any call while one runs', async () => {
    await controller.getPayedReciepts(mounted());
    server.clearLog();
    // The delay keeps this request open long enough for the two further calls to arrive while it
    // runs.
    server.script('GET', '/factors/', { ...page([receipt(9)]), delayMs: 50 });

    // Not awaited on purpose: the list must already be empty and the status already loading when
    // the call returns its promise, before any answer.
    const fresh = controller.getPayedReciepts(mounted());
    expect(controller.payedReciepts).toEqual([]);
    expect(controller.payedRecieptsStatus).toBe(FetchStatus.loading);
    // Both a second fresh load and a load-more return without a request while the first is
    // running, so the log holds one entry at the end.
    await controller.getPayedReciepts(mounted());
    await controller.getPayedReciepts(mounted(), { isLoadMore: true });
    await fresh;

    expect(sent()).toHaveLength(1);
    expect(ids(controller.payedReciepts)).toEqual([9]);
  });
});

describe('getLast4Reciepts', () => {
  it('keeps the first five receipts of the first page, in order', async () => {
    // Seven receipts go in, so 6 and 7 show the cut after five. The announced further page is not
    // fetched.
    server.script('GET', '/factors/', page([1, 2, 3, 4, 5, 6, 7].map(receipt), 'more'));
    await controller.getLast4Reciepts(mounted());
    expect(sent()).toEqual(['GET /factors/?page=1']);
    expect(ids(controller.lastReciepts)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.isLoadingLastReciepts).toBe(false);
  });

  it('drops the answer of a call that a later one superseded', async () => {
    // The first call takes the slow answer and the second the quick one, so the answers arrive in
    // reverse order. Unlike the receipt lists, this loader does not ignore a call made while
    // another runs; the latest call wins.
    server.script('GET', '/factors/', { ...page([receipt(1), receipt(2)]), delayMs: 80 });
    server.script('GET', '/factors/', page([receipt(2), receipt(3)]));

    const first = controller.getLast4Reciepts(mounted());
    const second = controller.getLast4Reciepts(mounted());
    await second;
    expect(ids(controller.lastReciepts)).toEqual([2, 3]);
    // The loading flag belongs to the latest call: it is already false here, although the first
    // request is still open.
    expect(controller.isLoadingLastReciepts).toBe(false);
    // Lets the outdated answer with receipts 1 and 2 arrive; it must not replace 2 and 3.
    await first;
    expect(ids(controller.lastReciepts)).toEqual([2, 3]);
  });

  it('stays empty after a failed answer', async () => {
    server.script('GET', '/factors/', { status: 403, body: { detail: 'x' } });
    await controller.getLast4Reciepts(mounted());
    expect(controller.lastReciepts).toEqual([]);
    expect(controller.isLoadingLastReciepts).toBe(false);
  });
});

describe('debts and home figures', () => {
  // The two endpoints divide the roles differently. A test manager counts as a manager for the
  // debt summary but as a user for the home figures, so neither value can be derived from the
  // other.
  it.each([
    ['manager', 'manager', 'manager'],
    ['testManager', 'manager', 'user'],
    ['resident', 'owner', 'user'],
  ] as const)('a %s asks for the %s summary and the %s home figures', async (role, summaryRole, view) => {
    await signIn(role);
    // Awaited one after the other so that the order in the log is fixed.
    await controller.getDebtSummary();
    await controller.getMainInfo(mounted());
    expect(sent()).toEqual([
      `GET /factors/debt-summary?role=${summaryRole}`,
      `GET /public/main?account_type=${view}`,
    ]);
  });

  it('reads the debts, the summary and the home figures, and keeps them when an answer fails', async () => {
    await signIn('resident');
    await Promise.all([
      controller._getUserDebts(),
      controller.getDebtSummary(),
      controller.getMainInfo(mounted()),
    ]);
    // Kept to compare by identity below: a failed answer must leave this very object in place, not
    // replace it with an equal or empty one.
    const debt = controller.userDebt;
    expect(debt.online).toBeGreaterThan(0);
    expect(controller.debtSummary.total).toBe(debt.online);
    expect(controller.mainInfo.credit).toBe(2_000_000);

    // Each loader gets a different failure: data that is null, an error status, and a text where
    // the credit should be a number. All three must keep the earlier values and still clear their
    // loading flags.
    server.script('GET', '/factors/total-factor', { status: 200, body: { data: null } });
    server.script('GET', '/factors/debt-summary', { status: 500, body: {} });
    server.script('GET', '/public/main', { status: 200, body: { data: { credit: 'بسیار' } } });
    await Promise.all([
      controller._getUserDebts(),
      controller.getDebtSummary(),
      controller.getMainInfo(mounted()),
    ]);
    expect(controller.userDebt).toBe(debt);
    expect(controller.debtSummary.total).toBe(debt.online);
    expect(controller.mainInfo.credit).toBe(2_000_000);
    expect([
      controller.isLoadingUserDebts,
      controller.isLoadingDebtSummary,
      controller.isLoadingMainInfo,
    ]).toEqual([false, false, false]);
  });

  it('sends one debts request for two quick calls', async () => {
    // The second call of each pair finds the first still running and sends nothing. The pairs are
    // awaited in turn to keep the log in a fixed order.
    await Promise.all([controller._getUserDebts(), controller._getUserDebts()]);
    await Promise.all([controller.getDebtSummary(), controller.getDebtSummary()]);
    expect(sent()).toEqual(['GET /factors/total-factor', 'GET /factors/debt-summary?role=manager']);
  });
});

describe('payAllDebt', () => {
  it('keeps the payment address and opens the pay-all sheet, once for two quick taps', async () => {
    await signIn('resident');
    await Promise.all([controller.payAllDebt(mounted()), controller.payAllDebt(mounted())]);
    expect(sent()).toEqual(['POST /factors/total-factor']);
    // This request carries an empty JSON object, whereas the savings-box transfer sends no body at
    // all.
    expect(server.log[0]?.body).toEqual({});
    expect(controller.payAllDebtRedirectUrl).toMatch(/^http/);
    expect(controller.isPayingAllDebt).toBe(false);
    // The sheet may appear only after payAllDebt has resolved, so its arrival is waited for.
    await vi.waitFor(() => expect(overlay.sheets).toHaveLength(1));
  });

  // The last three columns are the screen's mounted state, the address expected afterwards and the
  // number of sheets. A successful answer without an address still overwrites 'earlier' with
  // undefined and opens the sheet; a refusal changes nothing; a screen that has gone stores the
  // new address but opens no sheet.
  it.each([
    ['an address missing from the answer', { status: 200, body: { data: {} } }, true, undefined, 1],
    ['a refusal', { status: 400, body: { detail: 'x' } }, true, 'earlier', 0],
    [
      'a screen that has gone',
      { status: 200, body: { data: { redirect_url: 'https://pay.example/1' } } },
      false,
      'https://pay.example/1',
      0,
    ],
  ] as const)('with %s', async (_label, answer, isMounted, url, sheets) => {
    controller.payAllDebtRedirectUrl = 'earlier';
    server.script('POST', '/factors/total-factor', answer);
    await controller.payAllDebt({ isMounted });
    expect(controller.payAllDebtRedirectUrl).toBe(url);
    await vi.waitFor(() => expect(overlay.sheets).toHaveLength(sheets));
    expect(controller.isPayingAllDebt).toBe(false);
  });

  it('forgets the address once the browser has it; a refused one stays', async () => {
    controller.payAllDebtRedirectUrl = 'https://pay.example/2';
    await controller.openPayAllDebtPage();
    expect(fake.opened.at(-1)).toBe('https://pay.example/2');
    expect(controller.payAllDebtRedirectUrl).toBeUndefined();

    // An address with this scheme is not opened, so the last opened entry is still the one from
    // before, and the address is not cleared because nothing took it over.
    controller.payAllDebtRedirectUrl = 'javascript:alert(1)';
    await controller.openPayAllDebtPage();
    expect(fake.opened.at(-1)).toBe('https://pay.example/2');
    expect(controller.payAllDebtRedirectUrl).toBe('javascript:alert(1)');
  });
});

describe('unread counters', () => {
  it('reads the counts once for two quick calls', async () => {
    await Promise.all([controller.fetchUnreadCounts(), controller.fetchUnreadCounts()]);
    expect(sent()).toEqual(['GET /public/unread-counts']);
    expect(controller.isFetchingUnread).toBe(false);
  });

  // A count from the server is stored unchanged, even -1. The lower bound applies to the app's own
  // changes: lowering conversations from -1 gives 0, and raising channels from 2 gives 3.
  it('keeps the counts as the server sends them, and the app never takes one below 0', async () => {
    server.script('GET', '/public/unread-counts', {
      status: 200,
      body: { data: { channels: 2, conversations: -1 } },
    });
    await controller.fetchUnreadCounts();
    expect(controller.unread.toJson()).toEqual({ channels: 2, conversations: -1 });

    // updateUnread must put a new object in place instead of changing the old one, which the
    // identity check below verifies.
    const before = controller.unread;
    controller.updateUnread(UnreadTypeEnum.conversation, false);
    controller.updateUnread(UnreadTypeEnum.channel, true);
    expect(controller.unread.toJson()).toEqual({ channels: 3, conversations: 0 });
    expect(controller.unread).not.toBe(before);
    // From 0 the count goes to 1, back to 0, and the last call leaves it at 0.
    controller.updateUnread(UnreadTypeEnum.conversation, true);
    controller.updateUnread(UnreadTypeEnum.conversation, false);
    controller.updateUnread(UnreadTypeEnum.conversation, false);
    expect(controller.unread.conversations).toBe(0);
  });

  it('keeps the counts when an answer has no data', async () => {
    // Raises the count to 1 first, so that keeping it can be told apart from a reset to 0.
    controller.updateUnread(UnreadTypeEnum.channel, true);
    server.script('GET', '/public/unread-counts', { status: 200, body: { data: null } });
    await controller.fetchUnreadCounts();
    expect(controller.unread.channels).toBe(1);
  });
});

/** Waits for the picker sheet and taps its row `index`, or dismisses it. */
async function answerPicker(index: number | 'dismiss'): Promise<void> {
  await vi.waitFor(() => expect(overlay.top).toBeDefined());
  if (index === 'dismiss') overlay.closeTop();
}

describe('provinces and cities', () => {
  it('asks for the provinces once, while loading and after', async () => {
    // Both picks are pending at once and share one provinces request. Two dismissals settle them,
    // each with undefined.
    const first = controller.selectState(mounted());
    const second = controller.selectState(mounted());
    await answerPicker('dismiss');
    await answerPicker('dismiss');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // A picker can be dismissed before the provinces have arrived, so the finished picks do not
    // prove that the list is filled.
    await vi.waitFor(() => expect(controller.states.length).toBeGreaterThan(0));

    const third = controller.selectState(mounted(), { withAll: true });
    await answerPicker('dismiss');
    await third;
    expect(sent()).toEqual(['GET /public/states']);
  });

  it('returns the tapped province', async () => {
    // Loads the provinces first, because the test picks one by its position in the list.
    await controller._getStates();
    const chosen = controller.selectState(mounted());
    await vi.waitFor(() => expect(overlay.top).toBeDefined());
    // The value given to closeTop becomes the result of the pick, and the same object has to come
    // back, not a copy.
    overlay.closeTop(controller.states[1]);
    await expect(chosen).resolves.toBe(controller.states[1]);
  });

  // Only a successful answer counts as loaded; after a failure the list stays empty and the next
  // call sends a new request.
  it('asks again after a failed province request', async () => {
    server.script('GET', '/public/states', { status: 500, body: {} });
    await controller._getStates();
    expect(controller.states).toEqual([]);
    expect(controller.isLoadingStates).toBe(false);
    await controller._getStates();
    expect(controller.states.length).toBeGreaterThan(0);
    expect(sent()).toEqual(['GET /public/states', 'GET /public/states']);
  });

  it('asks for the cities once per province, and never for the entry without id', async () => {
    await controller._getStates();
    const [tehran, other] = controller.states;
    server.clearLog();

    // Three calls for the first province make one request: the second joins while the first is
    // running, and the third finds the cities cached. The other province has its own cache entry
    // and asks for itself.
    await Promise.all([controller._getCities(tehran!.id!), controller._getCities(tehran!.id!)]);
    await controller._getCities(tehran!.id!);
    await controller._getCities(other!.id!);
    // A province without id has no cities to ask for, so the pick ends with undefined, without a
    // request and without a sheet.
    await expect(controller.selectCity(mounted(), new StateModel())).resolves.toBeUndefined();

    expect(sent()).toEqual([
      `GET /public/cities?state=${tehran!.id}`,
      `GET /public/cities?state=${other!.id}`,
    ]);
    expect(controller.getCitiesByState(tehran!.id).length).toBeGreaterThan(0);
    expect(controller.isLoadingCitiesFor(tehran!.id)).toBe(false);
    expect(overlay.sheets).toHaveLength(0);
  });

  it('leaves a province whose cities failed uncached, so the next pick asks again', async () => {
    // The id is a text, so the list cannot be read. Nothing may be cached under 8, not even an
    // empty list, or the next pick would take the province for loaded.
    server.script('GET', '/public/cities', { status: 200, body: [{ id: 'یک', name: 'شهر' }] });
    await controller._getCities(8);
    expect(controller.citiesByState.has(8)).toBe(false);
    expect(controller.getCitiesByState(8)).toEqual([]);
    await controller._getCities(8);
    expect(sent()).toHaveLength(2);
  });
});

describe('avatars and stickers', () => {
  it('loads each list once per run', async () => {
    await Promise.all([controller.getAvatars(), controller.getAvatars(), controller.getStickers()]);
    await Promise.all([controller.getAvatars(), controller.getStickers()]);
    // Sorted because the two loaders run side by side and the order of their requests does not
    // matter.
    expect(sent().sort()).toEqual(['GET /profile/avatars', 'GET /public/stickers']);
    expect(controller.avatars.length).toBeGreaterThan(0);
    expect(controller.stickers.length).toBeGreaterThan(0);
  });

  it('stays empty, and asks again, after an answer it cannot read', async () => {
    // Both answers have status 200 but cannot be used: the avatar lacks a value its reader needs,
    // and the stickers come wrapped in an object instead of as a bare list. Neither marks its list
    // as loaded, so the second round brings the log to four requests.
    server.script('GET', '/profile/avatars', { status: 200, body: [{ id: 1 }] });
    server.script('GET', '/public/stickers', { status: 200, body: { results: [] } });
    await Promise.all([controller.getAvatars(), controller.getStickers()]);
    expect([controller.avatars, controller.stickers]).toEqual([[], []]);
    await Promise.all([controller.getAvatars(), controller.getStickers()]);
    expect(sent()).toHaveLength(4);
  });
});

const unit = (id: number) => ({ id, unit_number: id });

describe('debtor units', () => {
  // The seeded debtors fit on one page, so the page is -1 after the first answer and the load-more
  // sends nothing.
  it('asks with the page and a page size of 20 and stops after the last page', async () => {
    await controller.getBadAccountsUnits(mounted());
    await controller.getBadAccountsUnits(mounted(), { isLoadMore: true });
    expect(sent()).toEqual(['GET /factors/bad-units?page=1&page_size=20']);
    expect(controller.badAccountUnitsPage).toBe(-1);
    expect(controller.badAccountUnits.length).toBeGreaterThan(0);
    expect(controller.isLoadingBadAccountUnits).toBe(false);
  });

  it('keeps the earlier pages when a further page fails or cannot be read, and asks for it again', async () => {
    // The scripted answers are used in order: units 1 and 2, an error, a page with one unreadable
    // unit, then unit 3. Unit 3 of the third answer is not kept, otherwise it would appear twice.
    // The fourth load-more finds the page at -1, so five calls make four requests.
    server.script('GET', '/factors/bad-units', page([unit(1), unit(2)], 'more'));
    server.script('GET', '/factors/bad-units', { status: 502, body: {} });
    server.script('GET', '/factors/bad-units', page([unit(3), { id: 'سه' }], 'more'));
    server.script('GET', '/factors/bad-units', page([unit(3)]));
    await controller.getBadAccountsUnits(mounted());
    for (let i = 0; i < 4; i++) await controller.getBadAccountsUnits(mounted(), { isLoadMore: true });

    expect(sent()).toEqual([
      'GET /factors/bad-units?page=1&page_size=20',
      'GET /factors/bad-units?page=2&page_size=20',
      'GET /factors/bad-units?page=2&page_size=20',
      'GET /factors/bad-units?page=2&page_size=20',
    ]);
    expect(ids(controller.badAccountUnits)).toEqual([1, 2, 3]);
    expect(controller.badAccountUnitsPage).toBe(-1);
  });

  // Unlike the receipt lists, which empty at once, this list keeps its old units until the answer
  // arrives and then replaces them.
  it('keeps the old units on screen during a fresh load and ignores a load-more meanwhile', async () => {
    server.script('GET', '/factors/bad-units', page([unit(1)], 'more'));
    await controller.getBadAccountsUnits(mounted());
    server.clearLog();

    server.script('GET', '/factors/bad-units', { ...page([unit(5)]), delayMs: 50 });
    const fresh = controller.getBadAccountsUnits(mounted());
    expect(controller.isLoadingBadAccountUnits).toBe(true);
    expect(ids(controller.badAccountUnits)).toEqual([1]);
    // Neither a load-more nor another fresh load sends anything while one is running.
    await controller.getBadAccountsUnits(mounted(), { isLoadMore: true });
    await controller.getBadAccountsUnits(mounted());
    await fresh;
    expect(sent()).toHaveLength(1);
    expect(ids(controller.badAccountUnits)).toEqual([5]);
  });

  it('empties the list when a fresh load fails, by status or by an unreadable unit', async () => {
    await controller.getBadAccountsUnits(mounted());
    server.script('GET', '/factors/bad-units', page([{ id: 1, unit_number: 'یک' }]));
    await controller.getBadAccountsUnits(mounted());
    expect(controller.badAccountUnits).toEqual([]);
    expect(controller.isLoadingBadAccountUnits).toBe(false);
    // Page 1 again, so a load after the failure starts from the beginning.
    expect(controller.badAccountUnitsPage).toBe(1);

    server.script('GET', '/factors/bad-units', { status: 500, body: {} });
    await controller.getBadAccountsUnits(mounted());
    expect(controller.badAccountUnits).toEqual([]);
  });
});

describe('the savings-box transfer', () => {
  it('posts without a body, then fetches the profile again', async () => {
    await controller._transferToSavingBox(mounted());
    const [request] = server.log;
    expect(sent()).toEqual(['POST /buildings/box/profit/exchange']);
    // With no body there must be no content type either; an empty object would bring both.
    expect(request?.body).toBeUndefined();
    expect(request?.headers['content-type']).toBeUndefined();
    // The profile is fetched again because the transfer changes figures on the server that the app
    // does not compute itself.
    expect(auth.getProfile).toHaveBeenCalledTimes(1);
    expect(auth.isLoadingProfile).toBe(false);
    expect(overlay.snackbars).toEqual([]);
  });

  it('shows the refusal and keeps the profile', async () => {
    server.script('POST', '/buildings/box/profit/exchange', { status: 400, body: { detail: 'سودی نیست' } });
    await controller._transferToSavingBox(mounted());
    expect(auth.getProfile).not.toHaveBeenCalled();
    expect(auth.isLoadingProfile).toBe(false);
    // The text shown is the `detail` of the server's answer.
    expect(overlay.snackbars.map((s) => s.text)).toEqual(['سودی نیست']);
  });

  it('opens its sheet only while the profile is not loading', async () => {
    // The first call comes while the profile is loading and must open nothing, so only one sheet
    // results from the two calls.
    auth.isLoadingProfile = true;
    controller.showTransferToSavingsBox(mounted());
    auth.isLoadingProfile = false;
    controller.showTransferToSavingsBox(mounted());
    await vi.waitFor(() => expect(overlay.sheets).toHaveLength(1));
  });
});

describe('resetUserData', () => {
  it("drops the user's data, keeps the caches and ignores answers that arrive afterwards", async () => {
    await Promise.all([
      controller.getAllReciepts(mounted()),
      controller.getBadAccountsUnits(mounted()),
      controller._getStates(),
      controller.getAvatars(),
    ]);
    controller.updateUnread(UnreadTypeEnum.channel, true);
    controller.payAllDebtRedirectUrl = 'https://pay.example/3';
    // Set to false so that the check at the end can show that the reset leaves this field alone.
    controller.canShowConnectionMessage = false;
    server.script('GET', '/factors/', { ...page([receipt(1)]), delayMs: 50 });
    server.script('GET', '/factors/total-factor', {
      status: 200,
      body: { data: { online: 5 } },
      delayMs: 50,
    });
    // Started before the reset and answered after it. The delays of 50 ms make sure that both
    // requests are still open when resetUserData runs.
    const late = Promise.all([controller.getWaitingReciepts(mounted()), controller._getUserDebts()]);

    controller.resetUserData();
    // Waiting lets the late answers arrive, so the checks below would notice if one wrote old data
    // into the emptied state.
    await late;

    expect(controller.allReciepts).toEqual([]);
    expect(controller.allRecieptsStatus).toBe(FetchStatus.none);
    expect(controller.allRecieptsPage).toBe(1);
    expect(controller.waitingReciepts).toEqual([]);
    expect(controller.waitingRecieptsStatus).toBe(FetchStatus.none);
    expect(controller.badAccountUnits).toEqual([]);
    expect(controller.badAccountUnitsPage).toBe(1);
    expect(controller.userDebt.online).toBeUndefined();
    expect(controller.unread.toJson()).toEqual({ channels: 0, conversations: 0 });
    expect(controller.payAllDebtRedirectUrl).toBeUndefined();
    expect(controller.canShowConnectionMessage).toBe(false);
    // Provinces and avatars are the same for whoever signs in next, so they stay and are not asked
    // for again.
    expect(controller.states.length).toBeGreaterThan(0);
    expect(controller.avatars.length).toBeGreaterThan(0);
  });
});
