// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { BuildingModel } from '#/core/models/BuildingModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import { SubmitRulesController } from '#/features/buildings/SubmitRulesController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';
import { uiPresenter } from '#/ui/presenter/uiPresenter';
import { sheetStrings } from '#/ui/sheets/sheetStrings';

const fake = createFakePlatform();
/**
 * One server serves the whole file, so its state, its scripted answers and its log have to be
 * reset before each test.
 */
const server = runFakeBackend(fake);

beforeEach(async () => {
  server.reset();
  server.clearLog();
  overlay.reset();
  // The token decides whose buildings the server returns. The profile given to the controller is
  // separate and decides which of them he may edit.
  await fake.secureStore.set('token', demoUsers.manyBuildings.token);
});
// Puts back uiPresenter.showMessage, which one of the tests spies on.
afterEach(() => vi.restoreAllMocks());

/**
 * Goes through fromJson, so the manager's id and the extra fields are read just as they are from
 * an answer.
 */
const building = (id: number, name: string, managerId: number, extra: object = {}) =>
  BuildingModel.fromJson({ id, name, user: { id: managerId }, ...extra });

/** The many-buildings user as his profile names him. */
function manyBuildingsUser(): FakeAuth {
  // The id is looked up in the server's state so that the profile and the token stand for the same
  // user; with differing ids his own buildings would come out as read-only.
  const user = server.state.users.find((u) => u.username === demoUsers.manyBuildings.phone)!;
  const auth = new FakeAuth('manager');
  auth.profile = ProfileModel.fromJson({ user: { id: user.id } });
  return auth;
}

/**
 * Only the list requests count, each as a plain object of its query. The values stay strings,
 * hence '1' and not 1 in the expectations.
 */
const pagesAsked = () =>
  server.log
    .filter((r) => r.method === 'GET' && r.path === '/buildings/')
    .map((r) => Object.fromEntries(r.query));

describe('loading the buildings', () => {
  // The seed gives this user 101 buildings, one more than a page holds: 100 come with page 1 and
  // the last one with page 2. That checks both the appending and the order.
  it('walks both pages of 100 at once, in order, the building he lives in last', async () => {
    const c = new SubmitRulesController(mounted(), manyBuildingsUser());
    await c.getBuildings();
    expect(pagesAsked()).toEqual([
      { page: '1', page_size: '100' },
      { page: '2', page_size: '100' },
    ]);
    expect(c.buildings).toHaveLength(101);
    expect(c.buildings.map((b) => b.name).slice(0, 2)).toEqual(['ساختمان شماره 1', 'ساختمان شماره 2']);
    expect(c.buildings.at(-1)?.name).toBe('ساختمان مریم');
    expect(c.isLoading).toBe(false);
  });

  it('empties the list when the answer is to page 1, though the next page is already asked for', async () => {
    // Scripted answers to the same route are used up in the order they are given, so this one
    // answers page 1 and the next one page 2.
    server.script('GET', '/buildings/', { body: { next: 'p2', results: [{ id: 1, name: 'الف' }] } });
    server.script('GET', '/buildings/', { body: { next: null, results: [{ id: 2, name: 'ب' }] } });
    const c = new SubmitRulesController(mounted(), manyBuildingsUser());
    // Building 9 stands for a list left from an earlier load. Page 1 replaces the list and page 2
    // is appended, so 9 has to be gone while 1 and 2 both remain.
    runInAction(() => {
      c.buildings = [building(9, 'کهنه', 1)];
    });
    await c.getBuildings();
    expect(c.buildings.map((b) => b.name)).toEqual(['الف', 'ب']);
  });

  // Three ways for page 2 to fail although an answer did arrive. They end the walk quietly, unlike
  // a lost connection, which offers a retry.
  it.each<[string, { status?: number; body?: unknown }]>([
    ['a refusal', { status: 500, body: { detail: 'x' } }],
    ['a success without a body', { status: 200 }],
    ['a page with a building that cannot be read', { body: { next: null, results: [{ id: 'x' }] } }],
  ])('stops at %s of page 2 and keeps page 1', async (_, answer) => {
    server.script('GET', '/buildings/', { body: { next: 'p2', results: [{ id: 1, name: 'الف' }] } });
    server.script('GET', '/buildings/', answer);
    const c = new SubmitRulesController(mounted(), manyBuildingsUser());
    await c.getBuildings();
    expect(c.buildings.map((b) => b.name)).toEqual(['الف']);
    // Exactly two requests: the failed page is not asked for again and no third one follows.
    expect(pagesAsked()).toHaveLength(2);
    expect(overlay.sheets).toHaveLength(0);
  });

  // The spy still calls the real function; it is there to get hold of the button's callback from
  // the options, the third argument.
  it('without an answer offers a sheet whose button asks for the same page again', async () => {
    const sheets = vi.spyOn(uiPresenter, 'showMessage');
    server.script('GET', '/buildings/', { body: { next: 'p2', results: [{ id: 1, name: 'الف' }] } });
    server.script('GET', '/buildings/', { drop: true });
    const c = new SubmitRulesController(mounted(), manyBuildingsUser());
    await c.getBuildings();
    const retry = sheets.mock.calls.at(-1)?.[2]?.onButtonTap;
    expect(retry).toBeDefined();
    retry?.();
    // Both scripts are used up by now, so the retry gets the seeded page 2 with its single
    // building. It is appended to the scripted page 1, because only an answer to page 1 starts the
    // list afresh.
    await vi.waitFor(() => expect(c.buildings.map((b) => b.name)).toEqual(['الف', 'ساختمان مریم']));
    // The retry goes on from the page that failed, so 1 is asked for once and 2 twice.
    expect(pagesAsked().map((q) => q.page)).toEqual(['1', '2', '2']);
  });
});

