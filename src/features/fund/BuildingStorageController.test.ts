// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fundUsers } from '#/../fake-server/seedFund';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { BuildingStorageController } from '#/features/fund/BuildingStorageController';
import { fundStrings } from '#/features/fund/fundStrings';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);

beforeEach(async () => {
  server.reset();
  overlay.reset();
  await fake.secureStore.set('token', fundUsers.fundManager.token);
  registry.replace(AuthControllerKey, new FakeAuth('manager'));
  registry.replace(PublicControllerKey, new PublicController());
  fake.refuseUrl = () => false;
  server.clearLog();
});

afterEach(() => registry.clear());

const sent = (method: string, path: string) =>
  server.log.filter((e) => e.method === method && e.path === path);
const snackbars = () => overlay.snackbars.map((s) => s.text);

describe('BuildingStorageController loads', () => {
  it('starts both lists once, the requests newest first and the bills of the fund', async () => {
    const controller = new BuildingStorageController(mounted());
    controller.start();
    controller.start();
    await vi.waitFor(() => expect(controller.billRequests).toHaveLength(2));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(sent('GET', '/payment/checkout')).toHaveLength(1);
    expect(sent('GET', '/payment/checkout')[0]?.query).toEqual([
      ['page_size', '1000'],
      ['ordering', '-created_at'],
    ]);
    expect(sent('GET', '/bill/requests')).toHaveLength(1);
    expect(controller.checkouts.map((c) => c.trackingCode)).toEqual([
      'TRK-903',
      'TRK-905',
      'TRK-908',
      'TRK-912',
    ]);
  });

  it.each([
    [
      'an element of another type',
      { status: 200, body: { results: [{ amount: 5 }, { amount: 'x' }], next: null } },
    ],
    ['a success without a body', { status: 204 }],
    ['a refusal', { status: 500, body: { detail: 'خطا' } }],
  ])('keeps the list it had after %s, and the placeholders end', async (_, answer) => {
    const controller = new BuildingStorageController(mounted());
    await controller.getManagerCheckout();
    server.script('GET', '/payment/checkout', answer);
    await controller.getManagerCheckout();
    expect(controller.isLoading).toBe(false);
    expect(controller.checkouts).toHaveLength(4);
  });

  it('leaves the bills empty, silently, when one cannot be read', async () => {
    server.script('GET', '/bill/requests', {
      body: [
        { id: 1, price: 5 },
        { id: 2, status: 'paid' },
      ],
    });
    const controller = new BuildingStorageController(mounted());
    await controller.getBuildingBills();
    expect(controller.billRequests).toEqual([]);
    expect(overlay.sheets).toHaveLength(0);
  });
});

describe('BuildingStorageController top-up', () => {
  it.each(['49,999', 'پنجاه هزار', ''])('refuses %j with the minimum, sending nothing', async (text) => {
    const controller = new BuildingStorageController(mounted());
    await controller.increaseBox(text, mounted());
    expect(snackbars()).toEqual([fundStrings.increaseBox.minimum]);
    expect(sent('POST', '/payment/increase-box')).toHaveLength(0);
  });

  it('sends 50,000 as its digits, keeps the address, and ignores a second tap meanwhile', async () => {
    const controller = new BuildingStorageController(mounted());
    const first = controller.increaseBox('50,000', mounted());
    await controller.increaseBox('60,000', mounted());
    await first;
    expect(sent('POST', '/payment/increase-box').map((e) => e.body)).toEqual([{ amount: '50000' }]);
    expect(controller.increaseAmount).toBe(50_000);
    expect(controller.increaseBoxUrl).toMatch(/\/fake-pay\//);
  });

  it.each([
    ['a success without "redirect_url"', { status: 200, body: { data: {} } }, []],
    ['a success without a body', { status: 200 }, []],
    [
      'a "failed" refusal',
      { status: 400, body: { status: 'failed', message: 'درگاه در دسترس نیست' } },
      ['درگاه در دسترس نیست'],
    ],
    ['another refusal', { status: 400, body: { detail: 'خطا' } }, []],
  ])('after %s stays at the first step', async (_, answer, shown) => {
    server.script('POST', '/payment/increase-box', answer);
    const controller = new BuildingStorageController(mounted());
    await controller.increaseBox('70000', mounted());
    expect(controller.increaseBoxUrl).toBe('');
    expect(controller.isIncreaseLoading).toBe(false);
    expect(snackbars()).toEqual(shown);
  });

  it('the second tap closes the dialog, goes home and opens the page; a refused one shows nothing', async () => {
    const changeScreen = vi.fn();
    registry.replace(PublicControllerKey, { changeScreen } as unknown as PublicController);
    const controller = new BuildingStorageController(mounted());
    await controller.increaseBox('50000', mounted());
    const close = vi.fn();
    await controller.openIncreaseBoxUrl(mounted(), close);
    expect(close).toHaveBeenCalledOnce();
    expect(changeScreen).toHaveBeenCalledWith(controller.context, BottomNavEnum.home);
    expect(fake.opened).toEqual([controller.increaseBoxUrl]);

    fake.refuseUrl = () => true;
    const refused = new BuildingStorageController(mounted());
    await refused.increaseBox('50000', mounted());
    await refused.openIncreaseBoxUrl(mounted(), close);
    expect(fake.opened).toHaveLength(1);
    expect(overlay.sheets).toHaveLength(0);
    expect(snackbars()).toEqual([]);
    expect(fake.callNames()).toContain('crash.captureException');
  });
});
