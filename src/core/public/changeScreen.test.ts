/*
 * Runs `PublicController` on fake timers, with the request method of `ApiProvider` replaced by a
 * recorder that gives queued answers. `setUp` puts the controller and its doubles in the shared
 * registry and places it on a starting tab. The cases then advance the clock to the edges of each
 * delay and compare the requests, in order, with the selected tabs and the recorded fades. They
 * cover tab changes, the receipts lists, the refresh after a payment page and the back button.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse, RequestOptions } from '#/core/api/ApiTypes';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { Routes } from '#/core/navigation/Routes';
import { type ChangeScreenOptions, PublicController } from '#/core/PublicController';
import { TabController } from '#/core/public/TabController';
import { FakeAuth, FakeFade, FakeNotifications, mounted, type Role } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, NotificationControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';

const EMPTY_PAGE: NetworkResponse = { status: 200, data: { results: [], next: null } };

/**
 * Paths with their queries, in sending order. Some cases empty it after their preparation, so that
 * only the later requests are compared.
 */
let requests: string[];
/** Answers given in turn before the empty page. */
let answers: NetworkResponse[];
let fake: FakePlatform;

/**
 * Pairs are joined in the order given and without encoding, so an expected string must list `page`
 * before `payment_status` just as the request does.
 */
function described(path: string, options: RequestOptions | undefined): string {
  const query = (options?.query ?? []).map(([k, v]) => `${k}=${v}`).join('&');
  return query ? `${path}?${query}` : path;
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  installPlatform(fake);
  requests = [];
  answers = [];
  // Spying on the prototype catches every `ApiProvider` instance, whoever creates it. The request
  // is recorded before an answer is taken, so failed ones, answered with `{}`, are listed too.
  vi.spyOn(ApiProvider.prototype, 'request').mockImplementation(async (_method, path, options) => {
    requests.push(described(path, options));
    return answers.shift() ?? EMPTY_PAGE;
  });
});

afterEach(() => {
  // The registry is shared by the whole module, so the controllers put there by `setUp` would
  // otherwise outlive their case.
  registry.clear();
  vi.useRealTimers();
});

interface Setup {
  readonly role?: Role;
  readonly from?: BottomNavEnum;
  /** The receipts tab's selected tab; undefined leaves the tab controller unset. */
  readonly tab?: number;
  /**
   * False leaves `animationController` unset; a tab change must still complete and send its
   * requests.
   */
  readonly fade?: boolean;
}

function setUp({ role = 'resident', from = BottomNavEnum.home, tab, fade = true }: Setup = {}) {
  const auth = new FakeAuth(role);
  const notifications = new FakeNotifications();
  const controller = new PublicController();
  // The factory returns the instance made above, so the case and any lookup through the registry
  // work on the same controller.
  registry.put(PublicControllerKey, () => controller);
  registry.put(AuthControllerKey, () => auth);
  registry.put(NotificationControllerKey, () => notifications);
  const animation = new FakeFade();
  if (fade) controller.animationController = animation;
  let tabs: TabController | undefined;
  // Compared with undefined because 0 is a real tab.
  if (tab !== undefined) {
    // The four tabs are all receipts at 0, then `payment_status` 0, 1 and 2 at tabs 1, 2 and 3, so
    // a tab's index is one more than the status it asks for.
    tabs = new TabController(4, tab);
    controller.attachCheckoutTabController(tabs, mounted());
  }
  // Sets the starting tab directly rather than through `changeScreen`, which would add its own
  // delay, fades and requests to the case.
  runInAction(() => {
    controller.bottomNav = from;
  });
  return { controller, auth, notifications, animation, tabs };
}

const { home, chat, reciepts, account, support } = BottomNavEnum;
/**
 * The resident's pair; a manager's summary is asked for with `role=manager` instead, as one row
 * checks.
 */
const DEBTS = ['/factors/total-factor', '/factors/debt-summary?role=owner'];
const ALL = '/factors/?page=1';
/**
 * The list of tab 1. The `paymentStatus: 1` option of `changeScreen` leads here, although the
 * request itself carries `payment_status=0`.
 */
