// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { ProfileModel } from '#/core/models/ProfileModel';
import { Routes } from '#/core/navigation/Routes';
import type { PublicController } from '#/core/PublicController';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { fundStrings } from '#/features/fund/fundStrings';
import { checkOnlineAmount } from '#/features/fund/onlineTopUp';
import { SmsChargeController } from '#/features/fund/SmsChargeController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

/**
 * One fake platform and one server serve the whole suite, so whatever a test changes on them has
 * to be undone in `beforeEach`.
 */
const fake = createFakePlatform();
const server = runFakeBackend(fake);
let changeScreen: ReturnType<typeof vi.fn>;

// The manager's token is stored and his profile is read from the fake server, so the building
// lookup has a real user to match. Both registry entries have to be in place before a test builds
// a controller, because the constructor looks up the auth controller. The log is cleared last:
// otherwise the profile request would show up in the test that compares the whole log.
beforeEach(async () => {
  server.reset();
  overlay.reset();
  // One test makes the platform refuse to open pages; this lifts the refusal for the tests after
  // it.
  fake.refuseUrl = () => false;
  await fake.secureStore.set('token', demoUsers.manager.token);
  const answer = await fetch(`${server.url}/api/v1/profile/`, {
    headers: { Authorization: `Token ${demoUsers.manager.token}` },
  });
  const auth = new FakeAuth('manager');
  auth.profile = ProfileModel.fromJson(((await answer.json()) as { data: unknown }).data);
  registry.replace(AuthControllerKey, auth);
  // A new mock for each test, so calls from an earlier one cannot satisfy or break an assertion.
  changeScreen = vi.fn();
  registry.replace(PublicControllerKey, { changeScreen } as unknown as PublicController);
  server.clearLog();
});

// Real timers come back even when the test that installs fake ones fails halfway.
afterEach(() => {
  vi.useRealTimers();
  registry.clear();
  Routes.reset();
});

const snackbars = () => overlay.snackbars.map((s) => s.text);
/**
 * Matches the path exactly, so purchases from the fund, which end in `/box`, are not counted among
 * the online ones.
 */
const bodies = (path: string) =>
  server.log.filter((e) => e.method === 'POST' && e.path === path).map((e) => e.body);

/**
 * Calls the two loads directly instead of `start`, in the same order, and returns once both have
 * finished.
 */
async function loaded(): Promise<SmsChargeController> {
  const controller = new SmsChargeController(mounted());
  await controller.getBuildings(controller.context);
  await controller.getSmsCreditPlans(controller.context);
  return controller;
}

/**
 * Stands in for the user typing. The controller's reaction runs as the action ends, so
 * `selectedPlan` is already up to date when this returns.
 */
function type(controller: SmsChargeController, text: string): void {
  runInAction(() => {
    controller.txtAmount.text = text;
  });
}

// 9,999 and 10,000 sit on both sides of the minimum. Grouping commas and outer spaces are
// accepted, and a refused text gives `undefined` along with exactly one snackbar.
describe('the shared amount check', () => {
  it.each([
    ['', 'مبلغ را وارد نمایید', undefined],
    ['   ', 'مبلغ را وارد نمایید', undefined],
    ['9,999', fundStrings.topUp.minimum, undefined],
    ['10,000', undefined, 10000],
    [' 250,000 ', undefined, 250000],
  ])('takes %j: %s', (text, message, amount) => {
    expect(checkOnlineAmount(mounted(), text)).toBe(amount);
    expect(snackbars()).toEqual(message === undefined ? [] : [message]);
  });
});

