// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { Routes } from '#/core/navigation/Routes';
import { PublicController } from '#/core/PublicController';
import { mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  BadAccountControllerKey,
  MyBuildingsAndUnitsControllerKey,
  PublicControllerKey,
} from '#/core/registry/keys';
import { refreshListUnderReceipt } from '#/features/receipts/refreshListUnderReceipt';

// The registry and the route history are module-wide, so a controller or page left by one case
// would change which branch the next case takes.
afterEach(() => {
  registry.clear();
  Routes.reset();
});

/** Registers the three list owners (or only the app-wide one) and records what each was asked. */
function listOwners(registered: boolean) {
  // Stubbing the prototype covers the instance created on the next line, so the tab change is
  // recorded without running its real body.
  const changeScreen = vi.spyOn(PublicController.prototype, 'changeScreen').mockImplementation(() => {});
  const shared = registry.replace(PublicControllerKey, new PublicController());
  shared.bottomNav = BottomNavEnum.reciepts;
  const units = { kind: 'MyBuildingsAndUnitsController' as const, getUnitReciepts: vi.fn(async () => {}) };
  const debtors = { kind: 'BadAccountController' as const, getUnitReceipts: vi.fn(async () => {}) };
  if (registered) {
    registry.replace(MyBuildingsAndUnitsControllerKey, units);
    registry.replace(BadAccountControllerKey, debtors);
  }
  // Hands back a function rather than a snapshot, so the calls are read after the act. The context
  // argument of changeScreen is dropped; an absent options argument shows up as undefined, which
  // is how the main-screen row proves that no bar flag was passed.
  return () => ({
    tab: changeScreen.mock.calls.map(([, tab, options]) => [tab, options]),
    units: units.getUnitReciepts.mock.calls,
    debtors: debtors.getUnitReceipts.mock.calls,
  });
}

describe('refreshListUnderReceipt', () => {
  const none = { tab: [], units: [], debtors: [] };
  // The false in the expected calls is the argument both list loaders receive. Every row names all
  // three owners through none, so a reload of the wrong list fails as well.
  it.each<[string, string[], boolean, object]>([
    [
      'the main screen: the tab shown, without the bar flag',
      ['/splash', '/main'],
      true,
      {
        ...none,
        tab: [[BottomNavEnum.reciepts, undefined]],
      },
    ],
    ["a unit's receipts: page 1 again", ['/main', '/reciept/list/unit'], true, { ...none, units: [[false]] }],
    [
      "a debtor unit's receipts: page 1 again",
      ['/main', '/reciept/bad-account/list'],
      true,
      {
        ...none,
        debtors: [[false]],
      },
    ],
    ["a unit's receipts whose controller is gone: nothing", ['/main', '/reciept/list/unit'], false, none],
    ['any other page: nothing', ['/main', '/cost/list'], true, none],
    ['no page under it: nothing', [], true, none],
  ])('%s', (_, beneath, registered, expected) => {
    const asked = listOwners(registered);
    // The detail page goes on last, which makes the last entry of beneath the previous route. With
    // an empty beneath the detail page stands alone and there is no previous route to match.
    for (const name of [...beneath, '/reciept/detail']) Routes.updateHistory(name, false);
    refreshListUnderReceipt(mounted());
    expect(asked()).toEqual(expected);
  });
});
