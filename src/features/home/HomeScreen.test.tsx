/*
 * Exercises the whole home screen for managers and residents: the alert, the role's box, the
 * summary panel and the jumps to the receipts tab. The setup installs a fake platform, makes fetch
 * fail and registers a real PublicController with a fake auth controller signed in as a resident.
 * Tests adjust those two objects before rendering to choose the starting state, or inside act
 * afterwards to see the screen follow. Those that depend on delays switch to fake timers before
 * rendering and advance the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { MainInfoModel } from '#/core/models/MainInfoModel';
import { OverviewModel } from '#/core/models/OverviewModel';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { SettingModel } from '#/core/models/SettingModel';
import { PublicController } from '#/core/PublicController';
import { TabController } from '#/core/public/TabController';
import { FakeAuth, type Role } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { HomeScreen } from '#/features/home/HomeScreen';
import { homeStrings } from '#/features/home/homeStrings';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';

let controller: PublicController;
let auth: FakeAuth;

/**
 * Must run before render, because the screen keeps the auth controller it finds on mounting. A
 * second call swaps in a new fake, so settings put on the earlier one are lost.
 */
function signIn(role: Role) {
  auth = new FakeAuth(role);
  registry.replace(AuthControllerKey, auth);
}

beforeEach(() => {
  installPlatform(createFakePlatform());
  // The tab loads that a tab change starts find no server here.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new TypeError('offline'))),
  );
  controller = new PublicController();
  registry.replace(PublicControllerKey, controller);
  // Resident is the default role; tests for managers call signIn again.
  signIn('resident');
});

afterEach(() => {
  registry.clear();
  vi.unstubAllGlobals();
  // Some tests install fake timers, and leaving them in place would stall later tests that wait on
  // real time.
  vi.useRealTimers();
});

const alertTexts = {
  mainAlertTitle: 'اطلاعیه ساکنین',
  mainAlertDescription: 'آب فردا قطع است',
  ownerMainAlertTitle: 'اطلاعیه مدیران',
  ownerMainAlertDescription: 'گزارش ماهانه آماده است',
};
/**
 * Copies the texts onto a real SettingModel so that its methods, such as the hasAlertInMain check
 * the screen calls, remain available.
 */
const settingWith = (texts: Partial<SettingModel>) => Object.assign(new SettingModel(), texts);

describe('the home alert', () => {
  // Covers both roles with their own texts, with one of the two texts empty, and with texts meant
  // for the other role. An alert needs both its title and its description, and a role without them
  // gets no alert instead of the other role's.
  it.each<[Role, Partial<SettingModel>, string | undefined]>([
    ['manager', alertTexts, 'اطلاعیه مدیران'],
    ['testManager', alertTexts, 'اطلاعیه مدیران'],
    ['resident', alertTexts, 'اطلاعیه ساکنین'],
    ['manager', { ...alertTexts, ownerMainAlertDescription: '' }, undefined],
    ['manager', { mainAlertTitle: 'x', mainAlertDescription: 'y' }, undefined],
    ['resident', { ...alertTexts, mainAlertTitle: '' }, undefined],
    ['resident', { ownerMainAlertTitle: 'x', ownerMainAlertDescription: 'y' }, undefined],
  ])('%s with %j shows %s', (role, texts, title) => {
    signIn(role);
    auth.setting = settingWith(texts);
    render(<HomeScreen />);
    // The alert starts unfolded, so its button is found by the expanded state. The query form
    // returns null when there is none, which the undefined cases rely on.
    const alert = screen.queryByRole('button', { expanded: true });
    if (title === undefined) {
      expect(alert).toBeNull();
      return;
    }
    expect(alert).toHaveTextContent(title);
    // The other role's texts never show.
    const other = title === 'اطلاعیه مدیران' ? 'اطلاعیه ساکنین' : 'اطلاعیه مدیران';
    expect(screen.queryByText(other)).toBeNull();
  });

  it('a tap folds the description away over 150 ms and brings it back', () => {
    // The fake clock has to be in place before the tap, since the fold schedules its timeout in
    // the effect that follows it.
    vi.useFakeTimers();
    auth.setting = settingWith(alertTexts);
    render(<HomeScreen />);
    const alert = screen.getByRole('button', { expanded: true });
    expect(alert).toHaveTextContent('آب فردا قطع است');
    fireEvent.click(alert);
    expect(alert).toHaveAttribute('aria-expanded', 'false');
    // Still there while the box folds, so the fold has a height to shrink from.
    expect(alert).toHaveTextContent('آب فردا قطع است');
    // 150 ms is the fold time of the alert box. The timeout sets React state, so it is fired
    // inside act to have the description removed before the next check.
    act(() => vi.advanceTimersByTime(150));
    expect(alert).not.toHaveTextContent('آب فردا قطع است');
    fireEvent.click(alert);
    expect(alert).toHaveAttribute('aria-expanded', 'true');
    expect(alert).toHaveTextContent('آب فردا قطع است');
    // Unfolding again cancels nothing that would hide it later.
    act(() => vi.advanceTimersByTime(300));
    expect(alert).toHaveTextContent('آب فردا قطع است');
  });
});