describe('SmsChargeController', () => {
  // The log is compared as a whole, so an additional page request or a different order would fail
  // too.
  it('finds the managed building on page 1 and keeps only the active plans', async () => {
    const controller = await loaded();
    expect(controller.building.name).toBe('برج گلستان');
    expect(controller.building.smsCredit).toBe(50_000);
    expect(controller.plans.map((p) => p.amount)).toEqual([100_000, 250_000, 500_000]);
    expect(server.log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /buildings/',
      'GET /public/sms-credit-plans',
    ]);
  });

  // The only building belongs to user 9999, not to the manager. The controller then keeps the
  // empty `BuildingModel` it was created with, and its loading flag still has to drop.
  it('ends its loading with the empty building when page 1 holds none of his', async () => {
    server.script('GET', '/buildings/', {
      body: { next: null, results: [{ id: 77, name: 'دیگری', user: { id: 9999 }, sms_credit: 5 }] },
    });
    const controller = await loaded();
    expect(controller.isLoadingBuilding).toBe(false);
    expect(controller.building.id).toBeUndefined();
    expect(controller.building.smsCredit).toBe(0);
  });

  // Tapping the tile of plan 12 only writes "50,000" into the field, and the lookup by amount then
  // finds plan 11 first. One toman more clears the selection, and the text without a comma finds
  // it again. After `onClose` the reaction is gone, so typing "1" leaves plan 11 selected.
  it('selects the first plan of a typed amount, whichever of two such tiles was tapped', async () => {
    server.script('GET', '/public/sms-credit-plans', {
      body: {
        results: [
          { id: 11, amount: 50000, is_active: true },
          { id: 12, amount: 50000, is_active: true },
        ],
      },
    });
    const controller = await loaded();
    controller.selectPlan(controller.plans[1]!);
    expect(controller.txtAmount.text).toBe('50,000');
    expect(controller.selectedPlan?.id).toBe(11);
    type(controller, '50,001');
    expect(controller.selectedPlan).toBeUndefined();
    type(controller, '50000');
    expect(controller.selectedPlan?.id).toBe(11);
    controller.onClose();
    type(controller, '1');
    expect(controller.selectedPlan?.id).toBe(11);
  });

  // When the text changes there are no plans to match yet. The selection comes from the sync that
  // `getSmsCreditPlans` runs once the plans are stored.
  it('selects a plan typed before the plans arrived', async () => {
    const controller = new SmsChargeController(mounted());
    type(controller, '250,000');
    await controller.getSmsCreditPlans(controller.context);
    expect(controller.selectedPlan?.id).toBe(2);
  });

  it('sends only the plan for a plan amount and only the amount otherwise', async () => {
    const controller = await loaded();
    type(controller, '100,000');
    await controller.increaseSmsCredit(controller.context);
    type(controller, '100,001');
    // The first purchase stored a payment page, and with it the next tap would open that page
    // instead of sending the second amount.
    runInAction(() => {
      controller.paymentUrl = '';
    });
    await controller.increaseSmsCredit(controller.context);
    expect(bodies('/payment/increase-sms')).toEqual([{ plan_id: 1 }, { amount: 100001 }]);
  });

  // The fund holds 12,500,000, and spending exactly all of it is allowed. One toman more is
  // stopped in the controller, so no request reaches the server.
  it.each([
    ['above the fund', '12,500,001', 0],
    ['equal to the fund', '12,500,000', 1],
  ])('from the fund, an amount %s is sent %s times', async (_, amount, times) => {
    const controller = await loaded();
    type(controller, amount);
    await controller.increaseSmsCreditByBox(controller.context);
    expect(bodies('/payment/increase-sms/box')).toHaveLength(times);
    expect(overlay.sheets[0]?.options.label).toBe(times === 0 ? 'خطا در پردازش' : 'عملیات موفق');
  });

  // The delays keep each purchase running while the other button is tapped. The guard works at
  // once because the busy flag is set before the first `await`. Both directions are tried, and
  // each path ends with a single request.
  it('ignores the other button while one purchase runs', async () => {
    server.script('POST', '/payment/increase-sms/box', { delayMs: 300 });
    server.script('POST', '/payment/increase-sms', { delayMs: 300 });
    const controller = await loaded();
    type(controller, '20,000');
    const box = controller.increaseSmsCreditByBox(controller.context);
    await controller.increaseSmsCredit(controller.context);
    await box;
    const online = controller.increaseSmsCredit(controller.context);
    await controller.increaseSmsCreditByBox(controller.context);
    await online;
    expect(bodies('/payment/increase-sms/box')).toHaveLength(1);
    expect(bodies('/payment/increase-sms')).toHaveLength(1);
  });

  // With no address stored, the next tap asks for a payment page again, using the amount that is
  // still in the field.
  it('shows a refusal in the error sheet and keeps the form', async () => {
    server.script('POST', '/payment/increase-sms', { status: 400, body: { message: 'بسته یافت نشد.' } });
    const controller = await loaded();
    type(controller, '30,000');
    await controller.increaseSmsCredit(controller.context);
    expect(overlay.sheets).toHaveLength(1);
    expect(controller.paymentUrl).toBe('');
    expect(controller.txtAmount.text).toBe('30,000');
  });

  // "pay/123" is stored but does not pass `isPaymentPage`, so the second tap goes down the asking
  // path and nothing is opened.
  it('keeps an address without "http" as a label only: the next tap asks again', async () => {
    server.script('POST', '/payment/increase-sms', { body: { data: { redirect_url: 'pay/123' } } });
    const controller = await loaded();
    type(controller, '30,000');
    await controller.increaseSmsCredit(controller.context);
    expect(controller.paymentUrl).toBe('pay/123');
    await controller.increaseSmsCredit(controller.context);
    expect(bodies('/payment/increase-sms')).toHaveLength(2);
    expect(fake.opened).toEqual([]);
  });

  // The second tap looks at the stored address before it reads the field, so 99,000 is never sent.
  // The screen change is still absent at 999 ms and has happened at 1,000.
  it('opens the stored page on the second tap, whatever was typed since, and goes home a second later', async () => {
    const controller = await loaded();
    type(controller, '30,000');
    await controller.increaseSmsCredit(controller.context);
    const url = controller.paymentUrl;
    expect(url).toMatch(/^http/);
    type(controller, '99,000');
    // Installed only now, so that the first request has run on real time.
    vi.useFakeTimers();
    const second = controller.increaseSmsCredit(controller.context);
    await vi.advanceTimersByTimeAsync(999);
    expect(changeScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(fake.opened.at(-1)).toBe(url);
    expect(changeScreen).toHaveBeenCalledWith(controller.context, BottomNavEnum.home);
    expect(bodies('/payment/increase-sms')).toHaveLength(1);
  });

  it('stays when the page cannot be opened', async () => {
    const controller = await loaded();
    type(controller, '30,000');
    await controller.increaseSmsCredit(controller.context);
    // Set after the payment page has been fetched, so only the opening fails. The failure is
    // reported to the crash service and the user is not sent home.
    fake.refuseUrl = () => true;
    await controller.increaseSmsCredit(controller.context);
    expect(changeScreen).not.toHaveBeenCalled();
    expect(fake.callNames()).toContain('crash.captureException');
  });
});
