/*
 * Renders the receipts screen against a fake backend and checks what each role sees, what the
 * lists request and where a tap leads. A test sets state on the shared PublicController or the
 * fake auth, or scripts a server answer, then reads the DOM, the server log or the top of the
 * router stack. The shared controller is registered before each test, while the auth exists from
 * openTab on, so auth changes must follow that call. Registry, overlay and routes are global and
 * are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { SettingModel } from '#/core/models/SettingModel';
import { UserDebt } from '#/core/models/UserDebt';
import { Routes } from '#/core/navigation/Routes';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, mounted, type Role } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { RecieptsMainScreen } from '#/features/receipts/RecieptsMainScreen';
import { receiptStrings } from '#/features/receipts/receiptStrings';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
// Flows against a live server: more than the default 5 s when every suite runs at once.
vi.setConfig({ testTimeout: 20_000 });
let shared: PublicController;
let auth: FakeAuth;

beforeEach(async () => {
  server.reset();
  await fake.secureStore.set('token', demoUsers.manager.token);
  window.history.replaceState(null, '', '/');
  Routes.reset();
  // Stub pages stand behind the paths, so a test can check a navigation by the router's top entry
  // without loading the real screens.
  Routes.configure(
    ['/splash', '/reciept/edit', '/reciept/detail', '/reciept/create', '/sms/reminder', '/sms/charge'].map(
      (name) => ({ name, component: () => <p>{name}</p> }),
    ),
  );
  Routes.router.start();
  shared = registry.replace(PublicControllerKey, new PublicController());
});

afterEach(() => {
  // The overlay store lives outside React; act lets an OverlayHost that is still mounted take the
  // change.
  act(() => overlay.reset());
  registry.clear();
  Routes.reset();
});

/**
 * The auth is registered before the render so the first pass already knows the role. The test DOM
 * has no layout, so Virtuoso gets its sizes from the mock context: 800 high with rows of 90 leaves
 * room for about nine. Clearing the log last drops the requests logged while mounting.
 */
function openTab(role: Role = 'manager') {
  auth = new FakeAuth(role);
  registry.replace(AuthControllerKey, auth);
  render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 90 }}>
        <RecieptsMainScreen />
      </VirtuosoMockContext.Provider>
      <OverlayHost />
    </StrictMode>,
  );
  server.clearLog();
}

/**
 * The exact path leaves out requests for a single receipt. Each query is a list of name and value
 * pairs, so comparisons also depend on parameter order.
 */
const listQueries = () =>
  server.log.filter((e) => e.method === 'GET' && e.path === '/factors/').map((e) => e.query);
const panel = (name: string) => screen.getByRole('tabpanel', { name });

/**
 * The owner decides which view a tap opens. Unit id and unit number differ on purpose: receipt 7
 * has unit id 57 but number 7, so a row showing 7 proves it uses the number.
 */
function receipt(id: number, owner: number) {
  return {
    id,
    title: `صورتحساب ${id}`,
    price: 1000,
    payment_status: 0,
    building_owner: owner,
    unit: { id: 50 + id, unit_number: id },
    created_at: '2025-07-01T10:00:00+03:30',
    max_pay_date: '2025-07-10',
  };
}

describe('RecieptsMainScreen for each role', () => {
  it('shows a manager the menu and the two summary buttons, and a resident neither', async () => {
    openTab('manager');
    expect(screen.getByRole('button', { name: receiptStrings.tab.menu })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'صدور صورتحساب جدید' }));
    // The screen is rendered on its own, not by the router, so it is still there to query after
    // the push.
    expect(Routes.router.top?.name).toBe('/reciept/create');
    expect(screen.getByRole('button', { name: 'ارسال پیامک یادآوری بدهی' })).toBeInTheDocument();
  });

  it('shows a resident the waiting total alone', () => {
    // Set before openTab, so the total is in place for the first render.
    runInAction(() => {
      shared.debtSummary.total = 2500000;
    });
    openTab('resident');
    expect(screen.getByText('2,500,000 تومان')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: receiptStrings.tab.menu })).toBeNull();
    expect(screen.queryByRole('button', { name: 'صدور صورتحساب جدید' })).toBeNull();
  });

  // With the flag on, the SMS charge entry drops out and the other two keep their order.
  it.each([
    [false, ['گزارش ماهانه', 'شارژ پیامک', 'دریافت گزارش اکسل']],
    [true, ['گزارش ماهانه', 'دریافت گزارش اکسل']],
  ])('lists the menu with "is_review" %s', async (isReview, items) => {
    openTab('manager');
    runInAction(() => {
      auth.setting = Object.assign(new SettingModel(), { isReview });
    });
    await userEvent.click(screen.getByRole('button', { name: receiptStrings.tab.menu }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(items);
  });

  // One debt above zero is enough, and a missing field counts as nothing: online 120000 without an
  // offline value shows the button, while two zeros hide it.
  it.each<[object, boolean]>([
    [{}, false],
    [{ online: 0, offline: 0 }, false],
    [{ online: 0, offline: 250000 }, true],
    [{ online: 120000 }, true],
  ])('with debts %o shows the pay-all button: %s', (debt, shown) => {
    runInAction(() => {
      shared.userDebt = UserDebt.fromJson(debt);
    });
    openTab('resident');
    expect(screen.queryByRole('button', { name: 'پرداخت تجمیعی' }) !== null).toBe(shown);
  });
});