describe('choosing and saving', () => {
  // The rows with manager 1 are editable because the fake's own profile is that user. Manager 2
  // and manager 0 do not match him, and missing rules must give an empty field and not undefined.
  it.each<[string, BuildingModel, boolean, string]>([
    ['his own building', building(1, 'الف', 1, { rules: 'قانون' }), true, 'قانون'],
    ['his own test building, without rules', building(2, 'ب', 1, { is_test: true }), true, ''],
    ["someone else's", building(3, 'پ', 2, { rules: 'قانون دیگر' }), false, 'قانون دیگر'],
    ['one without a manager', building(4, 'ت', 0), false, ''],
  ])('%s', (_, chosen, canEdit, text) => {
    const c = new SubmitRulesController(mounted(), new FakeAuth('manager'));
    c.selectBuilding(chosen);
    expect([c.canEdit, c.rulesTextController.text]).toEqual([canEdit, text]);
  });

  it('refuses blanks, sends the trimmed text and keeps it on that building', async () => {
    const user = server.state.users.find((u) => u.username === demoUsers.manyBuildings.phone)!;
    // The building this user manages, found in the server's state, so that the path below proves
    // the id came from the chosen building.
    const own = server.state.buildings.find((b) => b.manager === user.id)!;
    const c = new SubmitRulesController(mounted(), manyBuildingsUser());
    await c.getBuildings();
    c.selectBuilding(c.buildings[0]!);
    // Blanks and a line break trim to an empty text, which is refused with a snackbar before any
    // request is made.
    c.rulesTextController.text = '  \n ';
    await c.setRule();
    expect(overlay.snackbars.map((b) => b.text)).toEqual([s.rulesRequired]);
    expect(server.log.filter((r) => r.method === 'POST')).toHaveLength(0);

    c.rulesTextController.text = '  ساعت سکوت ۲۲ تا ۷  ';
    await c.setRule();
    // The POST is also the last request in the log: after saving, the list is not fetched again.
    expect(server.log.at(-1)).toMatchObject({
      method: 'POST',
      path: `/buildings/${own.id}/set-rules`,
      body: { rule: 'ساعت سکوت ۲۲ تا ۷' },
    });
    // The saved text is written into the loaded model, so choosing the building again shows the
    // new rules without a reload.
    expect(c.buildings[0]?.rules).toBe('ساعت سکوت ۲۲ تا ۷');
    expect(overlay.sheets.map((sheet) => sheet.options.label)).toEqual([sheetStrings.successTitle]);
  });

  it.each<[string, { status?: number; body?: unknown; drop?: true }, string]>([
    ['a success without a body', { status: 200 }, sheetStrings.successTitle],
    ['a refusal', { status: 403, body: { detail: 'x' } }, sheetStrings.errorTitle],
    ['no answer', { drop: true }, sheetStrings.errorTitle],
  ])('answers %s with its sheet', async (_, answer, title) => {
    server.script('POST', '/buildings/:id/set-rules', answer);
    const c = new SubmitRulesController(mounted(), new FakeAuth('manager'));
    // This building was never loaded into the list. Saving finds no entry to update there and
    // still has to report its success.
    c.selectBuilding(building(5, 'برج', 1));
    c.rulesTextController.text = 'قانون';
    await c.setRule();
    expect(overlay.sheets.map((sheet) => sheet.options.label)).toContain(title);
  });

  it('shows nothing for an answer that comes after its page has gone', async () => {
    server.script('POST', '/buildings/:id/set-rules', { delayMs: 30, status: 500, body: { detail: 'x' } });
    const c = new SubmitRulesController(mounted(), new FakeAuth('manager'));
    c.selectBuilding(building(5, 'برج', 1));
    c.rulesTextController.text = 'قانون';
    // Not awaited yet: setRule runs up to its request, and the page closes while the answer is 30
    // ms away. A 500 would otherwise bring up the error sheet, so an empty list shows that the
    // closed flag was heeded.
    const saving = c.setRule();
    c.onClose();
    await saving;
    expect(overlay.sheets).toHaveLength(0);
  });
});
