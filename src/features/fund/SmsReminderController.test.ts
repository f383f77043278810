// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fundUsers } from '#/../fake-server/seedFund';
import { ProfileModel } from '#/core/models/ProfileModel';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { IncreaseWalletController } from '#/features/fund/IncreaseWalletController';
import { SmsReminderController } from '#/features/fund/SmsReminderController';
import { SmsReminderHistoryController } from '#/features/fund/SmsReminderHistoryController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

/**
 * One fake platform and one server serve all the tests below, so whatever a test changes on them
 * has to be undone in beforeEach.
 */
const fake = createFakePlatform();
const server = runFakeBackend(fake);
let auth: FakeAuth;

// The order matters. The profile is fetched from the fake server itself, so the log is cleared
// last; otherwise that request would be log[0] and the tests that compare the log would fail. The
// auth double has to be registered before a test builds SmsReminderController, whose constructor
// looks it up.
beforeEach(async () => {
  server.reset();
  overlay.reset();
  const token = fundUsers.reminderManager.token;
  await fake.secureStore.set('token', token);
  const answer = await fetch(`${server.url}/api/v1/profile/`, {
    headers: { Authorization: `Token ${token}` },
  });
  auth = new FakeAuth('manager');
  auth.profile = ProfileModel.fromJson(((await answer.json()) as { data: unknown }).data);
  registry.replace(AuthControllerKey, auth);
  server.clearLog();
});

afterEach(() => registry.clear());

const sheetLabels = () => overlay.sheets.map((s) => s.options.label);
/**
 * Picks the send requests by path, so the requests that load the units and the building do not
 * count.
 */
const sent = () => server.log.filter((e) => e.path === '/factors/send-invoice-sms').map((e) => e.body);

/**
 * Calls the two loaders directly instead of start(), units first, which makes the debtor request
 * the first entry in the log.
 */
async function loaded(): Promise<SmsReminderController> {
  const controller = new SmsReminderController(mounted());
  await controller.getBadUnits(controller.context);
  await controller.getBuildings(controller.context);
  return controller;
}

/**
 * The cast hides a missing unit: a number that is not among the loaded ones gives undefined, so
 * use only 2, 5, 7 and 9.
 */
const idOf = (controller: SmsReminderController, number: number) =>
  controller.badUnits.find((u) => u.unitNumber === number)?.id as number;

function withFee(fee: number): void {
  runInAction(() => {
    auth.setting.smsFee = fee;
  });
}

describe('SmsReminderController', () => {
  it('asks for the first 1000 debtor units and sends the ticks in the order they were made', async () => {
    const controller = await loaded();
    expect(server.log[0]?.path).toBe('/factors/bad-units');
    expect(server.log[0]?.query).toEqual([
      ['page', '1'],
      ['page_size', '1000'],
    ]);
    expect(controller.badUnits.map((u) => u.unitNumber)).toEqual([2, 5, 7, 9]);
    // Each call toggles. The ticks go [5], [5, 2], [5, 2, 9], then the second 2 removes it, [5,
    // 9], and the third puts it at the end, [5, 9, 2].
    for (const n of [5, 2, 9, 2, 2]) controller.changeUnitSelection(idOf(controller, n));
    // Three ticks at 150 cost 450, which the seeded building's credit has to cover for the request
    // to go out.
    withFee(150);
    await controller.sendSmsReminder(controller.context);
    expect(sent()).toEqual([{ units: [5, 9, 2].map((n) => idOf(controller, n)) }]);
    expect(sheetLabels()).toEqual(['عملیات موفق']);
  });

  // Three ticks at 800 cost 2400. A credit of exactly 2400 is enough, 2399 is one short, and a fee
  // of 0 needs no credit at all.
  it.each([
    [800, 2400, 3, 'sent'],
    [800, 2399, 3, 'refused'],
    [0, 0, 3, 'sent'],
  ])('with a fee of %s and a credit of %s, %s ticks are %s', async (fee, credit, count, outcome) => {
    const controller = await loaded();
    // Has to follow loaded(), because getBuildings puts a new building object in place and the
    // credit set before it would be lost.
    runInAction(() => {
      controller.building.smsCredit = credit;
    });
    withFee(fee);
    for (const n of [2, 5, 9].slice(0, count)) controller.changeUnitSelection(idOf(controller, n));
    // With the answer fixed to a success, the outcome depends on the credit check alone.
    server.script('POST', '/factors/send-invoice-sms', { status: 200, body: { detail: 'ok' } });
    await controller.sendSmsReminder(controller.context);
    expect(sent()).toHaveLength(outcome === 'sent' ? 1 : 0);
    expect(sheetLabels()).toEqual([outcome === 'sent' ? 'عملیات موفق' : 'شارژ ناکافی']);
  });

  it('says to tick a unit, and keeps the ticks after a refusal', async () => {
    const controller = await loaded();
    // Nothing is ticked yet, so this call ends at the snackbar, before the credit check and
    // without a request.
    await controller.sendSmsReminder(controller.context);
    expect(overlay.snackbars.map((s) => s.text)).toEqual(['حداقل یک واحد را انتخاب کنید']);
    controller.changeUnitSelection(idOf(controller, 7));
    server.script('POST', '/factors/send-invoice-sms', { status: 500, body: { detail: 'x' } });
    await controller.sendSmsReminder(controller.context);
    expect(sheetLabels()).toEqual(['خطا در پردازش']);
    // The selection survives the failed sending, so the same units can be sent again without
    // ticking them anew.
    expect(controller.selectedUnits).toEqual([idOf(controller, 7)]);
  });

  it('shows "nothing found" for a page that cannot be read, and the loading ends', async () => {
    // The id "x" makes the page unreadable although the request itself succeeded. Because an
    // answer did arrive, no sheet opens and the list stays empty.
    server.script('GET', '/factors/bad-units', { body: { next: null, results: [{ id: 'x' }] } });
    const controller = await loaded();
    expect(controller.isLoadingUnits).toBe(false);
    expect(controller.badUnits).toEqual([]);
    expect(overlay.sheets).toHaveLength(0);
  });
});