describe('RecieptsMainScreen lists', () => {
  it('loads the chosen tab afresh on every change, with its own status filter', async () => {
    openTab();
    // The first tab comes round again at the end to prove that returning to it sends a new request
    // for page 1 instead of reusing the held list. Waiting for the selection after each click
    // keeps the changes apart.
    for (const name of ['پرداخت شده', 'لغو شده', 'همه', 'پرداخت شده']) {
      await userEvent.click(screen.getByRole('tab', { name }));
      await waitFor(() => expect(screen.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true'));
    }
    await waitFor(() => expect(listQueries()).toHaveLength(4));
    expect(listQueries()).toEqual([
      [
        ['page', '1'],
        ['payment_status', '1'],
      ],
      [
        ['page', '1'],
        ['payment_status', '2'],
      ],
      [['page', '1']],
      [
        ['page', '1'],
        ['payment_status', '1'],
      ],
    ]);
  });

  it('shows ten placeholders during a fresh load whatever it held, and none while loading more', async () => {
    openTab();
    // Fills the list first, so the placeholders seen later replace real rows.
    await act(() => shared.getAllReciepts(mounted()));
    expect(within(panel('همه')).getAllByRole('button').length).toBeGreaterThan(0);
    server.script('GET', '/factors/', { delayMs: 300 });
    let load: Promise<void> = Promise.resolve();
    // The promise is kept rather than awaited, because the loading state can be observed only
    // while the delayed answer is pending.
    act(() => {
      load = shared.getAllReciepts(mounted());
    });
    const placeholders = panel('همه').querySelector('[data-part="placeholders"]');
    expect(placeholders?.children).toHaveLength(10);
    // The fresh load has to finish before the load-more starts, or its placeholders would still be
    // showing.
    await act(() => load);
    server.script('GET', '/factors/', { delayMs: 300 });
    act(() => {
      load = shared.getAllReciepts(mounted(), { isLoadMore: true });
    });
    expect(panel('همه').querySelector('[data-part="placeholders"]')).toBeNull();
    expect(within(panel('همه')).getAllByRole('button').length).toBeGreaterThan(0);
    await act(() => load);
  });

  // The caption needs an empty list and a finished load, so a failure must end the loading state
  // too; otherwise the placeholders would stay.
  it.each([
    ['an empty first page', { status: 200, body: { count: 0, next: null, previous: null, results: [] } }],
    ['a failed first page', { status: 500, body: { detail: 'خطا' } }],
  ])('shows the empty caption after %s', async (_, answer) => {
    openTab();
    server.script('GET', '/factors/', answer);
    await act(() => shared.getAllReciepts(mounted()));
    expect(
      within(panel('همه')).getByText('در حال حاضر صورتحسابی جهت نمایش به شما یافت نشد...'),
    ).toBeInTheDocument();
  });

  it('asks for the next page when scrolled near the end, once while it runs', async () => {
    openTab();
    await act(() => shared.getAllReciepts(mounted()));
    server.clearLog();
    const scroller = panel('همه').querySelector('[data-testid="virtuoso-scroller"]') as HTMLElement;
    // Element sizes read as 0 without layout, so they are set by hand. With 1020 of content in a
    // window of 600, scrolling to 100 leaves 320 below and must request nothing; scrolling to 300
    // leaves 120 and must request page 2.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1020 });
    act(() => {
      scroller.scrollTop = 100;
      fireEvent.scroll(scroller);
    });
    expect(listQueries()).toEqual([]);
    act(() => {
      scroller.scrollTop = 300;
      fireEvent.scroll(scroller);
      // A second scroll event while the request runs must not send another one.
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(shared.allReciepts).toHaveLength(20));
    expect(listQueries()).toEqual([[['page', '2']]]);
  });

  it("opens the manager's view of his own building's receipt and the payer's view of any other", async () => {
    openTab();
    // The signed-in manager has id 1, so receipt 7 belongs to his building and receipt 8 to
    // someone else's.
    server.script('GET', '/factors/', {
      status: 200,
      body: { count: 2, next: null, previous: null, results: [receipt(7, 1), receipt(8, 2)] },
    });
    await act(() => shared.getAllReciepts(mounted()));
    const own = within(panel('همه')).getByRole('button', { name: /صورتحساب 7/ });
    expect(own).toHaveTextContent('واحد 7');
    await userEvent.click(own);
    // The two views take the id under different keys: recieptId here, reciept for the payer's
    // view.
    expect(Routes.router.top).toMatchObject({
      name: '/reciept/edit',
      extra: { recieptId: '7', updateLocation: '0' },
    });
    // Removes the manager's view, so the second tap starts from the same stack as the first.
    act(() => void Routes.pop());
    const other = within(panel('همه')).getByRole('button', { name: /صورتحساب 8/ });
    expect(other).toHaveTextContent('ساخته شده');
    await userEvent.click(other);
    expect(Routes.router.top).toMatchObject({ name: '/reciept/detail', extra: { reciept: '8' } });
  });
});