const WAITING = '/factors/?page=1&payment_status=0';

interface Row {
  readonly label: string;
  readonly setup: Setup;
  readonly target: BottomNavEnum;
  readonly options?: ChangeScreenOptions;
  /** Requests once the 200 ms and, for the receipts tab, the 400 ms have passed. */
  readonly requests: string[];
  /**
   * `reverse` is expected only when the target differs from the tab already shown, while `forward`
   * comes either way. Without an animation controller the list is empty.
   */
  readonly fades: string[];
  /** The receipts tab's selected tab at the end. */
  readonly tabAfter?: number;
  /**
   * Left out means that no fetch is expected, not that the count goes unchecked.
   */
  readonly profileFetches?: number;
  readonly overviewFetches?: number;
}

/**
 * Choosing the shown tab again is not the same everywhere: home asks for its receipts once more,
 * account fetches no profile, and receipts from the bar reloads in full. The receipts rows with
 * the bar flag expect exactly one list request after the debts, whether the tab has to move or is
 * already in place. Without the flag the tab stays put and only the debts are asked for, even when
 * a payment status is given.
 */
const rows: Row[] = [
  {
    label: 'home for a resident',
    setup: { from: reciepts },
    target: home,
    requests: [ALL],
    fades: ['reverse', 'forward'],
  },
  {
    label: 'home for a manager',
    setup: { role: 'manager', from: reciepts },
    target: home,
    requests: [],
    fades: ['reverse', 'forward'],
    overviewFetches: 1,
  },
  {
    label: 'home for a test building manager',
    setup: { role: 'testManager', from: account },
    target: home,
    requests: [],
    fades: ['reverse', 'forward'],
    overviewFetches: 1,
  },
  { label: 'home again, already shown', setup: {}, target: home, requests: [ALL], fades: ['forward'] },
  {
    label: 'chat',
    setup: {},
    target: chat,
    requests: ['/public/unread-counts'],
    fades: ['reverse', 'forward'],
  },
  {
    label: 'account from another tab',
    setup: {},
    target: account,
    requests: [],
    fades: ['reverse', 'forward'],
    profileFetches: 1,
  },
  {
    label: 'account already shown',
    setup: { from: account },
    target: account,
    requests: [],
    fades: ['forward'],
    profileFetches: 0,
  },
  {
    label: 'receipts not from the bar',
    setup: { tab: 2 },
    target: reciepts,
    requests: DEBTS,
    fades: ['reverse', 'forward'],
    tabAfter: 2,
  },
  {
    label: 'receipts from the bar, tab elsewhere',
    setup: { tab: 2 },
    target: reciepts,
    options: { isFromBottomNav: true },
    requests: [...DEBTS, ALL],
    fades: ['reverse', 'forward'],
    tabAfter: 0,
  },
  {
    label: 'receipts from the bar, tab already on all',
    setup: { tab: 0 },
    target: reciepts,
    options: { isFromBottomNav: true },
    requests: [...DEBTS, ALL],
    fades: ['reverse', 'forward'],
    tabAfter: 0,
  },
  {
    label: 'receipts already shown, from the bar',
    setup: { from: reciepts, tab: 3 },
    target: reciepts,
    options: { isFromBottomNav: true },
    requests: [...DEBTS, ALL],
    fades: ['forward'],
    tabAfter: 0,
  },
  {
    label: 'unpaid receipts, tab elsewhere',
    setup: { tab: 0 },
    target: reciepts,
    options: { isFromBottomNav: true, paymentStatus: 1 },
    requests: [...DEBTS, WAITING],
    fades: ['reverse', 'forward'],
    tabAfter: 1,
  },
  {
    label: 'unpaid receipts, tab already on unpaid',
    setup: { tab: 1 },
    target: reciepts,
    options: { isFromBottomNav: true, paymentStatus: 1 },
    requests: [...DEBTS, WAITING],
    fades: ['reverse', 'forward'],
    tabAfter: 1,
  },
  {
    label: 'another payment status opens all',
    setup: { tab: 1 },
    target: reciepts,
    options: { isFromBottomNav: true, paymentStatus: 2 },
    requests: [...DEBTS, ALL],
    fades: ['reverse', 'forward'],
    tabAfter: 0,
  },
  {
    label: 'payment status without the bar flag moves nothing',
    setup: { tab: 0 },
    target: reciepts,
    options: { paymentStatus: 1 },
    requests: DEBTS,
    fades: ['reverse', 'forward'],
    tabAfter: 0,
  },
  {
    label: 'receipts from the bar before the receipts tab exists',
    setup: { fade: false },
    target: reciepts,
    options: { isFromBottomNav: true },
    requests: [...DEBTS, ALL],
    fades: [],
  },
  {
    label: 'a manager asks for the manager summary',
    setup: { role: 'testManager' },
    target: reciepts,
    requests: ['/factors/total-factor', '/factors/debt-summary?role=manager'],
    fades: ['reverse', 'forward'],
  },
];

