// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { BuildingIncomingController, currentIncomeOf } from '#/features/costs/BuildingIncomingController';
import { pageAnswer, sentTo, sheetDouble } from '#/features/costs/costTestDoubles';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);

async function listFor(role: 'manager' | 'resident'): Promise<BuildingIncomingController> {
  await fake.secureStore.set('token', demoUsers[role].token);
  return new BuildingIncomingController(mounted(), new FakeAuth(role));
}

const sent = () => sentTo(server);
const ids = (c: BuildingIncomingController) => c.incomings.map((i) => i.id);
const incoming = (id: number) => ({ id, title: `درآمد ${id}`, price: String(1000 * id) });
const page = pageAnswer;
const sheetContext = sheetDouble;

beforeEach(() => {
  server.reset();
  server.clearLog();
  overlay.reset();
  registry.replace(PublicControllerKey, new PublicController());
});
afterEach(() => {
  registry.clear();
  vi.useRealTimers();
});

describe('the month\u2019s income', () => {
  it('is asked for managers only, with day 1 of the current Solar Hijri month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 9, 10, 12));
    const resident = await listFor('resident');
    await resident.start();
    expect(sent()).toEqual(['GET /incomes/all?page=1']);

    server.clearLog();
    const manager = await listFor('manager');
    await manager.start();
    expect(sent().sort()).toEqual(['GET /incomes/all?page=1', 'POST /incomes/report']);
    expect(server.log.find((e) => e.method === 'POST')?.body).toEqual({ date: '2025-09-23' });
    expect(manager.currentIncome).not.toBe('');
  });

  it('is pending from before it is asked for until its answer, so no zero is drawn first', async () => {
    const manager = await listFor('manager');
    expect(manager.isSummaryPending).toBe(true);
    const started = manager.start();
    expect(manager.isSummaryPending).toBe(true);
    await started;
    expect(manager.isSummaryPending).toBe(false);
  });

  it.each([
    [
      '"current_incoming" when "current_income" is null',
      { data: { current_income: null, current_incoming: 2500000 } },
      '2,500,000',
    ],
    ['a body without "data"', { current_income: 2500000 }, '2,500,000'],
    ['a text', { data: { current_income: '12000' } }, '12,000'],
    ['zero', { data: { current_income: 0 } }, '0'],
    ['neither key', { data: {} }, undefined],
    ['a list', [1, 2], undefined],
  ])('reads %s', (_what, body, income) => {
    expect(currentIncomeOf(body)).toBe(income);
  });

  it('a refusal shows the server\u2019s text in the error sheet and keeps the shown value', async () => {
    const list = await listFor('manager');
    server.script('POST', '/incomes/report', { body: { data: { current_income: 700 } } });
    await list.getIncomingSummary();
    server.script('POST', '/incomes/report', { status: 400, body: { detail: 'گزارش در دسترس نیست' } });
    await list.getIncomingSummary();
    expect(list.currentIncome).toBe('700');
    expect(overlay.sheets.map((s) => s.options.label)).toEqual(['خطا در پردازش']);
  });
});

describe('the incoming list\u2019s pages', () => {
  it('runs one page request at a time: a first page asked while the next is on its way is ignored', async () => {
    const list = await listFor('resident');
    server.script('GET', '/incomes/all', page([incoming(1), incoming(2)], 'more'));
    await list.getIncomings(false);
    server.script('GET', '/incomes/all', { ...page([incoming(3)]), delayMs: 50 });
    const next = list.getIncomings(true);
    expect(list.isFetching).toBe(true);
    await list.getIncomings(false);
    await next;
    expect(sent()).toEqual(['GET /incomes/all?page=1', 'GET /incomes/all?page=2']);
    expect(ids(list)).toEqual([1, 2, 3]);
    await list.getIncomings(true);
    expect(sent()).toHaveLength(2);
  });

  it('skips an element that is not an object, and keeps one whose id is not a whole number', async () => {
    const list = await listFor('resident');
    server.script('GET', '/incomes/all', page([incoming(1), 'x', { id: 2.5 }, incoming(3)]));
    await list.getIncomings(false);
    expect(ids(list)).toEqual([1, undefined, 3]);
  });

  it.each([
    ['a first page', false, { snackbars: ['فهرست در دسترس نیست'], sheets: [] }],
    ['a next page', true, { snackbars: [], sheets: ['خطا در پردازش'] }],
  ])('%s refused shows the server\u2019s text as the Part says', async (_what, loadMore, shown) => {
    const list = await listFor('resident');
    if (loadMore) {
      server.script('GET', '/incomes/all', page([incoming(1)], 'more'));
      await list.getIncomings(false);
    }
    server.script('GET', '/incomes/all', { status: 400, body: { detail: 'فهرست در دسترس نیست' } });
    await list.getIncomings(loadMore);
    expect({
      snackbars: overlay.snackbars.map((s) => s.text),
      sheets: overlay.sheets.map((s) => s.options.label),
    }).toEqual(shown);
    expect(list.pageIncoming).toBe(loadMore ? 2 : 1);
  });
});

describe('deleting an incoming', () => {
  it('on the server\u2019s empty 204 the row leaves, the income is asked again and the sheet closes', async () => {
    const list = await listFor('manager');
    await list.getIncomings(false);
    const [first, ...rest] = ids(list);
    server.clearLog();
    const sheet = sheetContext();
    await list.deleteIncoming(sheet, first as number);
    await vi.waitFor(() => expect(sent()).toEqual([`DELETE /incomes/${first}`, 'POST /incomes/report']));
    expect(ids(list)).toEqual(rest);
    expect(sheet.closed).toBe(1);
  });

  it('refused, the row and the sheet stay and the server\u2019s text shows in a snackbar', async () => {
    const list = await listFor('manager');
    await list.getIncomings(false);
    const before = ids(list);
    server.script('DELETE', '/incomes/:id', { status: 403, body: { detail: 'اجازه ندارید' } });
    const sheet = sheetContext();
    await list.deleteIncoming(sheet, before[0] as number);
    expect(ids(list)).toEqual(before);
    expect(sheet.closed).toBe(0);
    expect(list.deletingIds.has(before[0] as number)).toBe(false);
    expect(overlay.snackbars.map((s) => s.text)).toEqual(['اجازه ندارید']);
  });
});
