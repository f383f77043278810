// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { BillPayTypeEnum } from '#/core/enums/BillPayTypeEnum';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { costStrings } from '#/features/costs/costStrings';
import { pageAnswer, sentTo, sheetDouble } from '#/features/costs/costTestDoubles';
import { AFTER_PAYMENT_PAGE_MS, ManageBillsController } from '#/features/costs/ManageBillsController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
/** What the bills screen uses of the app-wide controller, recorded. */
const publicController = {
  changeScreen: vi.fn(),
  getMainInfo: vi.fn(async () => {}),
};
let bills: ManageBillsController;

const sent = () => sentTo(server).filter((line) => line.includes('/bill/'));
const bill = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `قبض ${id}`,
  bill_type: 'GA',
  branch_type: 'UN',
  last_amount: 0,
  can_inquery: false,
  ...extra,
});
const sheets = () => overlay.sheets.map((s) => s.options.label);
/** The props a message sheet was opened with: its texts and its button's action. */
const sheetProps = (index = 0) => {
  const sheet = overlay.sheets[index];
  if (!sheet) return {};
  return (sheet.render(sheet.handle) as { props: { description?: string; onButtonTap?: () => void } }).props;
};
const sheetTexts = () => overlay.sheets.map((_, i) => sheetProps(i).description).join('\n');

beforeEach(async () => {
  server.reset();
  server.clearLog();
  overlay.reset();
  fake.opened.length = 0;
  await fake.secureStore.set('token', demoUsers.manager.token);
  publicController.changeScreen.mockClear();
  publicController.getMainInfo.mockClear();
  registry.replace(PublicControllerKey, new PublicController());
  registry.replace(AuthControllerKey, new FakeAuth('manager'));
  bills = new ManageBillsController(mounted(), publicController as unknown as PublicController);
});
afterEach(() => {
  bills.onClose();
  registry.clear();
  vi.useRealTimers();
});

describe('the bill list', () => {
  it('asks for one page of 500, leaves out a bill it cannot read and lets every bill be inquired', async () => {
    server.script('GET', '/bill/list/', pageAnswer([bill(1), bill(2, { title: 5 }), bill(3)]));
    await bills.getBills();
    expect(sentTo(server)).toEqual(['GET /bill/list/?page=1&page_size=500']);
    expect(bills.bills.map((b) => [b.id, b.canInquiry])).toEqual([
      [1, true],
      [3, true],
    ]);
  });

  it('a refused answer leaves the list as it was', async () => {
    server.script('GET', '/bill/list/', pageAnswer([bill(1)]));
    await bills.getBills();
    server.script('GET', '/bill/list/', { status: 500, body: { detail: 'x' } });
    await bills.getBills();
    expect(bills.bills.map((b) => b.id)).toEqual([1]);
    expect(bills.isLoading).toBe(false);
  });
});

describe('the inquiry', () => {
  it('runs once per bill at a time and puts the bill as it now stands in its place', async () => {
    await bills.getBills();
    const [first, second] = bills.bills;
    server.script('POST', '/bill/inquiry/', { delayMs: 40 });
    const one = bills.billInquiry(second!.id!, mounted());
    await bills.billInquiry(second!.id!, mounted());
    expect(bills.inquiringIds.has(second!.id!)).toBe(true);
    await one;
    expect(sent().filter((line) => line.startsWith('POST'))).toEqual(['POST /bill/inquiry/']);
    expect(server.log.at(-1)?.body).toEqual({ bill: second!.id });
    expect(bills.bills[0]).toBe(first);
    expect(bills.bills[1]).toMatchObject({ id: second!.id, canInquiry: false });
    expect(bills.bills[1]!.lastAmount).toBeGreaterThan(0);
  });

  it('of a bill inquired lately shows the six-hour sheet and sends nothing', async () => {
    server.script('GET', '/bill/list/', pageAnswer([bill(1)]));
    await bills.getBills();
    const listed = bills.bills[0]!;
    listed.canInquiry = false;
    bills.onInquiry(listed, mounted());
    expect(sent()).toEqual(['GET /bill/list/?page=1&page_size=500']);
    expect(sheets()).toEqual(['خطا در پردازش']);
    expect(sheetTexts()).toContain(costStrings.bills.sixHours);
  });

  it('drops an answer it cannot read, or for a bill no longer listed', async () => {
    server.script('GET', '/bill/list/', pageAnswer([bill(1), bill(2)]));
    await bills.getBills();
    const before = [...bills.bills];
    server.script('POST', '/bill/inquiry/', { body: { data: bill(1, { title: 5 }) } });
    await bills.billInquiry(1, mounted());
    server.script('POST', '/bill/inquiry/', { body: { data: bill(9) } });
    await bills.billInquiry(2, mounted());
    expect(bills.bills).toEqual(before);
  });
});

describe('error sheets', () => {
  const payAnswer = (status: number, body: unknown) => ({ status, body });
  it.each([
    ['an inquiry', 'inquiry', { non_field_errors: ['قبض یافت نشد'] }, 'قبض یافت نشد'],
    ['an inquiry', 'inquiry', { detail: 'x' }, undefined],
    ['a payment', 'pay', ['موجودی صندوق کافی نیست.', 'دوم'], 'موجودی صندوق کافی نیست.'],
    ['a payment', 'pay', { non_field_errors: ['قبض یافت نشد'] }, undefined],
  ] as const)('%s refused with %j shows its own text or the default', async (_w, kind, body, text) => {
    server.script('GET', '/bill/list/', pageAnswer([bill(1, { last_amount: 5000 })]));
    await bills.getBills();
    const path = kind === 'inquiry' ? '/bill/inquiry/' : '/bill/pay/';
    server.script('POST', path, payAnswer(400, body));
    if (kind === 'inquiry') await bills.billInquiry(1, mounted());
    else await bills.payBill(mounted(), 1, BillPayTypeEnum.credit);
    expect(sheets()).toEqual(['خطا در پردازش']);
    const shown = sheetTexts();
    if (text === undefined) {
      expect(shown).toContain('متاسفانه پردازش عملیات، با خطا مواجه شد.');
      expect(shown).not.toContain('قبض یافت نشد');
    } else expect(shown).toContain(text);
  });
});

