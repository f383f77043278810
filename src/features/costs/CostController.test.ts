// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, mounted, type Role } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { CostController } from '#/features/costs/CostController';
import { pageAnswer, sentTo, sheetDouble } from '#/features/costs/costTestDoubles';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);

async function listFor(role: Extract<Role, 'manager' | 'resident'>): Promise<CostController> {
  await fake.secureStore.set('token', demoUsers[role].token);
  return new CostController(mounted(), new FakeAuth(role));
}

const sent = () => sentTo(server);
const ids = (c: CostController) => c.costs.map((cost) => cost.id);
const cost = (id: number) => ({
  id,
  title: `هزینه ${id}`,
  price: 1000 * id,
  updated_at: '2024-05-01T10:00:00Z',
});
const page = pageAnswer;
const sheet = sheetDouble;

beforeEach(() => {
  server.reset();
  server.clearLog();
  overlay.reset();
  registry.replace(PublicControllerKey, new PublicController());
});
afterEach(() => registry.clear());

describe('the cost list\u2019s pages', () => {
  it('asks for the first page and the month\u2019s total for every user, and pages to the last', async () => {
    const list = await listFor('resident');
    await list.start();
    expect(sent()).toEqual(['GET /costs/all?page=1', 'GET /costs/cost-summary']);
    expect(list.costs).toHaveLength(10);
    expect(list.pageCost).toBe(2);
    await list.getCosts(true);
    await list.getCosts(true);
    expect(sent().slice(2)).toEqual(['GET /costs/all?page=2']);
    expect(list.costs).toHaveLength(12);
    expect(list.pageCost).toBe(-1);
  });

  it('leaves out an element it cannot read and keeps the rest of the page', async () => {
    const list = await listFor('manager');
    server.script('GET', '/costs/all', page([cost(1), { id: 'دو' }, cost(3)]));
    await list.getCosts(false);
    expect(ids(list)).toEqual([1, 3]);
    expect(list.pageCost).toBe(-1);
  });

  it('asks for a failed next page again, without moving the page', async () => {
    const list = await listFor('manager');
    server.script('GET', '/costs/all', page([cost(1), cost(2)], 'more'));
    await list.getCosts(false);
    server.script('GET', '/costs/all', { status: 500, body: { detail: 'خطا' } });
    await list.getCosts(true);
    expect(list.pageCost).toBe(2);
    expect(ids(list)).toEqual([1, 2]);
    server.script('GET', '/costs/all', page([cost(3)]));
    await list.getCosts(true);
    expect(sent()).toEqual(['GET /costs/all?page=1', 'GET /costs/all?page=2', 'GET /costs/all?page=2']);
    expect(ids(list)).toEqual([1, 2, 3]);
  });

  it('a fresh load supersedes a next page still on its way: rows, page and loading stay as it sets them', async () => {
    const list = await listFor('manager');
    server.script('GET', '/costs/all', page([cost(1), cost(2)], 'more'));
    await list.getCosts(false);
    server.script('GET', '/costs/all', { ...page([cost(3)], 'more'), delayMs: 60 });
    server.script('GET', '/costs/all', { ...page([cost(1), cost(2)], 'more'), delayMs: 120 });
    const late = list.getCosts(true);
    await new Promise((r) => setTimeout(r, 10));
    const fresh = list.getCosts(false);
    await late;
    expect({ rows: ids(list), page: list.pageCost, loading: list.isLoading }).toEqual({
      rows: [],
      page: 1,
      loading: true,
    });
    // While the first page loads, another load of either kind sends nothing.
    await list.getCosts(true);
    await list.getCosts(false);
    await fresh;
    expect(sent()).toEqual(['GET /costs/all?page=1', 'GET /costs/all?page=2', 'GET /costs/all?page=1']);
    expect({ rows: ids(list), page: list.pageCost, loading: list.isLoading }).toEqual({
      rows: [1, 2],
      page: 2,
      loading: false,
    });
  });
});

describe('the month\u2019s total', () => {
  it.each([
    ['a total', { data: { total: 1500000, count: 3 } }, '1500000 تومان'],
    ['no data', { data: null }, '900 تومان'],
    ['data that is not an object', { data: 'x' }, '900 تومان'],
  ])('%s', async (_what, body, shown) => {
    const list = await listFor('manager');
    server.script('GET', '/costs/cost-summary', { body: { data: { total: '900' } } });
    await list.getCostSummary();
    server.script('GET', '/costs/cost-summary', { body });
    await list.getCostSummary();
    expect(list.costSummary.totalPrice).toBe(shown);
    expect(list.isLoadingSummary).toBe(false);
  });
});

describe('deleting a cost', () => {
  it.each([
    ['a 200 with a body', { status: 200, body: { detail: 'حذف شد' } }],
    ['a 204 without a body', { status: 204 }],
  ])(
    'on %s the row leaves, the total is asked again, the sheet closes and no message shows',
    async (_w, answer) => {
      const list = await listFor('manager');
      await list.getCosts(false);
      const [first, second] = ids(list);
      server.clearLog();
      server.script('DELETE', '/costs/:id', answer);
      const open = sheet();
      const deleting = list.deleteCost(open, first as number);
      expect(list.deletingIds.has(first as number)).toBe(true);
      await list.deleteCost(open, first as number);
      await deleting;
      await vi.waitFor(() => expect(sent()).toEqual([`DELETE /costs/${first}`, 'GET /costs/cost-summary']));
      expect(ids(list)[0]).toBe(second);
      expect(list.deletingIds.has(first as number)).toBe(false);
      expect(open.closed).toBe(1);
      expect(overlay.sheets).toHaveLength(0);
    },
  );

  it.each([
    ['refused', { status: 500, body: { detail: 'خطا' } }],
    ['unanswered', { drop: true as const }],
  ])('%s, the row stays, the sheet closes and the error sheet shows', async (_w, answer) => {
    const list = await listFor('manager');
    await list.getCosts(false);
    const before = ids(list);
    server.script('DELETE', '/costs/:id', answer);
    const open = sheet();
    await list.deleteCost(open, before[0] as number);
    expect(ids(list)).toEqual(before);
    expect(open.closed).toBe(1);
    expect(list.deletingIds.has(before[0] as number)).toBe(false);
    expect(overlay.sheets.map((s) => s.options.label)).toContain('خطا در پردازش');
  });
});
