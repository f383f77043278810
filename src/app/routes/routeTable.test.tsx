/*
 * Checks the real route table against a separate, handwritten account of what its routes require.
 * The lists sort paths by requirement, expectedLanding turns them into the page a given user and
 * extra should reach, and landing opens the route and reports the page that came up. Every case
 * starts with a fake platform and a fresh router at the root, then signs in the users it needs. A
 * new route that needs more than a signed-in user must also be entered in a list here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInAs, startRouterAt, type TestUser, testUsers } from '#/app/routes/routeTestSetup';
import { routeTable } from '#/app/routeTable';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { type BuildingStorageControllerApi, BuildingStorageControllerKey } from '#/core/registry/keys';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';

/**
 * An empty map is enough to open these, whoever is signed in; they do not ask for a profile.
 */
const extraRequired = [
  '/auth/login',
  '/auth/otp',
  '/auth/secret',
  '/auth/role',
  '/auth/empty-building',
  '/access-control',
  '/access-control/order',
];
/**
 * The withdrawal path is in controllerRequired as well, and expectedLanding looks there first, so
 * being a manager is not enough for it.
 */
const managerRequired = [
  '/building/box/performance',
  '/building/storage/withdraw',
  '/report/monthly/reciept',
  '/export/data',
  '/export/data/list',
  '/sms/reminder',
  '/sms/reminder/history',
  '/sms/charge',
  '/default/charge',
  '/manager/creditor',
];
/**
 * These open for every user, even without a profile or an extra.
 */
const open = ['/splash', '/kelvor-features', '/intro'];
/** Neither none nor an empty map carries what these need. */
const argumentsRequired = ['/reciept/edit', '/reciept/detail', '/private-chat'];
/** Screens that work on a controller another page registers: opened by name alone, none is there. */
const controllerRequired = [
  '/unit/list',
  '/reciept/list/unit',
  '/unit/edit',
  '/cost/detail',
  '/cost/submit',
  '/incoming/detail',
  '/incoming/submit',
  '/reciept/bad-account/list',
  '/rule/submit',
  '/building/storage/withdraw',
  '/pull/create',
];

const users = Object.keys(testUsers) as TestUser[];
const hasUser = (user: TestUser) => user !== 'no user';
/**
 * In the test profiles a manager is a user whose own id is the id of the building's user: 1 for
 * building 10, 2 for building 11. The resident has id 3 in building 10, which belongs to user 1.
 */
const manages = (user: TestUser) => user === 'manager' || user === 'test-building manager';

/**
 * The order of the checks matters, because a path may be in two lists and the first match decides.
 * A path in no list needs just a profile: it opens for a resident and goes to the splash for 'no
 * user'.
 */
function expectedLanding(name: string, user: TestUser, extra: unknown): string {
  if (argumentsRequired.includes(name) || controllerRequired.includes(name)) return '/splash';
  if (open.includes(name)) return name;
  if (extraRequired.includes(name)) return extra === undefined ? '/splash' : name;
  if (managerRequired.includes(name)) return manages(user) ? name : '/splash';
  return hasUser(user) ? name : '/splash';
}

/**
 * Reads the top page before popping it. The pop matters because one case calls this eight times on
 * the same router, for four users with two extras each.
 */
function landing(name: string, extra?: unknown): string | undefined {
  void Routes.push(name, extra);
  const top = Routes.router.top?.name;
  Routes.pop();
  return top;
}

beforeEach(() => {
  // A splash drawn by a case starts its 1 s wait; on a busy machine it ends inside the case.
  installPlatform(createFakePlatform());
  startRouterAt();
});
afterEach(() => Routes.reset());

describe('the route table', () => {
  it('holds every route once, each name its own path, the splash first', () => {
    const names = routeTable.map((r) => r.name);
    expect(names[0]).toBe('/splash');
    expect(new Set(names).size).toBe(names.length);
    // Comparing the sorted lists fails both for a name without a route and for a route without a
    // name.
    expect([...names].sort()).toEqual(Object.values(RouteNames).sort());
    // Guards the lists themselves: a misspelt path would match no route, and its requirement would
    // silently go unchecked.
    for (const name of [
      ...extraRequired,
      ...managerRequired,
      ...open,
      ...argumentsRequired,
      ...controllerRequired,
    ]) {
      expect(names).toContain(name);
    }
  });

  it.each(routeTable.map((r) => r.name))('%s lands where its guard says, for every user', (name) => {
    const landings: Record<string, string | undefined> = {};
    const expected: Record<string, string> = {};
    for (const user of users) {
      signInAs(user);
      for (const [label, extra] of [
        ['no extra', undefined],
        ['empty map', {}],
      ] as const) {
        landings[`${user}, ${label}`] = landing(name, extra);
        expected[`${user}, ${label}`] = expectedLanding(name, user, extra);
      }
    }
    // All eight results are compared at once, so a failure shows every user and extra that landed
    // wrongly, not just the first.
    expect(landings).toEqual(expected);
  });

  it('opens the withdrawal for a manager only while the fund screen has its controller registered', () => {
    signInAs('manager');
    expect(landing('/building/storage/withdraw')).toBe('/splash');
    // An empty object will do, since the guard asks only whether the key is registered.
    registry.replace(BuildingStorageControllerKey, {} as BuildingStorageControllerApi);
    expect(landing('/building/storage/withdraw')).toBe('/building/storage/withdraw');
    signInAs('resident');
    expect(landing('/building/storage/withdraw')).toBe('/splash');
    // Later cases expect this controller to be absent, and the registry is not emptied between
    // cases here.
    registry.delete(BuildingStorageControllerKey);
  });

  it('checks the guard each time a route opens, with the profile of that moment', () => {
    signInAs('resident');
    expect(landing('/default/charge')).toBe('/splash');
    signInAs('manager');
    expect(landing('/default/charge')).toBe('/default/charge');
  });

  it('opens the splash at a location outside the table, and for the bare root', () => {
    for (const path of ['/nowhere', '/']) {
      startRouterAt(path);
      // Exactly one entry is expected, so the unknown location must not remain beneath the splash.
      expect(Routes.router.entries.map((e) => e.name)).toEqual(['/splash']);
    }
  });

  it('guards the first page too: a typed address of a user route without a profile shows the splash', () => {
    // The sign-in comes before the start, because the guard of the first page runs while the
    // router starts.
    signInAs('no user');
    startRouterAt('/main');
    expect(Routes.router.top?.name).toBe('/splash');
  });
});
