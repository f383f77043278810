/*
 * Renders the role page with a real controller whose profile is parsed from JSON, taps a button
 * and compares the recorded navigation calls. Routes.push is replaced by a spy, so no page really
 * opens. Setup and cleanup around each test renew the fake platform and empty the registry, which
 * keeps the cases independent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileModel } from '#/core/models/ProfileModel';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { AuthController } from '#/features/signin/AuthController';
import { RoleManageScreen } from '#/features/signin/RoleManageScreen';
import { signinStrings as s } from '#/features/signin/signinStrings';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';

/**
 * Only the units differ between the cases; the test flag stays true, so the unit list alone
 * decides the manager's route.
 */
const testBuilding = (units: readonly object[]) => ({
  id: 11,
  name: 'ساختمان آزمایشی',
  is_test: true,
  user: { id: 2 },
  units,
});

function showRoleChoiceFor(profileJson: object) {
  // It has to be a real AuthController, because findAuthController rejects any other object with
  // an error.
  const auth = new AuthController();
  // MobX expects observable state to change inside an action; this wraps the direct assignment in
  // one.
  runInAction(() => {
    auth.profile = ProfileModel.fromJson(profileJson);
  });
  // Must come before the render, since the screen looks its controller up while first rendering.
  registry.replace(AuthControllerKey, auth);
  render(<RoleManageScreen />);
}

beforeEach(() => {
  installPlatform(createFakePlatform());
});

afterEach(() => {
  registry.clear();
  // Gives Routes.push its real implementation back, so a spy does not leak into the next test.
  vi.restoreAllMocks();
});

describe('the role choice', () => {
  // The first two entries of each row fill the test title. Paths are written out instead of taken
  // from RouteNames, so a changed constant makes the test fail. An empty unit list leads to
  // "/unit/list/add"; one unit, or no building at all, leads to "/building/test".
  it.each([
    ['a user without buildings', '/building/test', { user: { id: 2, building: [] } }],
    [
      'a test building with units',
      '/building/test',
      { user: { id: 2, building: [testBuilding([{ id: 1, unit_number: 1 }])] } },
    ],
    ['a test building without units', '/unit/list/add', { user: { id: 2, building: [testBuilding([])] } }],
  ])('%s: the manager button opens %s, come from the sign-in', async (_case, next, profile) => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    showRoleChoiceFor(profile);

    await userEvent.click(screen.getByRole('button', { name: s.roleManager }));

    // Comparing the whole call list also proves that one tap pushes exactly once.
    expect(push.mock.calls).toEqual([[next, { comeFromAuth: true }]]);
  });

  it('sends a resident to the empty-building screen with an empty map', async () => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    showRoleChoiceFor({ user: { id: 2, building: [] } });

    await userEvent.click(screen.getByRole('button', { name: s.roleResident }));

    expect(push.mock.calls).toEqual([['/auth/empty-building', {}]]);
  });
});
