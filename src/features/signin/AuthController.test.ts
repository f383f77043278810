// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, startFakeServer } from '#/../fake-server/FakeServer';
import { demoUsers } from '#/../fake-server/seed';
import { env } from '#/core/config/env';
import { AuthController } from '#/features/signin/AuthController';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';

let server: FakeServer;
const fake = createFakePlatform();

beforeAll(async () => {
  server = await startFakeServer({ logger: () => {} });
  env.apiBaseUrl = server.url;
  installPlatform(fake);
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  server.reset();
  server.up();
  server.clearLog();
  await signInAs('manager');
});

async function signInAs(user: keyof typeof demoUsers): Promise<void> {
  await fake.secureStore.set('token', demoUsers[user].token);
}

/** A controller holding the manager's profile, fetched from the server. */
async function withManagerProfile(): Promise<AuthController> {
  const auth = new AuthController();
  await auth.getProfile();
  server.clearLog();
  return auth;
}

describe('AuthController.getProfile', () => {
  it.each([
    ['manager', true],
    ['testManager', true],
    ['resident', false],
    ['noBuilding', false],
  ] as const)(
    'reads the profile of the %s (manages a building or a test building: %s)',
    async (user, manages) => {
      await signInAs(user);
      const auth = new AuthController();
      expect(auth.myUserId).toBe(-1);

      const pending = auth.getProfile();
      expect(auth.isLoadingProfile).toBe(true);
      const answer = await pending;

      expect(answer.status).toBe(200);
      expect(auth.isLoadingProfile).toBe(false);
      expect(auth.myUserId).toBe(auth.profile.user?.id);
      expect(auth.myUserId).toBeGreaterThan(0);
      expect(auth.profile.user?.username).toBe(demoUsers[user].phone);
      expect(auth.isManagerOrTestManager).toBe(manages);
      expect(server.log.map((e) => [e.method, e.path, e.headers.authorization])).toEqual([
        ['GET', '/profile/', `Token ${demoUsers[user].token}`],
      ]);
    },
  );

  it.each([
    ['a refusal', () => server.script('GET', '/profile/', { status: 401, body: { detail: 'no' } }), 401],
    [
      'a success that is not a profile',
      () => server.script('GET', '/profile/', { status: 200, body: { data: 'x' } }),
      200,
    ],
    ['no answer', () => server.down(), undefined],
  ])('keeps the profile it had after %s, and hands the answer back', async (_case, arrange, status) => {
    const auth = await withManagerProfile();
    const before = auth.profile;
    arrange();

    const answer = await auth.getProfile();

    expect(answer.status).toBe(status);
    expect(auth.profile).toBe(before);
    expect(auth.isLoadingProfile).toBe(false);
  });
});

describe('AuthController.getManagerOverView', () => {
  it('fills the overview, and ignores a second call while the first runs', async () => {
    const auth = await withManagerProfile();
    server.script('GET', '/buildings/overview', {
      status: 200,
      body: { data: { total_cost: 5, balance: 7 } },
      delayMs: 100,
    });

    const first = auth.getManagerOverView();
    expect(auth.isLoadingOverview).toBe(true);
    await auth.getManagerOverView();
    await first;

    expect(server.log.filter((e) => e.path === '/buildings/overview')).toHaveLength(1);
    expect(auth.isLoadingOverview).toBe(false);
    expect(auth.overview.totalCost).toBe(5);
    expect(auth.overview.balancePrice).toBe('7');
  });

  it('reads the seeded building figures', async () => {
    const auth = await withManagerProfile();
    await auth.getManagerOverView();
    expect(auth.overview.balance).toBe(auth.profile.managerBuilding?.box);
    expect(auth.overview.totalDebt).toBeDefined();
  });

  it.each([
    ['a refusal', () => server.script('GET', '/buildings/overview', { status: 403, body: { detail: 'no' } })],
    [
      'an unreadable overview',
      () => server.script('GET', '/buildings/overview', { status: 200, body: { data: [] } }),
    ],
    [
      'a figure of the wrong type',
      () => server.script('GET', '/buildings/overview', { status: 200, body: { data: { balance: 'many' } } }),
    ],
    ['no answer', () => server.down()],
  ])('keeps the overview it had after %s, and asks again on the next call', async (_case, arrange) => {
    const auth = await withManagerProfile();
    await auth.getManagerOverView();
    const before = auth.overview;
    arrange();

    await auth.getManagerOverView();
    expect(auth.overview).toBe(before);
    expect(auth.isLoadingOverview).toBe(false);

    server.up();
    server.clearLog();
    await auth.getManagerOverView();
    expect(server.log.map((e) => e.path)).toEqual(['/buildings/overview']);
  });
});