describe('the manager view', () => {
  // A user who is both manager and resident gets the manager's view, with the fund box in place of
  // the unpaid receipts.
  it.each<Role>(['manager', 'testManager', 'managerAndResident'])(
    '%s sees the fund box and the summary',
    (role) => {
      signIn(role);
      render(<HomeScreen />);
      expect(screen.getByRole('region', { name: 'موجودی صندوق' })).toBeInTheDocument();
      expect(screen.queryByRole('region', { name: homeStrings.unpaid.caption })).toBeNull();
      expect(screen.getByText('خلاصه وضعیت ساختمان')).toBeInTheDocument();
    },
  );

  it('shows four placeholders while the overview loads, then the four cards', () => {
    signIn('manager');
    auth.isLoadingOverview = true;
    const { container } = render(<HomeScreen />);
    // The shimmer is recognised by a fragment of its class name, together with aria-hidden,
    // because it has no role or text to search for.
    expect(container.querySelectorAll('[aria-hidden][class*="shimmer"]')).toHaveLength(4);
    act(() => {
      auth.isLoadingOverview = false;
    });
    // Comparing the labels as an array checks the order of the cards as well as their presence.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'واحدهای بدهکار',
      'در انتظار پرداخت',
      'هزینه ساختمان',
      'تراز مالی',
    ]);
  });

  it('reads "-" for every figure before the first overview, and the figures once it arrives', () => {
    signIn('manager');
    render(<HomeScreen />);
    const card = (name: string) => screen.getByRole('article', { name });
    // The first dash is the amount, standing before "تومان", and the second is the count. The
    // anchors at both ends rule out extra text.
    expect(card('واحدهای بدهکار')).toHaveTextContent(/^واحدهای بدهکار-تومان-مشاهده لیست$/);
    act(() => {
      // The null total_cost checks that one missing part leaves its card at "-" while the other
      // cards take their figures, such as 2500000 shown as 2,500,000.
      auth.overview = OverviewModel.fromJson({
        total_debt: { total: 2500000, count: 3 },
        total_waiting_factors: { total: 1200000, count: 4 },
        total_cost: null,
        balance: 9000000,
      });
    });
    expect(card('واحدهای بدهکار')).toHaveTextContent('2,500,000');
    expect(card('واحدهای بدهکار')).toHaveTextContent('3 واحد');
    expect(card('در انتظار پرداخت')).toHaveTextContent('4 صورتحساب');
    expect(card('هزینه ساختمان')).toHaveTextContent(/^هزینه ساختمان-تومان/);
    expect(card('تراز مالی')).toHaveTextContent('9,000,000');
  });

  it('the waiting card opens the receipts tab on its unpaid list', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time; without it, the delays
    // inside userEvent would wait on a clock that nobody moves.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn('manager');
    const tabs = new TabController(4);
    // The receipts screen is not rendered here, so the test supplies its tab controller itself,
    // with four tabs and the default start.
    controller.checkoutTabController = tabs;
    render(<HomeScreen />);
    const card = screen.getByRole('article', { name: 'در انتظار پرداخت' });
    await userEvent.click(card.querySelector('button')!);
    // The time is advanced in two steps because the screen changes first and the inner tab moves
    // later: the bar is checked after 200 ms, the tab index after another 400.
    act(() => vi.advanceTimersByTime(200));
    expect(controller.bottomNav).toBe(BottomNavEnum.reciepts);
    act(() => vi.advanceTimersByTime(400));
    expect(tabs.index).toBe(1);
  });
});

describe('the resident view', () => {
  // Builds receipts with ids from 1 and statuses cycling through 0, 1 and 2, so three receipts
  // cover one of each.
  const receipts = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      ReceiptModel.fromJson({ id: i + 1, title: `قبض ${i + 1}`, payment_status: i % 3 }),
    );

  it('shows five placeholders while loading, then one tile per receipt in order', () => {
    controller.isLoadingLastReciepts = true;
    const { container } = render(<HomeScreen />);
    expect(container.querySelectorAll('[aria-hidden][class*="shimmer"]')).toHaveLength(5);
    // The flag and the list change within one act, so the assertions see the finished list and not
    // a state between the two.
    act(() => {
      controller.isLoadingLastReciepts = false;
      controller.lastReciepts = receipts(3);
    });
    const titles = screen.getAllByText(/^قبض \d$/).map((e) => e.textContent);
    expect(titles).toEqual(['قبض 1', 'قبض 2', 'قبض 3']);
    expect(screen.getByRole('region', { name: homeStrings.unpaid.caption })).toBeInTheDocument();
  });

  it('shows the empty state with its picture when he has no receipt', () => {
    const { container } = render(<HomeScreen />);
    expect(screen.getByText('موردی یافت نشد.')).toBeInTheDocument();
    // Accepts either a loaded image or the marker of an asset still pending, so the check does not
    // depend on when the picture resolves.
    expect(container.querySelector('[data-asset-pending], img')).not.toBeNull();
  });
});

describe('the unpaid-receipts box', () => {
  it.each([
    ['on another tab', 0, 1],
    ['already on the unpaid tab', 1, 1],
  ])('opens the receipts tab and, %s, ends on the unpaid tab', async (_, start, end) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const tabs = new TabController(4, start);
    // The spy still calls through, so the tab really moves while the calls are counted.
    const moves = vi.spyOn(tabs, 'animateTo');
    controller.checkoutTabController = tabs;
    controller.mainInfo = Object.assign(new MainInfoModel(), { waitingPayed: 1500000, waitingPayedCount: 2 });
    render(<HomeScreen />);
    await userEvent.click(screen.getByRole('button', { name: /2 مورد - 1,500,000 تومان/ }));
    act(() => vi.advanceTimersByTime(200));
    expect(controller.bottomNav).toBe(BottomNavEnum.reciepts);
    act(() => vi.advanceTimersByTime(200));
    // Starting on tab 1 expects no animation at all, as the box returns early when the waiting tab
    // is current; starting on tab 0 expects exactly one.
    expect(moves).toHaveBeenCalledTimes(start === end ? 0 : 1);
    expect(tabs.index).toBe(end);
  });
});
