// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { CreditorUnitHistoryController } from '#/features/buildings/CreditorUnitHistoryController';
import { UnitChangesListController } from '#/features/buildings/UnitChangesListController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';
import { sheetStrings } from '#/ui/sheets/sheetStrings';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
/**
 * A pattern rather than one path: the tests below script it and ask for unit 7.
 */
const CREDIT = '/buildings/units/:id/credit-logs';

// Server state, request log, open sheets and token are shared by the whole file, so each test
// starts by resetting them; the counts of requests and sheets rely on that.
beforeEach(async () => {
  server.reset();
  server.clearLog();
  overlay.reset();
  await fake.secureStore.set('token', demoUsers.manager.token);
});

const shown = (): ScreenContext => ({ isMounted: true });
const row = (n: number) => ({ event: 'manager_set', event_display: `ثبت ${n}`, amount: n, balance_after: n });
/**
 * The page numbers asked for, in order, as the strings of the query: ['1', '2'] after two pages.
 * Other requests are left out by the path's ending.
 */
const pagesAsked = () =>
  server.log.filter((r) => r.path.endsWith('-logs')).map((r) => Object.fromEntries(r.query).page);
const sheetTitles = () => overlay.sheets.map((sheet) => sheet.options.label);

describe('the unit logs', () => {
  it('reads the change log the server keeps for a unit, old and new values', async () => {
    // Nothing is scripted here: the unit is taken from the server's own seed, which must hold at
    // least one change log.
    const unit = server.state.unitLogs.find((l) => l.kind === 'change')!.unit;
    const c = new UnitChangesListController(shown(), unit);
    await c.getChanges(false);
    expect(server.log.at(-1)).toMatchObject({
      path: `/buildings/units/${unit}/change-logs`,
      query: [['page', '1']],
    });
    expect(c.items.map((x) => [x.title, x.oldValue, x.newValue])).toEqual([
      ['تغییر شارژ پیش‌فرض', '1200000', '1500000'],
    ]);
    // Page -1 means there is nothing further to ask for.
    expect([c.page, c.isLoading]).toEqual([-1, false]);
  });

  // Each case gives a name, the body of the first answer, the amounts expected from it and the
  // page to ask for next, with -1 for the end.
  it.each<[string, unknown, number[], number]>([
    ['an object with "next" pages on', { next: 'p2', results: [row(1)] }, [1], 2],
    ['an object with "next" null ends', { next: null, results: [row(1), row(2)] }, [1, 2], -1],
    ['an object without "next" or "results" ends, empty', {}, [], -1],
    ['a bare list is every row there is', [row(1), row(2), row(3)], [1, 2, 3], -1],
  ])('%s', async (_, body, amounts, page) => {
    server.script('GET', CREDIT, { body });
    const c = new CreditorUnitHistoryController(shown(), 7);
    await c.getHistory(false);
    expect(c.items.map((x) => x.amount)).toEqual(amounts);
    expect(c.page).toBe(page);
    await c.getHistory(true);
    // The second load shows what the page number does: at -1 no request leaves, at 2 page 2 is
    // asked for. Only the requests are compared, not the rows of a second answer.
    expect(pagesAsked()).toEqual(page === -1 ? ['1'] : ['1', '2']);
    expect(overlay.sheets).toHaveLength(0);
  });

  // Three ways to fail a first page: by its status, by one unreadable row and by "results" of the
  // wrong type. In the second case row(1) is readable, yet the 5 after it fails the page as a
  // whole, so no half-read list appears.
  it.each<[string, { status?: number; body?: unknown }]>([
    ['a refusal', { status: 403, body: { detail: 'x' } }],
    ['a row that is not an object', { body: { next: null, results: [row(1), 5] } }],
    ['"results" that is not a list', { body: { results: { amount: 1 } } }],
  ])('a failed first page (%s) brings the error sheet and leaves the list empty', async (_, answer) => {
    server.script('GET', CREDIT, answer);
    const c = new CreditorUnitHistoryController(shown(), 7);
    await c.getHistory(false);
    expect(c.items).toEqual([]);
    expect(sheetTitles()).toEqual([sheetStrings.errorTitle]);
  });

  it('shows nothing for a first page that fails after the screen has gone, or a success without a body', async () => {
    server.script('GET', CREDIT, { status: 500, body: { detail: 'x' } });
    // The load fails, but isMounted is false, so no sheet may open.
    await new CreditorUnitHistoryController({ isMounted: false }, 7).getHistory(false);
    server.script('GET', CREDIT, { status: 200 });
    const c = new CreditorUnitHistoryController(shown(), 7);
    await c.getHistory(false);
    // A success without a body is not an error: loading ends, no rows are added and the page stays
    // at 1, so it could be asked for again.
    expect([c.items.length, c.isLoading, c.page]).toEqual([0, false, 1]);
    expect(overlay.sheets).toHaveLength(0);
  });

  it('a failed later page shows nothing, and the next approach to the end asks for it again', async () => {
    // The three answers are used in the order they are scripted: page 1, a failed page 2, then
    // page 2 again.
    server.script('GET', CREDIT, { body: { next: 'p2', results: [row(1)] } });
    server.script('GET', CREDIT, { status: 500, body: { detail: 'x' } });
    server.script('GET', CREDIT, { body: { next: null, results: [row(2)] } });
    const c = new CreditorUnitHistoryController(shown(), 7);
    await c.getHistory(false);
    await c.getHistory(true);
    // The failure leaves the one row in place and the page at 2, which is why the next call asks
    // for page 2 and not 3.
    expect([c.items.length, c.page, c.isLoadingMore]).toEqual([1, 2, false]);
    expect(overlay.sheets).toHaveLength(0);
    await c.getHistory(true);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(c.items.map((x) => x.amount)).toEqual([1, 2]);
  });

  it('asks for nothing more while a page is on its way', async () => {
    // The delay keeps the first request open while the two further calls are made.
    server.script('GET', CREDIT, { delayMs: 50, body: { next: 'p2', results: [row(1)] } });
    const c = new CreditorUnitHistoryController(shown(), 7);
    // Not awaited yet, so that the calls below meet a running load. Both return without a request,
    // whether they ask for more or for the first page again.
    const first = c.getHistory(false);
    expect(c.isLoading).toBe(true);
    await c.getHistory(true);
    await c.getHistory(false);
    // Waits for the delayed answer, so that the load is over before the requests are counted and
    // the next test resets the server.
    await first;
    expect(pagesAsked()).toEqual(['1']);
  });
});
