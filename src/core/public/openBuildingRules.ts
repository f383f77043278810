import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { SubmitRulesControllerFactoryKey, SubmitRulesControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/**
 * The account menu's "قوانین و ضوابط": a rules controller made with the menu's context, registered
 * and started (the buildings begin to load), then its page, which owns it from there on.
 */
export async function openBuildingRules(context: ScreenContext): Promise<void> {
  const make = registry.tryFind(SubmitRulesControllerFactoryKey);
  if (!make) return;
  const controller = await make(context);
  registry.replace(SubmitRulesControllerKey, controller);
  controller.start();
  void Routes.push(RouteNames.ruleSubmit);
}
