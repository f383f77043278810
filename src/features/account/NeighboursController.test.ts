import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { neighbourUsers } from '#/../fake-server/seedNeighbours';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { RouteHelper } from '#/core/navigation/RouteHelper';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, signedInProfile } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { NeighboursController, neighbourRows } from '#/features/account/NeighboursController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const unit = (id: number, owner?: { id?: number }) =>
  BuildingUnitModel.fromJson({ id, unit_number: id, owner: owner ?? null });

describe('neighbourRows', () => {
  it.each([
    [
      'an owner of three units is listed once, on his first unit',
      [unit(1, { id: 7 }), unit(2, { id: 8 }), unit(3, { id: 7 }), unit(4, { id: 7 })],
      [1, 2],
    ],
    ['units without an owner are rows of their own', [unit(1), unit(2), unit(3, { id: 7 })], [1, 2, 3]],
    [
      'owners without an id never match',
      [unit(1, {}), unit(2, {}), unit(3, { id: 7 }), unit(4, { id: 7 })],
      [1, 2, 3],
    ],
    ['no units', [], []],
  ])('%s', (_case, units, ids) => {
    expect(neighbourRows(units).map((u) => u.id)).toEqual(ids);
  });
});

describe('NeighboursController against the server', () => {
  const fake = createFakePlatform();
  const server = runFakeBackend(fake);
  const context = { isMounted: true };
  let auth: FakeAuth;

  async function signInAs(token: string): Promise<void> {
    await fake.secureStore.set('token', token);
    auth = new FakeAuth();
    auth.profile = await signedInProfile();
    registry.replace(AuthControllerKey, auth);
  }

  const arghavanId = () => server.state.buildings.find((b) => b.name === 'برج ارغوان')!.id;
  const userId = (phone: string) => server.state.users.find((u) => u.username === phone)!.id;

  beforeEach(async () => {
    server.reset();
    server.up();
    registry.replace(PublicControllerKey, new PublicController());
    await signInAs(neighbourUsers.multiOwner.token);
    server.clearLog();
    overlay.reset();
  });

  afterEach(() => registry.clear());

  async function loaded(buildingId = arghavanId()): Promise<NeighboursController> {
    const controller = new NeighboursController(buildingId, context);
    controller.start();
    controller.start();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    return controller;
  }

  it('fetches the building once and lists each owner once, in the building order', async () => {
    const controller = await loaded();
    expect(server.log.map((r) => [r.method, r.path])).toEqual([['GET', `/buildings/${arghavanId()}`]]);
    expect(controller.buildingName).toBe('برج ارغوان');
    expect(controller.units.map((u) => u.owner?.username ?? null)).toEqual([
      neighbourUsers.threeUnits.phone,
      neighbourUsers.arghavanManager.phone,
      null,
      neighbourUsers.noDetails.phone,
      neighbourUsers.multiOwner.phone,
      neighbourUsers.nameless.phone,
    ]);
  });

  it('opens each row with its role, its unit count and the details id of anyone but oneself', async () => {
    const open = vi.spyOn(RouteHelper, 'openProfileDetail').mockImplementation(() => {});
    const controller = await loaded();
    const row = (phone: string) => controller.units.find((u) => u.owner?.username === phone)!;
    const detailsOf = (phone: string) => server.state.users.find((u) => u.username === phone)!.details_id;

    controller.openProfile(context, row(neighbourUsers.threeUnits.phone));
    controller.openProfile(context, row(neighbourUsers.arghavanManager.phone));
    controller.openProfile(context, row(neighbourUsers.multiOwner.phone));
    expect(open.mock.calls.map((call) => call.slice(1))).toEqual([
      ['ساکن', 3, { profileDetailId: detailsOf(neighbourUsers.threeUnits.phone) }],
      ['مدیر', 1, { profileDetailId: detailsOf(neighbourUsers.arghavanManager.phone) }],
      ['ساکن', 2, {}],
    ]);
    expect(userId(neighbourUsers.multiOwner.phone)).toBe(controller.myUserId);
  });

  it.each([
    ['no owner', null],
    ['an owner without details id', neighbourUsers.noDetails.phone],
  ])('answers a tap on a row with %s by the snackbar alone', async (_case, phone) => {
    const open = vi.spyOn(RouteHelper, 'openProfileDetail').mockImplementation(() => {});
    const controller = await loaded();
    controller.openProfile(context, controller.units.find((u) => (u.owner?.username ?? null) === phone)!);
    expect(open).not.toHaveBeenCalled();
    expect(overlay.snackbars.map((s) => [s.isSuccess, s.text])).toEqual([
      [false, 'امکان مشاهده پروفایل این واحد وجود ندارد.'],
    ]);
  });

  it.each([
    ['a refusal', { status: 404, body: { detail: 'یافت نشد' } }],
    ['a 2xx without a body', { status: 200 }],
    ['a 2xx that is not a building', { status: 200, body: ['x'] }],
  ])('ends the loading on %s and shows nobody', async (_case, answer) => {
    server.script('GET', '/buildings/:id', answer);
    const controller = await loaded();
    expect(controller.buildingName).toBe('');
    expect(controller.units).toEqual([]);
  });

  it('asks for building 0 when the route gave none', async () => {
    await loaded(0);
    expect(server.log.map((r) => r.path)).toEqual(['/buildings/0']);
  });
});