describe('SmsReminderHistoryController', () => {
  it('pages through the sendings, skipping one it cannot read, and stops after the last page', async () => {
    const controller = new SmsReminderHistoryController(mounted());
    // The script answers one request only; page 2 below is answered by the fake server itself. A
    // null id is accepted, while the text "bad" is not.
    server.script('GET', '/factors/sms-reminder-history', {
      body: { next: 'p2', results: [{ id: 1, total_cost: 300 }, { id: 'bad' }, { id: null, units: [3] }] },
    });
    await controller.getHistory(false);
    // The first sending keeps its 300, the second is skipped, and the third has no "total_cost"
    // and so reads as 0.
    expect(controller.histories.map((h) => h.totalCost)).toEqual([300, 0]);
    expect(controller.page).toBe(2);
    await controller.getHistory(true);
    expect(controller.page).toBe(-1);
    // The page is already -1, so this third call must send nothing: the log holds two requests,
    // not three.
    await controller.getHistory(true);
    expect(server.log.map((e) => e.query)).toEqual([[['page', '1']], [['page', '2']]]);
  });

  it('opens the error sheet for a failed first page only', async () => {
    const controller = new SmsReminderHistoryController(mounted());
    server.script('GET', '/factors/sms-reminder-history', { status: 500, body: { detail: 'x' } });
    await controller.getHistory(false);
    expect(sheetLabels()).toEqual(['خطا در پردازش']);
    overlay.reset();
    // The scripted failure is used up, so this first page loads and moves the page to 2. The next
    // failure hits page 2, opens no sheet and leaves the page at 2, ready to be asked for again.
    await controller.getHistory(false);
    server.script('GET', '/factors/sms-reminder-history', { status: 500, body: { detail: 'x' } });
    await controller.getHistory(true);
    expect(overlay.sheets).toHaveLength(0);
    expect(controller.page).toBe(2);
  });
});

describe('IncreaseWalletController', () => {
  it('writes a quick amount with separators and sends it as a number', async () => {
    const controller = new IncreaseWalletController(mounted());
    // The field holds the grouped text "500,000", while the body below must carry the plain number
    // 500000.
    controller.selectQuickAmount(500_000);
    expect(controller.txtAmount.text).toBe('500,000');
    await controller.increaseWallet(controller.context);
    expect(server.log.map((e) => e.body)).toEqual([{ amount: 500000 }]);
    expect(controller.paymentUrl).toMatch(/\/fake-pay\//);
  });

  it('answers a refusal with the default error sheet, not the server text', async () => {
    // The server's own text must reach neither a sheet nor a snackbar, and no payment address may
    // be left behind.
    server.script('POST', '/payment/increase-self-credit', { status: 400, body: { detail: 'سقف شارژ' } });
    const controller = new IncreaseWalletController(mounted());
    controller.selectQuickAmount(200_000);
    await controller.increaseWallet(controller.context);
    expect(sheetLabels()).toEqual(['خطا در پردازش']);
    expect(overlay.snackbars).toEqual([]);
    expect(controller.paymentUrl).toBe('');
  });
});
