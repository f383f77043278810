// @vitest-environment node
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { AvatarModel } from '#/core/models/AvatarModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, signedInProfile } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import {
  ProfileDetailController,
  PUBLIC_NUMBER_SETTLE_MS,
  readUserProfile,
} from '#/features/account/ProfileDetailController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
let auth: FakeAuth;

beforeEach(async () => {
  server.reset();
  server.up();
  await fake.secureStore.set('token', demoUsers.manager.token);
  registry.replace(PublicControllerKey, new PublicController());
  auth = new FakeAuth();
  auth.profile = await signedInProfile();
  registry.replace(AuthControllerKey, auth);
  server.clearLog();
});

afterEach(() => {
  vi.useRealTimers();
  registry.clear();
});

const patches = () => server.log.filter((r) => r.method === 'PATCH' && r.path === '/profile/');

/** Counts the new profile objects the sign-in controller hands its observers. */
function watchProfile(): { readonly count: number; stop(): void } {
  let count = 0;
  const stop = reaction(
    () => auth.profile,
    () => {
      count += 1;
    },
  );
  return {
    get count() {
      return count;
    },
    stop,
  };
}

describe('changeShowPublicNumberStatus on the own page', () => {
  it('shows the new status at once, ignores a tap while saving, and keeps it in whatever profile follows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = new ProfileDetailController(undefined);
    controller.loadData();
    expect(auth.profile.isUsernamePublic).toBe(false);

    const first = controller.changeShowPublicNumberStatus();
    expect(controller.isChangingPublicNumber).toBe(true);
    expect(auth.profile.isUsernamePublic).toBe(true);
    await controller.changeShowPublicNumberStatus();
    await first;

    expect(controller.isChangingPublicNumber).toBe(false);
    expect(patches().map((r) => r.body)).toEqual([{ is_username_public: true }]);
    // A profile fetched meanwhile, still without the change, is brought in line when the timer fires.
    auth.profile = ProfileModel.fromJson({ user: { id: auth.myUserId }, is_username_public: false });
    const watched = watchProfile();
    vi.advanceTimersByTime(PUBLIC_NUMBER_SETTLE_MS);
    expect(auth.profile.isUsernamePublic).toBe(true);
    expect(watched.count).toBe(1);
    watched.stop();
  });

  it.each([
    ['refused', { status: 500, body: { detail: 'خطا' } }],
    ['unanswered', { drop: true as const }],
  ])(
    'puts the old status back when the save is %s, and the next tap asks for the change again',
    async (_case, answer) => {
      const controller = new ProfileDetailController(undefined);
      controller.loadData();
      server.script('PATCH', '/profile/', answer);

      await controller.changeShowPublicNumberStatus();
      expect(auth.profile.isUsernamePublic).toBe(false);
      expect(controller.profile?.isUsernamePublic).toBe(false);

      await controller.changeShowPublicNumberStatus();
      expect(patches().map((r) => r.body)).toEqual([
        { is_username_public: true },
        { is_username_public: true },
      ]);
      expect(auth.profile.isUsernamePublic).toBe(true);
    },
  );
});

describe('_saveAvatar', () => {
  const avatar = AvatarModel.fromJson({ id: 3, image: '/media/avatars/avatar-3.png' });

  it.each([
    ['a 2xx with a body', undefined, 3],
    ['a 2xx without a body', { status: 204 }, 3],
    ['a refusal', { status: 400, body: { detail: 'نه' } }, 1],
  ])('after %s the signed-in user shows avatar %s', async (_case, answer, shownId) => {
    if (answer) server.script('POST', '/profile/set-avatar', answer);
    const controller = new ProfileDetailController(undefined);
    const before = auth.profile;
    await controller._saveAvatar(avatar);
    expect(server.log.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/profile/set-avatar', { avatar_id: 3 }],
    ]);
    expect(auth.profile.user?.avatar?.id).toBe(shownId);
    expect(auth.profile !== before).toBe(shownId === 3);
    expect(controller.isSavingAvatar).toBe(false);
  });
});

describe("another user's profile", () => {
  it.each([
    ['the body itself', { status: 200, data: { user: { id: 9, first_name: 'مریم' } } }, 'مریم'],
    ['its "data"', { status: 200, data: { data: { user: { id: 9, first_name: 'مریم' } } } }, 'مریم'],
    [
      '"data" null, so the body itself',
      { status: 200, data: { data: null, user: { id: 9 } } },
      'کاربر کلوار',
    ],
    ['a 404', { status: 404, data: { detail: 'یافت نشد' } }, undefined],
    ['a body that is not a profile', { status: 200, data: { data: { user: 'x' } } }, undefined],
    ['no answer', {}, undefined],
  ])('is read from %s', (_case, response, name) => {
    expect(readUserProfile(response)?.fullName).toBe(name);
  });

  it('is fetched once, without the no-connection sheet when the connection drops', async () => {
    server.script('GET', '/profile/:key', { drop: true });
    const controller = new ProfileDetailController('9123');
    controller.loadData();
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.shownProfile).toBeUndefined();
    expect(server.log.map((r) => r.path)).toEqual(['/profile/9123']);
    expect(registry.find(PublicControllerKey).canShowConnectionMessage).toBe(true);
  });
});
