// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fundUsers } from '#/../fake-server/seedFund';
import { ProfileModel } from '#/core/models/ProfileModel';
import { Routes } from '#/core/navigation/Routes';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, type BuildingStorageControllerApi } from '#/core/registry/keys';
import type { FeeModel } from '#/features/fund/FeeModel';
import {
  _extractTrackingCode,
  _nowShamsiWithTime,
  _toPersianDigits,
  defaultCardText,
  finalPriceOf,
  WithdrawBuildingStorageController,
} from '#/features/fund/WithdrawBuildingStorageController';
import type { WithdrawSuccessTexts } from '#/features/fund/WithdrawSuccessModal';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);

describe('the withdrawal helpers', () => {
  // The fee part is cut, not rounded: 3 % of 1001 is 30.03, so 30 goes and 971 stays. A fee of 0
  // leaves the whole amount, while an undefined fee means no option is chosen and gives 0.
  it.each([
    [1001, 3, 971],
    [1000, 0, 1000],
    [999_999_999_999, 3, 970_000_000_000],
    [0, 3, 0],
    [5000, undefined, 0],
  ])('%s toman at %s %% leave %s', (amount, fee, final) => {
    expect(finalPriceOf(amount, fee)).toBe(final);
  });

  // Blanks already in the card are dropped before grouping, so the first two rows agree. Nothing
  // is cut or filled up: 15 digits end in a group of three, and a 17th digit starts a fifth group.
  it.each([
    ['6037991234567890', '6037  9912  3456  7890'],
    ['6037 9912 3456 7890', '6037  9912  3456  7890'],
    ['603799123456789', '6037  9912  3456  789'],
    ['60379912345678901', '6037  9912  3456  7890  1'],
    [undefined, ''],
  ])('fills the card %s as "%s"', (card, text) => {
    expect(defaultCardText(card)).toBe(text);
  });

  it('turns only Latin digits Persian', () => {
    expect(_toPersianDigits('6037-9912 TRK 09120000006')).toBe('۶۰۳۷-۹۹۱۲ TRK ۰۹۱۲۰۰۰۰۰۰۶');
  });

  it('writes the time of the answer with seconds, every digit Persian', () => {
    // 12:04:07 UTC is 15:34:07 in Tehran, on 1403/01/03.
    expect(_nowShamsiWithTime(new Date('2024-03-22T12:04:07Z'))).toBe('۱۴۰۳/۰۱/۰۳ ۱۵:۳۴:۰۷');
  });

  // The third row fixes the precedence: once "data" is an object, the outer code is not used, even
  // if "data" has none. Only a "data" that is no object, such as 'x', lets the outer code through.
  it.each([
    [{ data: { tracking_code: 'TRK-1' }, tracking_code: 'outer' }, 'TRK-1'],
    [{ data: 'x', tracking_code: 'outer' }, 'outer'],
    [{ data: { amount: 5 }, tracking_code: 'outer' }, ''],
    [{ tracking_code: 12345 }, '12345'],
    [{ data: { tracking_code: null } }, ''],
    [['TRK'], ''],
    [undefined, ''],
  ])('reads the tracking code of %j as "%s"', (body, code) => {
    expect(_extractTrackingCode(body)).toBe(code);
  });
});