describe('paying', () => {
  async function listedWithDebt() {
    server.script(
      'GET',
      '/bill/list/',
      pageAnswer([bill(1, { branch_type: 'CO', last_amount: 5000 }), bill(2, { last_amount: 7000 })]),
    );
    await bills.getBills();
  }

  it('online: holds the bill\u2019s own link, moves the main screen home, and opens it on the second tap', async () => {
    await listedWithDebt();
    const changeScreen = publicController.changeScreen;
    server.script('POST', '/bill/pay/', { body: { data: { pay_link: 'https://pay.example/1' } } });
    server.script('POST', '/bill/pay/', { body: { data: { pay_link: 'https://pay.example/2' } } });
    await bills.payBill(mounted(), 1, BillPayTypeEnum.online);
    await bills.payBill(mounted(), 2, BillPayTypeEnum.online);
    expect(server.log.filter((e) => e.path === '/bill/pay/').map((e) => e.body)).toEqual([
      { bill: 1, pay_type: 'online' },
      { bill: 2, pay_type: 'online' },
    ]);
    expect(changeScreen).toHaveBeenCalledWith(expect.anything(), BottomNavEnum.home);
    expect(overlay.sheets).toHaveLength(0);
    expect([bills.hasPayLink(1), bills.hasPayLink(2)]).toEqual([true, true]);

    vi.useFakeTimers();
    bills.onPayOnline(2, mounted());
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.opened).toEqual(['https://pay.example/2']);
    await vi.advanceTimersByTimeAsync(AFTER_PAYMENT_PAGE_MS - 1);
    expect(bills.hasPayLink(2)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bills.hasPayLink(2)).toBe(false);
    expect(bills.hasPayLink(1)).toBe(true);
    expect(bills.bills.find((b) => b.id === 2)?.canInquiry).toBe(true);
  });

  it.each([
    ['a link the launcher refuses', 'javascript:alert(1)', true],
    ['no link at all', '', false],
  ])('online with %s changes nothing more', async (_w, link, held) => {
    await listedWithDebt();
    const changeScreen = publicController.changeScreen;
    server.script('POST', '/bill/pay/', { body: { data: { pay_link: link } } });
    await bills.payBill(mounted(), 2, BillPayTypeEnum.online);
    expect(bills.hasPayLink(2)).toBe(held);
    expect(changeScreen).toHaveBeenCalledTimes(held ? 1 : 0);
    await bills.openPayLink(2);
    await new Promise((r) => setTimeout(r, AFTER_PAYMENT_PAGE_MS + 50));
    expect(bills.hasPayLink(2)).toBe(held);
  });

  it('the two payments of one bill exclude each other', async () => {
    await listedWithDebt();
    server.script('POST', '/bill/pay/', {
      delayMs: 40,
      body: { data: { pay_link: 'https://pay.example/1' } },
    });
    const online = bills.payBill(mounted(), 1, BillPayTypeEnum.online);
    await bills.payBill(mounted(), 1, BillPayTypeEnum.credit);
    await online;
    expect(server.log.filter((e) => e.path === '/bill/pay/').map((e) => e.body)).toEqual([
      { bill: 1, pay_type: 'online' },
    ]);
  });

  it('from the fund: the success sheet, whose button reloads the list and the home figures', async () => {
    await listedWithDebt();
    const getMainInfo = publicController.getMainInfo;
    server.script('POST', '/bill/pay/', { status: 204 });
    await bills.payBill(mounted(), 1, BillPayTypeEnum.credit);
    expect(server.log.at(-1)?.body).toEqual({ bill: 1, pay_type: 'credit' });
    expect(sheets()).toEqual(['عملیات موفق']);
    expect(sheetTexts()).toContain('تبریک! پرداخت قبض با موفقیت انجام شد.');
    server.clearLog();
    sheetProps().onButtonTap?.();
    await vi.waitFor(() => expect(sent()).toEqual(['GET /bill/list/?page=1&page_size=500']));
    expect(getMainInfo).toHaveBeenCalledOnce();
    expect(overlay.sheets).toHaveLength(0);
  });
});

describe('deleting a bill', () => {
  it.each([
    ['a 204 without a body removes only its row', { status: 204 }, [2]],
    ['a 500 keeps the row and shows the default error sheet', { status: 500, body: { detail: 'x' } }, [1, 2]],
  ])('%s; the sheet closes either way', async (_w, answer, left) => {
    server.script('GET', '/bill/list/', pageAnswer([bill(1), bill(2)]));
    await bills.getBills();
    server.script('DELETE', '/bill/list/:id/', answer);
    const sheet = sheetDouble();
    await bills.deleteBill(sheet, 1);
    expect(sent().at(-1)).toBe('DELETE /bill/list/1/');
    expect(bills.bills.map((b) => b.id)).toEqual(left);
    expect(sheet.closed).toBe(1);
    expect(sheets()).toEqual(left.length === 2 ? ['خطا در پردازش'] : []);
  });
});
