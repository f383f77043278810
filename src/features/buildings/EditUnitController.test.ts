// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import {
  EditUnitController,
  type UnitFields,
  unitEditOf,
  unitFieldsError,
} from '#/features/buildings/EditUnitController';
import {
  MyBuildingsAndUnitsController,
  MyBuildingsAndUnitsKey,
} from '#/features/buildings/MyBuildingsAndUnitsController';
import { unitsManagerAuth } from '#/features/buildings/unitsManagerAuth';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';
import { sheetStrings } from '#/ui/sheets/sheetStrings';

const s = buildingStrings.edit;
const fake = createFakePlatform();
const server = runFakeBackend(fake);
const mounted: ScreenContext = { isMounted: true };

/**
 * A set of fields that passes the checks; each case overrides just what it tests. The grouped
 * charge and the blanks around the note make the clean-up in unitEditOf visible.
 */
const typed: UnitFields = {
  name: 'نرگس',
  phone: '09122200001',
  defaultCharge: '1,500,000',
  people: '3',
  meters: '85',
  note: ' یادداشت ',
};

describe('the unit editor’s fields', () => {
  // The name's length is counted before trimming: three blanks have length 3 and pass, while two
  // letters fail the "more than 2" rule. With both fields wrong, the name's message wins because
  // it is checked first.
  it.each<[string, Partial<UnitFields>, string | undefined]>([
    ['good fields', {}, undefined],
    ['a name of three blanks', { name: '   ' }, undefined],
    ['a two-character name', { name: 'نر' }, s.noName],
    ['a ten-digit number', { phone: '0912220000' }, s.noMobile],
    ['both wrong: the name is told', { name: '', phone: '' }, s.noName],
  ])('%s', (_case, change, expected) => {
    expect(unitFieldsError({ ...typed, ...change })).toBe(expected);
  });

  // In the emptied case a blank people count trims to nothing and becomes 1, the area becomes 0
  // and the charge becomes "0".
  it.each<[string, Partial<UnitFields>, object]>([
    ['as typed', {}, { defaultCharge: '1500000', members: 3, meters: 85, managerNote: 'یادداشت' }],
    [
      'emptied',
      { defaultCharge: '', people: ' ', meters: '' },
      { defaultCharge: '0', members: 1, meters: 0 },
    ],
  ])('are sent %s', (_case, change, expected) => {
    // toMatchObject compares just the listed keys, so the first name is not covered here.
    expect(unitEditOf({ ...typed, ...change })).toMatchObject({ phone: '09122200001', ...expected });
  });
});

describe('saving a unit', () => {
  let list: MyBuildingsAndUnitsController;
  let editor: EditUnitController;

  // The order matters. The auth controller is registered before the list is made, and the list
  // before the editor, because the editor looks the list up in the registry while it is being
  // constructed. The unit must be set before initTextFields, which copies it into the fields once.
  // The log is cleared last, so that each test sees only its own requests.
  beforeEach(async () => {
    server.reset();
    overlay.reset();
    await fake.secureStore.set('token', demoUsers.unitsManager.token);
    registry.replace(AuthControllerKey, unitsManagerAuth(server));
    list = new MyBuildingsAndUnitsController(mounted);
    registry.replace(MyBuildingsAndUnitsKey, list);
    await list.getBuildings();
    list.selectedBuilding = list.buildings[0]!;
    await list.getBuildingUnitsPagination(false);
    editor = new EditUnitController(mounted);
    editor.unit = list.units[0]!;
    editor.initTextFields();
    server.clearLog();
  });

  // The registry and the overlay are shared module objects, so what one test leaves there would
  // reach the next.
  afterEach(() => {
    registry.clear();
    overlay.reset();
  });

  // Only the charge goes through toReadable; the other fields take the unit's text unchanged.
  it('fills the fields from the unit, the charge grouped', () => {
    expect(editor.txtDefaultCharge.text).toBe('1,500,000');
    expect(editor.txtPhone.text).toBe('09122200001');
    expect(editor.txtNameAndFamily.text).toBe('نرگس');
  });

  // Without a body there is no unit to read, so the editor builds one from the values it sent.
  // Both cases must leave the list looking the same.
  it.each([
    ['the unit in the answer', undefined],
    ['an answer without a body', { status: 204 }],
  ])('replaces the unit and names its number’s units from %s', async (_case, answer) => {
    if (answer) server.script('PATCH', '/buildings/units/:id', answer);
    editor.txtNameAndFamily.text = 'نرگس تازه';
    editor.txtPeopleCount.text = '';
    editor.txtUnitMeters.text = '';
    await editor.updateUnit(mounted);
    // Comparing the whole log proves that exactly one request went out. The charge travels as
    // 1500000 although its field shows 1,500,000, and the two emptied counts arrive as 1 and 0.
    expect(server.log.map((e) => e.body)).toEqual([
      {
        default_charge: '1500000',
        members: 1,
        dimension: 0,
        phone: '09122200001',
        first_name: 'نرگس تازه',
        manager_note: '',
      },
    ]);
    // The second row was not edited, yet it takes the new name because the name follows the phone
    // number; the third keeps its own.
    expect(list.units.slice(0, 3).map((u) => u.ownerName)).toEqual(['نرگس تازه', 'نرگس تازه', 'بهرام']);
    expect(list.units[0]?.members).toBe('1');
    expect(overlay.top?.options.label).toBe(sheetStrings.successTitle);
    // The list is updated in place from the answer, with no reload.
    expect(server.log.some((e) => e.method === 'GET')).toBe(false);
  });

  // The status is checked before replaceUnit is called, so a 400 never touches the list.
  it('leaves the list as it was on a refusal and shows the error sheet', async () => {
    server.script('PATCH', '/buildings/units/:id', { status: 400, body: { detail: 'خطا' } });
    editor.txtNameAndFamily.text = 'نرگس تازه';
    await editor.updateUnit(mounted);
    expect(list.units[0]?.ownerName).toBe('نرگس');
    expect(overlay.top?.options.label).toBe(sheetStrings.errorTitle);
  });

  it('sends nothing for a refused field', async () => {
    editor.txtPhone.text = '0912';
    await editor.updateUnit(mounted);
    // The short number fails before any request is made, and the refusal appears as a snackbar,
    // not as a sheet.
    expect(server.log).toEqual([]);
    expect(overlay.snackbars.map((b) => b.text)).toEqual([s.noMobile]);
  });
});