describe('changeScreen', () => {
  // The label is paired with its row because `%s` prints the first argument as the case's name.
  it.each(rows.map((r) => [r.label, r] as const))('%s', async (_label, row) => {
    const { controller, auth, animation, tabs, notifications } = setUp(row.setup);
    const before = controller.bottomNav;

    controller.changeScreen(mounted(), row.target, row.options);
    // One millisecond short of the delay: neither the selected tab nor the requests may have
    // changed yet.
    await vi.advanceTimersByTimeAsync(199);
    expect(controller.bottomNav).toBe(before);
    expect(requests).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(controller.bottomNav).toBe(row.target);
    // Lets the receipts tab's later pick happen as well, 600 ms after the call in all. Other
    // targets must add nothing in this time.
    await vi.advanceTimersByTimeAsync(400);

    // Order counts: for receipts the debts come first, since the list is picked only after the
    // second delay.
    expect(requests).toEqual(row.requests);
    expect(animation.calls).toEqual(row.fades);
    // Rows that leave `tabAfter` out skip this check; a value of 0 is still compared.
    if (row.tabAfter !== undefined) expect(tabs?.index).toBe(row.tabAfter);
    expect(auth.getProfile).toHaveBeenCalledTimes(row.profileFetches ?? 0);
    expect(auth.getManagerOverView).toHaveBeenCalledTimes(row.overviewFetches ?? 0);
    if (row.target === chat) {
      expect(notifications.getConversations).toHaveBeenCalledExactlyOnceWith(false);
      // The double stands at tab 1 in the other branch, so 0 here shows that choosing chat moved
      // it.
      expect(notifications.notificationTabController?.index).toBe(0);
    } else {
      expect(notifications.getConversations).not.toHaveBeenCalled();
      expect(notifications.notificationTabController?.index).toBe(1);
    }
  });

  it('waits 400 ms after the tab is set before picking the receipts list', async () => {
    const { controller, tabs } = setUp({ tab: 2 });
    controller.changeScreen(mounted(), reciepts, { isFromBottomNav: true });
    // 599 ms after the call the receipts screen has been up for 399 ms, and both the tab move and
    // its list request are still to come.
    await vi.advanceTimersByTimeAsync(200 + 399);
    expect(requests).not.toContain(ALL);
    expect(tabs?.index).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    // Moving from tab 2 to tab 0 and picking the list must together give one request, not two.
    expect(requests.filter((r) => r === ALL)).toHaveLength(1);
  });

  it('opens the support page above the main screen and leaves the tab alone', async () => {
    // Replaced so that no real navigation runs and the path can be checked.
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const { controller, animation } = setUp({ from: chat });

    controller.changeScreen(mounted(), support, { isFromBottomNav: true });

    expect(push).toHaveBeenCalledExactlyOnceWith('/support');
    // The route is pushed within the call itself. With no timer pending, no delayed tab change can
    // follow, which the next second of fake time confirms.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.bottomNav).toBe(chat);
    expect(animation.calls).toEqual([]);
    expect(requests).toEqual([]);
  });

  // The second change does not cancel the first. Account is asked for at 0 ms and shown at 200,
  // home is asked for at 100 and shown at 300. The profile is therefore fetched even though
  // account is visible for only 100 ms.
  it('runs both of two quick changes in order and ends on the later tab', async () => {
    const { controller, auth } = setUp({ from: chat });
    controller.changeScreen(mounted(), account);
    await vi.advanceTimersByTimeAsync(100);
    controller.changeScreen(mounted(), home);
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.bottomNav).toBe(account);
    expect(auth.getProfile).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.bottomNav).toBe(home);
    expect(requests).toEqual([ALL]);
  });

  it('leaves no timer behind once the registry removes it', () => {
    const { controller } = setUp({ tab: 0 });
    controller.changeScreen(mounted(), reciepts, { isFromBottomNav: true });
    // Removal has to cancel the pending tab change; otherwise it would fire on a controller that
    // is no longer registered.
    registry.delete(PublicControllerKey);
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.bottomNav).toBe(home);
  });
});

