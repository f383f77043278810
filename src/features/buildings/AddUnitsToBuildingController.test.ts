// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { BuildingModel } from '#/core/models/BuildingModel';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import {
  AddUnitsToBuildingController,
  blankUnit,
  FILL_DELAY_MS,
  unitsError,
} from '#/features/buildings/AddUnitsToBuildingController';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { ConfirmationTimerDialog } from '#/ui/dialogs/ConfirmationTimerDialog';
import { overlay } from '#/ui/overlay/OverlayStore';
import { sheetStrings } from '#/ui/sheets/sheetStrings';

const s = buildingStrings.units;
const fake = createFakePlatform();
const server = runFakeBackend(fake);
const mounted: ScreenContext = { isMounted: true };
let auth: FakeAuth;

function unit(name: string, phone: string): BuildingUnitModel {
  const u = blankUnit(1);
  u.ownerName = name;
  u.phone = phone;
  return u;
}

const building = (id: number, unitsCount: number) =>
  Object.assign(new BuildingModel(), { id, name: `building ${id}`, unitsCount });

beforeEach(async () => {
  server.reset();
  server.clearLog();
  overlay.reset();
  await fake.secureStore.set('token', demoUsers.emptyTestManager.token);
  auth = new FakeAuth('testManager');
  registry.replace(AuthControllerKey, auth);
});

afterEach(() => {
  registry.clear();
  overlay.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the unit forms check', () => {
  it.each<[string, BuildingUnitModel[], string | undefined]>([
    ['good forms', [unit('علی', '09121234567'), unit('   ', '09121234568')], undefined],
    ['a short name', [unit('علی', '09121234567'), unit('عل', '09121234568')], s.noNames],
    ['a ten-digit number', [unit('علی', '0912123456')], s.noMobiles],
    ['a number not starting with 09', [unit('علی', '19121234567')], s.noMobiles],
    ['an empty number', [unit('علی', '')], s.noMobiles],
    // Names are told before numbers, whatever the forms' order.
    ['a bad number before a bad name', [unit('علی', '0912'), unit('ع', '09121234567')], s.noNames],
  ])('%s', (_case, units, expected) => {
    expect(unitsError(units)).toBe(expected);
  });

  it('sends nothing and asks for no confirmation when a form is refused', async () => {
    const confirm = vi.spyOn(ConfirmationTimerDialog, 'show');
    const controller = new AddUnitsToBuildingController(mounted);
    controller.units = [unit('عل', '09121234567')];
    await controller.saveUnits(mounted);
    expect(overlay.snackbars.map((b) => b.text)).toEqual([s.noNames]);
    expect(confirm).not.toHaveBeenCalled();
    expect(server.log).toEqual([]);
  });
});

describe('picking a building', () => {
  it('fills its blank forms a moment later, numbered from 1', () => {
    vi.useFakeTimers();
    const controller = new AddUnitsToBuildingController(mounted);
    controller.selectBuilding(building(1, 3));
    expect(controller.units).toEqual([]);
    vi.advanceTimersByTime(FILL_DELAY_MS);
    expect(controller.units.map((u) => u.unitNumber)).toEqual([1, 2, 3]);
    expect(new Set(controller.units.map((u) => u.formKey)).size).toBe(3);
    expect(controller.units.map((u) => u.toJson())).toEqual(
      [1, 2, 3].map((n) => ({ ...new BuildingUnitModel().toJson(), unit_number: n })),
    );
  });

  it('keeps only the second building’s forms after two picks within the delay', () => {
    vi.useFakeTimers();
    const controller = new AddUnitsToBuildingController(mounted);
    controller.selectBuilding(building(1, 3));
    vi.advanceTimersByTime(FILL_DELAY_MS / 2);
    controller.selectBuilding(building(2, 2));
    vi.advanceTimersByTime(FILL_DELAY_MS * 3);
    expect(controller.units.map((u) => u.unitNumber)).toEqual([1, 2]);
    expect(controller.selectedBuilding.id).toBe(2);
  });

  it('fills nothing once the screen has closed', () => {
    vi.useFakeTimers();
    const controller = new AddUnitsToBuildingController(mounted);
    controller.selectBuilding(building(1, 3));
    controller.onClose();
    vi.advanceTimersByTime(FILL_DELAY_MS * 3);
    expect(controller.units).toEqual([]);
  });
});

describe('the buildings without units', () => {
  it('offers the first page of them, asked with "is_empty"', async () => {
    const controller = new AddUnitsToBuildingController(mounted);
    await controller.getAllNewBuildings();
    expect(controller.buildings.map((b) => b.name)).toEqual(['ساختمان آزمایشی تازه']);
    expect(server.log.map((e) => [e.path, e.query])).toEqual([
      [
        '/buildings/',
        [
          ['page', '1'],
          ['page_size', '100'],
          ['is_empty', 'true'],
        ],
      ],
    ]);
  });

  it.each([
    ['a bodiless success', { status: 200 }],
    ['a page with an unreadable item', { body: { next: null, results: [{ id: 'x' }] } }],
    ['a refusal', { status: 500, body: { detail: 'خطا' } }],
  ])('keeps the list as it was after %s', async (_case, answer) => {
    const controller = new AddUnitsToBuildingController(mounted);
    controller.buildings = [building(9, 1)];
    server.script('GET', '/buildings/', answer);
    await controller.getAllNewBuildings();
    expect(controller.buildings.map((b) => b.id)).toEqual([9]);
    expect(controller.isLoadingBuildings).toBe(false);
  });
});

describe('saving the units', () => {
  it.each([
    ['from the sign-in flow, fetching no profile', true, 0],
    ['from the account tab, fetching the profile', false, 1],
  ] as const)('counts a bodiless 201 a success %s', async (_case, comeFromAuth, profiles) => {
    vi.spyOn(ConfirmationTimerDialog, 'show').mockResolvedValue(true);
    server.script('POST', '/buildings/units', { status: 201 });
    const controller = new AddUnitsToBuildingController(mounted);
    controller.comeFromAuth = comeFromAuth;
    controller.selectedBuilding = building(7, 1);
    controller.units = [unit('علی موسوی', '09121234567')];
    await controller.saveUnits(mounted);
    expect(server.log.map((e) => e.body)).toEqual([
      { building_id: 7, units: [controller.units[0]?.toJson()] },
    ]);
    expect(auth.getProfile).toHaveBeenCalledTimes(profiles);
    expect(overlay.top?.options.label).toBe(sheetStrings.successTitle);
    expect(overlay.sheets).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  it('sends nothing when the confirmation is declined', async () => {
    vi.spyOn(ConfirmationTimerDialog, 'show').mockResolvedValue(false);
    const controller = new AddUnitsToBuildingController(mounted);
    controller.units = [unit('علی موسوی', '09121234567')];
    await controller.saveUnits(mounted);
    expect(server.log).toEqual([]);
  });
});
