import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  BadAccountControllerKey,
  MyBuildingsAndUnitsControllerKey,
  PublicControllerKey,
} from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/**
 * After a receipt was paid from its view: reloads what the page beneath shows, chosen by its route.
 * On the main screen the tab shown reloads its figures (the receipts tab its debts and summary, not
 * its list); a unit's or a debtor unit's receipt list reloads from page 1. Anything else, or a list
 * whose controller is not registered, is left alone.
 */
export function refreshListUnderReceipt(context: ScreenContext): void {
  switch (Routes._getPreviousRoute()) {
    case RouteNames.main: {
      const shared = registry.tryFind(PublicControllerKey);
      shared?.changeScreen(context, shared.bottomNav);
      return;
    }
    case RouteNames.recieptListUnit:
      void registry.tryFind(MyBuildingsAndUnitsControllerKey)?.getUnitReciepts(false);
      return;
    case RouteNames.recieptBadAccountList:
      void registry.tryFind(BadAccountControllerKey)?.getUnitReceipts(false);
      return;
    default:
      return;
  }
}