describe('the receipts tab controller', () => {
  it('loads the chosen tab afresh on every change, and nothing when the tab stays', async () => {
    const { tabs } = setUp({ tab: 0 });
    tabs?.animateTo(2);
    await vi.advanceTimersByTimeAsync(0);
    // The index is unchanged, so `TabController` tells no listener and no request follows.
    tabs?.animateTo(2);
    tabs?.animateTo(3);
    // Lets pending answers settle before tab 2 is chosen again, so that its second request counts
    // as a new load.
    await vi.advanceTimersByTimeAsync(0);
    tabs?.animateTo(2);
    // Checked without waiting, so the last tab change must send its request within the `animateTo`
    // call.
    expect(requests).toEqual([
      '/factors/?page=1&payment_status=1',
      '/factors/?page=1&payment_status=2',
      '/factors/?page=1&payment_status=1',
    ]);
  });
});

describe('the receipts tab coming into view', () => {
  const PAID = '/factors/?page=1&payment_status=1';
  const NEXT_PAGE: NetworkResponse = {
    status: 200,
    data: { results: [], next: 'https://h/factors/?page=2' },
  };

  // The second column holds the answers to earlier loads, the third the requests expected once the
  // tab is shown. An empty page counts as read, so it is not asked for again. An answer of `{}` is
  // a failure: after a fresh load the list is still missing and is requested, but after a
  // load-more the first page is already there and nothing is sent.
  it.each([
    ['never read', [], [PAID]],
    ['read', [EMPTY_PAGE], []],
    ['whose fresh load failed', [{}], [PAID]],
    ['whose load-more failed', [NEXT_PAGE, {}], []],
  ] as const)('asks for the selected list %s', async (_label, before, expected) => {
    const { controller } = setUp({ tab: 2, from: reciepts });
    // Copied because the recorder shifts answers off its array, while the loop below still needs
    // every entry of the row.
    answers = [...before];
    // The first answer serves a fresh load and a second one a load-more. Tab 2 is the paid list,
    // so these loads prepare the same list that is shown below.
    for (const [i] of before.entries()) await controller.getPayedReciepts(mounted(), { isLoadMore: i > 0 });
    requests = [];
    controller.loadShownReceiptList();
    // A repeated call must not double the request, even before the first one is answered.
    controller.loadShownReceiptList();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toEqual(expected);
  });

  // Both openers show the receipts first and choose a list later, starting from tab 0. Loading the
  // shown list in that gap would request all receipts: a duplicate for the bottom bar, and the
  // wrong list for the unpaid box.
  it.each([
    {
      opener: 'the bottom bar',
      open: (c: PublicController) => c.changeScreen(mounted(), reciepts, { isFromBottomNav: true }),
      expected: [...DEBTS, ALL],
    },
    {
      opener: "the resident's box of unpaid receipts",
      open: (c: PublicController) => {
        c.changeScreen(mounted(), reciepts);
        c.moveReceiptTabLater(1);
      },
      expected: [...DEBTS, WAITING],
    },
  ])(
    'leaves the list to $opener while its pick is coming, then asks only for the picked one',
    async ({ open, expected }) => {
      const { controller } = setUp({ tab: 0 });
      open(controller);
      // The receipts screen is now up but its tab has not been picked, which is the moment when
      // the screen could load the old selection.
      await vi.advanceTimersByTimeAsync(200);
      controller.loadShownReceiptList();
      await vi.advanceTimersByTimeAsync(400);
      expect(requests).toEqual(expected);
    },
  );
});

