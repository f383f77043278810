// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { BuildingModel } from '#/core/models/BuildingModel';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import {
  MyBuildingsAndUnitsController,
  splitBuildings,
} from '#/features/buildings/MyBuildingsAndUnitsController';
import { unitsManagerAuth } from '#/features/buildings/unitsManagerAuth';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';
import { sheetStrings } from '#/ui/sheets/sheetStrings';

/**
 * The platform and its backend are shared by the whole file, so tests that talk to the server must
 * reset it first.
 */
const fake = createFakePlatform();
const server = runFakeBackend(fake);
const mounted: ScreenContext = { isMounted: true };

const ME = 1;
/**
 * Leaving out `ownerId` gives a unit whose owner is null, as for unit 12 below, which must never
 * count as the user's.
 */
const unit = (id: number, ownerId?: number) => ({
  id,
  unit_number: id,
  owner: ownerId ? { id: ownerId } : null,
});
const building = (id: number, managerId: number, units: object[]) =>
  BuildingModel.fromJson({ id, name: `b${id}`, user: { id: managerId }, units });

describe('splitting the buildings', () => {
  // The columns are the case name, the buildings, the ids expected as managed and the unit ids
  // expected as the user's own. In the ordering case units 20 and 10 come out in the order of
  // their buildings, 2 before 1, and not sorted by id.
  it.each<[string, BuildingModel[], number[], number[]]>([
    ['managed, without own units', [building(1, ME, [unit(10, 5)])], [1], []],
    ['managed, with an own unit', [building(1, ME, [unit(10, ME), unit(11, 5)])], [1], [10]],
    ['someone else’s, with an own unit', [building(2, 7, [unit(20, ME)])], [], [20]],
    ['someone else’s, without own units', [building(2, 7, [unit(20, 5)])], [], []],
    [
      'all of them, in the server’s order',
      [building(2, 7, [unit(20, ME)]), building(1, ME, [unit(10, ME), unit(12)]), building(3, 8, [])],
      [1],
      [20, 10],
    ],
    ['a building without a manager', [BuildingModel.fromJson({ id: 4, units: [unit(40, ME)] })], [], [40]],
  ])('%s', (_case, buildings, managed, mine) => {
    const split = splitBuildings(buildings, ME);
    expect(split.managed.map((b) => b.id)).toEqual(managed);
    expect(split.myUnits.map((u) => u.id)).toEqual(mine);
  });

  // The id -1 matches neither the manager nor the owner in building 1, and building 2 has no
  // manager to compare.
  it('gives nothing to a profile without a user', () => {
    const split = splitBuildings([building(1, ME, [unit(10, ME)]), BuildingModel.fromJson({ id: 2 })], -1);
    expect(split).toEqual({ managed: [], myUnits: [] });
  });
});

