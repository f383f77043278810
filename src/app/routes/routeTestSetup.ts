import { runInAction } from 'mobx';
import { MyBindings } from '#/app/MyBindings';
import { routeTable } from '#/app/routeTable';
import { ProfileModel } from '#/core/models/ProfileModel';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { AuthController } from '#/features/signin/AuthController';

const building = (id: number, managerId: number, isTest = false) => ({
  id,
  name: `building ${id}`,
  is_test: isTest,
  user: { id: managerId },
});

/** The four kinds of user the guards tell apart, as profiles of the signed-in user. */
export const testUsers = {
  'no user': {},
  resident: { user: { id: 3, details_id: 'd3', building: [building(10, 1)] } },
  'test-building manager': { user: { id: 2, details_id: 'd2', building: [building(11, 2, true)] } },
  manager: { user: { id: 1, details_id: 'd1', building: [building(10, 1)] } },
} as const;

export type TestUser = keyof typeof testUsers;

/** Registers an AuthController holding that user's profile. */
export function signInAs(user: TestUser): AuthController {
  const auth = new AuthController();
  runInAction(() => {
    auth.profile = ProfileModel.fromJson(testUsers[user]);
  });
  registry.replace(AuthControllerKey, auth);
  return auth;
}

/** A fresh router over the whole table, started at `path` as if it were typed into the browser. */
export function startRouterAt(path = '/'): void {
  window.history.replaceState(null, '', path);
  // The splash finds the app-wide controllers registered, as at start-up.
  MyBindings.dependencies(registry);
  Routes.reset();
  Routes.configure(routeTable);
  Routes.router.start();
}