describe('the return from a payment page', () => {
  // The resident row has read the waiting list beforehand and expects it again along with all
  // receipts. The manager row has read nothing and expects no receipts list, but one overview
  // fetch. Both expect the debts, the main figures for their account type and one profile fetch.
  it.each([
    {
      role: 'resident',
      read: true,
      expected: [...DEBTS, '/public/main?account_type=user', ALL, WAITING],
      overview: 0,
    },
    {
      role: 'manager',
      read: false,
      expected: [
        '/factors/total-factor',
        '/factors/debt-summary?role=manager',
        '/public/main?account_type=manager',
      ],
      overview: 1,
    },
  ] as const)(
    'asks a $role for the figures a payment changes once',
    async ({ role, read, expected, overview }) => {
      const { controller, auth } = setUp({ role, tab: 1, from: home });
      if (read) await controller.getWaitingReciepts(mounted());
      // Drops the request of the preparing read, so that the waiting list is counted only if the
      // refresh asks for it.
      requests = [];
      controller.refreshAfterPaymentPage();
      await vi.advanceTimersByTimeAsync(0);
      expect(requests).toEqual(expected);
      expect(auth.getManagerOverView).toHaveBeenCalledTimes(overview);
      expect(auth.getProfile).toHaveBeenCalledOnce();
    },
  );
});

describe('handleBack', () => {
  it('goes home from another tab, with the home loads and no hint', async () => {
    const { controller } = setUp({ from: account });
    controller.handleBack(mounted());
    // Going home by the back button takes the same 200 ms delay as a chosen tab.
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.bottomNav).toBe(home);
    expect(requests).toEqual([ALL]);
    expect(controller.isExitHintShown).toBe(false);
    expect(fake.exited).toBe(false);
  });

  it('shows the hint on the first press and leaves on a second within 1.5 s', async () => {
    const { controller } = setUp();
    controller.handleBack(mounted());
    expect(controller.isExitHintShown).toBe(true);
    expect(controller.exitHintText).toBe('برای خروج کلید برگشت را دوباره فشار دهید');
    expect(fake.exited).toBe(false);

    // At exactly 1500 ms the hint has already gone, yet a press at that moment still exits: the
    // end of the window belongs to it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(controller.isExitHintShown).toBe(false);
    controller.handleBack(mounted());
    expect(fake.exited).toBe(true);
  });

  it('restarts the window when the second press comes too late', async () => {
    const { controller } = setUp();
    controller.handleBack(mounted());
    // One millisecond past the window, so the next press counts as a first one and shows the hint
    // again.
    await vi.advanceTimersByTimeAsync(1501);
    controller.handleBack(mounted());
    expect(fake.exited).toBe(false);
    expect(controller.isExitHintShown).toBe(true);

    // The window runs from the late press, not the first: presses at 0, 1501 and 3001 ms leave the
    // app on the third.
    await vi.advanceTimersByTimeAsync(1500);
    controller.handleBack(mounted());
    expect(fake.exited).toBe(true);
  });

  it('shows no hint for a screen that has gone', () => {
    const { controller } = setUp();
    // A context that is no longer mounted gets no hint, even though home is the selected tab.
    controller.handleBack({ isMounted: false });
    expect(controller.isExitHintShown).toBe(false);
  });
});