describe('WithdrawBuildingStorageController', () => {
  let auth: FakeAuth;
  let storage: BuildingStorageControllerApi & { getManagerCheckout: ReturnType<typeof vi.fn> };

  // Each test starts from an empty overlay and a reset server, with the fund manager's own profile
  // read from the fake backend, so the card, building and mobile expected below come from the
  // seed.
  beforeEach(async () => {
    server.reset();
    overlay.reset();
    await fake.secureStore.set('token', fundUsers.fundManager.token);
    const answer = await fetch(`${server.url}/api/v1/profile/`, {
      headers: { Authorization: `Token ${fundUsers.fundManager.token}` },
    });
    auth = new FakeAuth('manager');
    auth.profile = ProfileModel.fromJson(((await answer.json()) as { data: unknown }).data);
    // Must be registered before a controller is built, because its constructor looks the auth
    // controller up in the registry.
    registry.replace(AuthControllerKey, auth);
    // The withdrawal calls only getManagerCheckout on this double; the other members are there to
    // satisfy the interface.
    storage = {
      kind: 'BuildingStorageController',
      getManagerCheckout: vi.fn(async () => {}),
      increaseBoxUrl: '',
      isIncreaseLoading: false,
      increaseBox: vi.fn(async () => {}),
      openIncreaseBoxUrl: vi.fn(async () => {}),
    };
    // Removes the profile request made above, so the log holds only what the test itself causes.
    server.clearLog();
  });

  afterEach(() => {
    registry.clear();
    Routes.reset();
  });

  // Builds a filled form the way a user would leave it: options loaded, both fields typed, then an
  // option picked by its percent. Without a matching percent nothing is selected and the
  // controller keeps its empty fee.
  async function form(amount: string, card: string, fee?: number) {
    const controller = new WithdrawBuildingStorageController(mounted(), storage);
    await controller.getFees();
    runInAction(() => {
      controller.txtAmount.text = amount;
      controller.txtCardNumber.text = card;
    });
    // Comes after the fields are set, because selectFee computes the final price from the amount
    // text; writing the text alone does not recalculate it.
    const option = controller.fees.find((f) => f.value === fee);
    if (option) controller.selectFee(option);
    return controller;
  }

  const sentCheckouts = () => server.log.filter((e) => e.method === 'POST' && e.path === '/payment/checkout');
  const snackbars = () => overlay.snackbars.map((s) => s.text);

  it('keeps the options by value, highest first, and the final amount in step with them', async () => {
    const controller = await form('1,001', '', 3);
    expect(controller.fees.map((f) => f.value)).toEqual([3, 1, 0]);
    expect(controller.finalPrice).toBe(971);
    // Index 2 is the 0 % option in the descending order, so the price moves from 971 back to the
    // full 1001.
    controller.selectFee(controller.fees[2] as FeeModel);
    expect(controller.finalPrice).toBe(1001);
  });

  it('fills the profile card with two blanks between groups', async () => {
    const controller = await form('', '');
    controller.loadCardNumber();
    expect(controller.txtCardNumber.text).toBe('6037  9912  3456  7890');
  });

  // The rows follow the order of the checks: amount, option, empty card, card length. 999 is one
  // below the minimum and "1,000" just reaches it once its comma is gone. All of them end before
  // the confirmation sheet, so no sheet is open.
  it.each([
    ['999', '6037 9912 3456 7890', 3, 'مبلغ را وارد نمایید'],
    ['', '6037 9912 3456 7890', 3, 'مبلغ را وارد نمایید'],
    ['1,000', '6037 9912 3456 7890', undefined, 'لطفا روز تسویه را انتخاب کنید'],
    ['1,000', '  ', 3, 'لطفا شماره کارت را وارد نمایید'],
    ['1,000', '6037  9912  3456  789', 3, 'شماره کارت باید ۱۶ رقم باشد'],
  ])('refuses %j with card %j and fee %s: "%s", nothing sent', async (amount, card, fee, message) => {
    const controller = await form(amount, card, fee);
    await controller.submitCheckout(mounted());
    expect(snackbars()).toEqual([message]);
    expect(overlay.sheets).toHaveLength(0);
    expect(sentCheckouts()).toHaveLength(0);
  });

  it('sends nothing when the 10-second sheet is cancelled, and keeps the fields', async () => {
    const controller = await form('1,001', '6037 9912 3456 7890', 3);
    // Not awaited here: the call stays pending until its sheet is closed, so awaiting it at once
    // would never finish.
    const submitting = controller.submitCheckout(mounted());
    await vi.waitFor(() => expect(overlay.sheets).toHaveLength(1));
    overlay.closeTop(false);
    await submitting;
    expect(sentCheckouts()).toHaveLength(0);
    expect(controller.txtAmount.text).toBe('1,001');
  });

  it('after the confirmation sends the typed amount, the percent and the digits, then opens the confirmation', async () => {
    const controller = await form('1,001', '6037  9912  3456  7890', 3);
    const submitting = controller.submitCheckout(mounted());
    await vi.waitFor(() => expect(overlay.sheets).toHaveLength(1));
    overlay.closeTop(true);
    // After the answer the success sheet takes the place of the timer sheet, so the count is one
    // again.
    await vi.waitFor(() => expect(overlay.sheets).toHaveLength(1));
    await vi.waitFor(() => expect(sentCheckouts()).toHaveLength(1));
    // The request carries the full 1001 as text and the percent beside it, not the reduced 971;
    // commas and card blanks are gone.
    expect(sentCheckouts()[0]?.body).toEqual({ amount: '1001', fee: 3, card_number: '6037991234567890' });
    expect(auth.getProfile).toHaveBeenCalledOnce();
    expect(storage.getManagerCheckout).toHaveBeenCalledOnce();

    // Renders the top sheet to a React element only, which needs no DOM, and reads the texts from
    // its props. The double blanks of the typed card show up there as dashes.
    const view = overlay.top?.render(overlay.top.handle) as { props: { texts: WithdrawSuccessTexts } };
    expect(view.props.texts).toMatchObject({
      amount: '۹۷۱',
      buildingName: 'ساختمان صندوق',
      card: '۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۰',
      mobile: '۰۹۱۲۰۰۰۰۰۶۳',
      depositDate: 'واریز در همان روز',
    });
    expect(view.props.texts.trackingCode).toMatch(/^TRK-\d+$/);
    // The success sheet is the last thing submitCheckout waits for, so it has to be closed before
    // the promise can settle.
    overlay.closeTop();
    await submitting;
  });

  it('shows a refusal in an error sheet and keeps the form', async () => {
    server.script('POST', '/payment/checkout', { status: 400, body: { detail: 'موجودی صندوق کافی نیست.' } });
    const controller = await form('1,001', '6037 9912 3456 7890', 3);
    const submitting = controller.submitCheckout(mounted());
    await vi.waitFor(() => expect(overlay.sheets).toHaveLength(1));
    overlay.closeTop(true);
    await submitting;
    expect(controller.isSubmitting).toBe(false);
    // The one sheet left is the error sheet. The promise settles while it is still open, because
    // submitCheckout does not wait for checkResponse.
    expect(overlay.sheets).toHaveLength(1);
    expect(overlay.sheets[0]?.options.label).toBe('خطا در پردازش');
    // Both refreshes come after the success test in submitCheckout, so a refusal never reaches
    // them.
    expect(auth.getProfile).not.toHaveBeenCalled();
    expect(controller.txtCardNumber.text).toBe('6037 9912 3456 7890');
  });

  it('leaves no option to choose when the options cannot be read', async () => {
    // The second record is unreadable, and that fails the whole list: the valid first record is
    // not offered either. The script must be set before form(), which sends the request.
    server.script('GET', '/public/fees', { body: [{ id: 1, title: 'فوری', value: 1 }, { id: 'x' }] });
    const controller = await form('1,001', '6037 9912 3456 7890');
    expect(controller.isLoading).toBe(false);
    expect(controller.fees).toEqual([]);
  });
});
