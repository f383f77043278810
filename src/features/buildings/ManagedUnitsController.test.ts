// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { ProfileModel } from '#/core/models/ProfileModel';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { CreditorController, creditOf } from '#/features/buildings/CreditorController';
import { DefaultChargeController, groupRate } from '#/features/buildings/DefaultChargeController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
const mounted: ScreenContext = { isMounted: true };

describe('the typed figures', () => {
  // The comparison is exact, so 57 must give 0.57 with no rounding error. Percentages above 100
  // are valid: 150 gives 1.5.
  it.each([
    ['57', 0.57],
    ['100', 1],
    ['5', 0.05],
    ['30', 0.3],
    ['150', 1.5],
    ['999', 9.99],
  ])('a group increase of %s%% sends the rate %s', (text, rate) => {
    expect(groupRate(text)).toBe(rate);
  });

  // Separators and outer blanks are dropped. Text that is not wholly a number gives 0, so "12a"
  // does not count as 12.
  it.each([
    ['1,500,000', 1500000],
    ['0', 0],
    ['', 0],
    ['12a', 0],
    [' 2,000 ', 2000],
  ])('the credit "%s" is %s', (text, credit) => {
    expect(creditOf(text)).toBe(credit);
  });
});

/**
 * The building's user id equals the profile's own id, 1, and that makes it the managed building.
 * The last test uses id 2 to get the opposite.
 */
const managerProfile = (buildingId: number, unitId: number, charge: string) =>
  ProfileModel.fromJson({
    user: {
      id: 1,
      building: [
        { id: buildingId, user: { id: 1 }, units: [{ id: unitId, unit_number: 1, default_charge: charge }] },
      ],
    },
  });

describe('a saved unit’s write-back', () => {
  let auth: FakeAuth;

  // The token serves the requests to the fake server, while the profile is set by hand in each
  // test.
  beforeEach(async () => {
    server.reset();
    overlay.reset();
    await fake.secureStore.set('token', demoUsers.manager.token);
    auth = new FakeAuth('manager');
    registry.replace(AuthControllerKey, auth);
  });
  afterEach(() => {
    registry.clear();
    overlay.reset();
  });

  it('reaches the row and a profile that was replaced while the screen was open', async () => {
    // The id comes from the server's own state, so that the PATCH finds a unit to change.
    const unitId = server.state.units[0]!.id;
    auth.profile = managerProfile(5, unitId, '1500000');
    const controller = new DefaultChargeController(mounted);
    await controller.getBuildings();
    // This row belongs to the first profile. Once the profile is replaced, the write-back has to
    // match the building by id 5 and the unit by its id, since comparing objects would miss the
    // new copies.
    const shown = controller.building.units[0]!;
    // A fresh profile arrives meanwhile: its building and unit are other objects.
    auth.profile = managerProfile(5, unitId, '1500000');
    const replaced = auth.profile;
    await controller.updateDefaultCharge('2,500,000', mounted, shown);
    // The unit keeps the value as typed, separators included, although the request carries bare
    // digits.
    expect(shown.defaultCharge).toBe('2,500,000');
    expect(auth.profile.userManagedBuilding?.units[0]?.defaultCharge).toBe('2,500,000');
    // A new reference, so that every view of the profile follows.
    expect(auth.profile).not.toBe(replaced);
    // An id left in this list would make startUpdate refuse each later save of the unit.
    expect(controller.updatingUnitIds).toEqual([]);
  });

  it('drops a second save of a busy unit, and a bodiless success of a credit still counts', async () => {
    const unitId = server.state.units[0]!.id;
    auth.profile = managerProfile(5, unitId, '0');
    const controller = new CreditorController(mounted);
    await controller.getBuildings();
    const unit = controller.building.units[0]!;
    // The delay holds the first request open long enough for the second save to find the unit
    // still busy.
    server.script('PATCH', '/buildings/units/:id', { delayMs: 30, status: 204 });
    // Deliberately not awaited here, so that the two saves overlap.
    const first = controller.updateCreditorPrice(mounted, '1,500,000', unit);
    await controller.updateCreditorPrice(mounted, '9', unit);
    await first;
    expect(server.log.filter((e) => e.method === 'PATCH').map((e) => e.body)).toEqual([
      { credit: '1500000' },
    ]);
    // The figure is the first save's, as a number; the dropped "9" left no trace, and a single
    // sheet was shown.
    expect(unit.credit).toBe(1500000);
    expect(overlay.sheets).toHaveLength(1);
  });

  // Building 7 belongs to user 2 while the profile is user 1's. The controller then shows a new,
  // empty building, so its units can be read without a check.
  it('shows no building for a profile that manages none', async () => {
    auth.profile = ProfileModel.fromJson({ user: { id: 1, building: [{ id: 7, user: { id: 2 } }] } });
    const controller = new DefaultChargeController(mounted);
    await controller.getBuildings();
    expect(controller.hasNoBuilding).toBe(true);
    expect(controller.building.units).toEqual([]);
  });
});
