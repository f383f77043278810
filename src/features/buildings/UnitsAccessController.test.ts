// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { AccessUnitModel } from '#/core/models/AccessUnitModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { UnitsAccessController } from '#/features/buildings/UnitsAccessController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
const UNITS_PATH = '/access-control/buildings/:id/access-units';

beforeEach(async () => {
  server.reset();
  server.clearLog();
  overlay.reset();
  await fake.secureStore.set('token', demoUsers.accessManager.token);
});

/** The access manager as his profile names him: the managed building of the seed. */
function accessManager(): FakeAuth {
  const user = server.state.users.find((u) => u.username === demoUsers.accessManager.phone)!;
  const building = server.state.buildings.find((b) => b.manager === user.id)!;
  const auth = new FakeAuth('manager');
  auth.profile = ProfileModel.fromJson({
    user: { id: user.id, building: [{ id: building.id, name: building.name, user: { id: user.id } }] },
  });
  return auth;
}

/** A controller that already shows one unit, with an edit not yet saved. */
function editedController(auth = new FakeAuth('manager')): UnitsAccessController {
  const c = new UnitsAccessController(auth);
  runInAction(() => {
    c.units = [AccessUnitModel.fromJson({ id: 1, unitNumber: 9 })];
    c.expandedIndex = -1;
    c.hasChanges = true;
  });
  return c;
}

const unitsAsked = () => server.log.filter((r) => r.path.startsWith('/access-control/'));

describe('loadUnits', () => {
  it("reads the managed building's units in order and opens the first", async () => {
    const c = editedController(accessManager());
    await c.loadUnits();
    expect(c.units.map((u) => [u.unitNumber, u.locked, u.tags.length])).toEqual([
      [1, false, 3],
      [2, false, 1],
      [3, true, 2],
      [4, false, 0],
    ]);
    expect(c.units[2]!.debt).toBe(2_350_000);
    expect([c.expandedIndex, c.hasChanges, c.isLoadingUnits]).toEqual([0, false, false]);
    expect(unitsAsked()).toHaveLength(1);
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ['"units" not a list', { body: { data: { units: { id: 1 } } } }],
    ['"data" not an object', { body: { data: [{ id: 1 }] } }],
    ['a bare list', { body: [{ id: 1 }] }],
    ['a success without a body', { status: 200 }],
    ['a refusal', { status: 403, body: { detail: 'x' } }],
  ])('changes nothing for %s', async (_, answer) => {
    server.script('GET', UNITS_PATH, answer);
    const c = editedController();
    await c.loadUnits();
    expect(c.units.map((u) => u.unitNumber)).toEqual([9]);
    expect([c.expandedIndex, c.hasChanges, c.isLoadingUnits]).toEqual([-1, true, false]);
    // Asked without a context: no sheet, whatever came back.
    expect(overlay.sheets).toHaveLength(0);
  });

  it('skips the elements that are not objects, and opens nothing for no units', async () => {
    server.script('GET', UNITS_PATH, { body: { data: { units: [7, { id: 3, unitNumber: 3 }, null] } } });
    const c = editedController();
    await c.loadUnits();
    expect(c.units.map((u) => u.unitNumber)).toEqual([3]);
    server.script('GET', UNITS_PATH, { body: { data: { units: [] } } });
    await c.loadUnits();
    expect([c.units.length, c.expandedIndex]).toEqual([0, -1]);
  });

  it.each(['testManager', 'resident'] as const)('sends nothing for a %s', async (role) => {
    const c = new UnitsAccessController(new FakeAuth(role));
    await c.loadUnits();
    expect(unitsAsked()).toHaveLength(0);
    expect(c.units).toEqual([]);
  });
});

describe('the edits', () => {
  it('mark changes until saved, and the two buttons answer by the state', async () => {
    const c = new UnitsAccessController(accessManager());
    await c.loadUnits();
    const before = c.units;
    const [unit] = c.units;
    c.toggleUnitLock(unit!);
    c.toggleUnitLock(unit!);
    expect(c.hasChanges).toBe(true);
    expect(c.units).not.toBe(before);
    c.removeTag(unit!, unit!.tags[1]!);
    expect(unit!.tags.map((t) => t.uid)).toEqual(['30010001', '30010003']);

    const said: string[] = [];
    const say = (action: () => void) => {
      action();
      said.push(...overlay.snackbars.map((b) => `${b.isSuccess ? '+' : '-'}${b.text}`));
      overlay.reset();
    };
    say(() => c.updateOffline(mounted()));
    say(() => c.saveSettings(mounted()));
    say(() => c.saveSettings(mounted()));
    say(() => c.updateOffline(mounted()));
    expect(said).toEqual([
      `-${s.saveBeforeOffline}`,
      `+${s.settingsSaved}`,
      `-${s.nothingToSave}`,
      `+${s.readyForDevice}`,
    ]);
    expect(server.log.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });
});