describe('the browser’s pages', () => {
  let controller: MyBuildingsAndUnitsController;
  let naroon: BuildingModel;

  /** The pages asked for, as "page" of each request to `path`. */
  const pagesAsked = (path: string) =>
    server.log.filter((e) => e.path === path).map((e) => Object.fromEntries(e.query).page);

  // The order matters: the controller looks up the auth controller while it is being constructed,
  // so the registry entry must come first. The log is cleared last, so the tests count only their
  // own requests and not the one for the buildings.
  beforeEach(async () => {
    server.reset();
    overlay.reset();
    await fake.secureStore.set('token', demoUsers.unitsManager.token);
    registry.replace(AuthControllerKey, unitsManagerAuth(server));
    controller = new MyBuildingsAndUnitsController(mounted);
    await controller.getBuildings();
    // The fallback only satisfies the type; the name check on the next line stops the test if the
    // list came back empty.
    naroon = controller.buildings[0] ?? new BuildingModel();
    expect(naroon.name).toBe('برج نارون');
    // Set directly, because `goToUnitListScreen` would also push a route and start a load of its
    // own.
    controller.selectedBuilding = naroon;
    server.clearLog();
  });

  afterEach(() => {
    registry.clear();
    overlay.reset();
  });

  // The 25 units come as 10, 10 and 5. After the third page the next page number is -1, so the
  // fourth call sends no request.
  it('reads the units page by page and asks nothing after the last', async () => {
    await controller.getBuildingUnitsPagination(false);
    await controller.getBuildingUnitsPagination(true);
    await controller.getBuildingUnitsPagination(true);
    expect(controller.units.map((u) => u.unitNumber)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(controller.hasMoreUnits).toBe(false);
    await controller.getBuildingUnitsPagination(true);
    expect(pagesAsked('/buildings/units')).toEqual(['1', '2', '3']);
  });

  // The page number moves on only after a success, hence 1, 2, 2. No sheet opens, because
  // `getBuildingUnitsPagination` does not look at the outcome of the load, unlike
  // `getUnitReciepts`.
  it('asks a failed page of units again, and shows nothing for it', async () => {
    await controller.getBuildingUnitsPagination(false);
    server.script('GET', '/buildings/units', { status: 500, body: { detail: 'خطا' } });
    await controller.getBuildingUnitsPagination(true);
    expect(controller.units).toHaveLength(10);
    await controller.getBuildingUnitsPagination(true);
    expect(controller.units).toHaveLength(20);
    expect(pagesAsked('/buildings/units')).toEqual(['1', '2', '2']);
    expect(overlay.sheets).toEqual([]);
  });

  it('ignores a load-more of units while one is on its way', async () => {
    await controller.getBuildingUnitsPagination(false);
    server.script('GET', '/buildings/units', { delayMs: 40 });
    // Not awaited, so the second call meets a load still running. It must return without a
    // request, leaving page 2 asked for once.
    const first = controller.getBuildingUnitsPagination(true);
    expect(controller.isLoadingMoreUnits).toBe(true);
    await controller.getBuildingUnitsPagination(true);
    await first;
    expect(pagesAsked('/buildings/units')).toEqual(['1', '2']);
  });

  it('drops a late page of the previous building when another one opens', async () => {
    const other = BuildingModel.fromJson({ id: 999999, name: 'دیگری' });
    server.script('GET', '/buildings/units', { delayMs: 60 });
    // This request stays pending while the other building is opened and answered with an empty
    // page. The fresh load resets the list, which is what cuts the old request off.
    const late = controller.getBuildingUnitsPagination(false);
    controller.selectedBuilding = other;
    server.script('GET', '/buildings/units', { status: 200, body: { count: 0, next: null, results: [] } });
    await controller.getBuildingUnitsPagination(false);
    // The late answer has to arrive before the checks; otherwise they would pass without having
    // tested it.
    await late;
    expect(controller.units).toEqual([]);
    expect(controller.isLoadingUnits).toBe(false);
  });

  describe('a unit’s receipts', () => {
    // Runs after the outer setup. It loads the first page of units so that unit 3 can be found,
    // then clears the log, which is why the tests below can compare the whole log with receipt
    // requests alone.
    beforeEach(async () => {
      await controller.getBuildingUnitsPagination(false);
      controller.selectedUnit = controller.units.find((u) => u.unitNumber === 3) ?? new BuildingUnitModel();
      server.clearLog();
    });

    // All four receipts fit on one page, so the next page becomes -1 and the load-more ends before
    // any request.
    it('are asked for with the unit; a load-more after the last page sends nothing', async () => {
      await controller.getUnitReciepts(false);
      expect(controller.unitReciepts).toHaveLength(4);
      expect(server.log.map((e) => e.query)).toEqual([
        [
          ['page', '1'],
          ['unit', String(controller.selectedUnit.id)],
        ],
      ]);
      await controller.getUnitReciepts(true);
      expect(server.log).toHaveLength(1);
    });

    // The last column tells whether the error sheet opens, as `isToldFailure` decides. A 500 is
    // not ok, so it is told. The unreadable page is ok but carries data, so it is told as well. A
    // 200 without a body has no data, and a dropped request has no status, so both stay silent.
    it.each([
      ['a refusal', { status: 500, body: { detail: 'خطا' } }, true],
      ['an unreadable page', { body: { next: null, results: [{ id: 'x' }] } }, true],
      ['a success without a body', { status: 200 }, false],
      ['no answer', { drop: true as const }, false],
    ])('after %s: the error sheet %s, and the same page is asked again', async (_case, answer, sheet) => {
      server.script('GET', '/factors/', answer);
      await controller.getUnitReciepts(false);
      expect(controller.unitReciepts).toEqual([]);
      // With no sheet open `overlay.top` is undefined and the comparison gives false, the value
      // expected for the silent cases.
      expect(overlay.top?.options.label === sheetStrings.errorTitle).toBe(sheet);
      overlay.reset();
      // Even a load-more asks for page 1 here, since the failed first page never moved the page
      // number on.
      await controller.getUnitReciepts(true);
      expect(server.log.map((e) => Object.fromEntries(e.query).page)).toEqual(['1', '1']);
      expect(controller.unitReciepts).toHaveLength(4);
    });

    it('ignores a load-more while a page is on its way', async () => {
      // The answer announces more pages although its results are empty, so the load-more that
      // follows has a page 2 to ask for.
      server.script('GET', '/factors/', { status: 200, body: { count: 12, next: 'x', results: [] } });
      await controller.getUnitReciepts(false);
      server.script('GET', '/factors/', { delayMs: 40, status: 200, body: { next: null, results: [] } });
      const first = controller.getUnitReciepts(true);
      await controller.getUnitReciepts(true);
      await first;
      expect(server.log.map((e) => Object.fromEntries(e.query).page)).toEqual(['1', '2']);
    });

    it('drops a late page of the previous unit', async () => {
      server.script('GET', '/factors/', { delayMs: 60 });
      // Unit 3 has four receipts, and this answer is held back until unit 4 has been selected and
      // loaded. Any receipt left in the list at the end would therefore be unit 3's.
      const late = controller.getUnitReciepts(false);
      controller.selectedUnit = controller.units.find((u) => u.unitNumber === 4) ?? new BuildingUnitModel();
      await controller.getUnitReciepts(false);
      await late;
      expect(controller.unitReciepts).toEqual([]);
      expect(overlay.sheets).toEqual([]);
    });
  });
});

describe('an edited unit in the list', () => {
  it('takes its entry’s place, and the units of its number take its owner’s name', () => {
    registry.replace(AuthControllerKey, new FakeAuth('manager'));
    const controller = new MyBuildingsAndUnitsController(mounted);
    const of = (id: number, phone: string, name: string) =>
      Object.assign(new BuildingUnitModel(), { id, unitNumber: id, phone, ownerName: name });
    // Filled directly, without a request. Units 1 and 2 share a mobile number and unit 3 has
    // another, which gives one entry for each branch of `replaceUnit`.
    controller.unitsList.items = [of(1, '0911', 'a'), of(2, '0911', 'a'), of(3, '0922', 'b')];
    const edited = of(1, '0911', 'نو');
    controller.replaceUnit(edited);
    // The entry with the same id becomes the very object passed in, while unit 2 becomes a copy
    // that differs only in the owner's name.
    expect(controller.units[0]).toBe(edited);
    expect(controller.units.map((u) => u.ownerName)).toEqual(['نو', 'نو', 'b']);
    // This block has no `afterEach`, so the test removes its own auth controller.
    registry.clear();
  });
});
