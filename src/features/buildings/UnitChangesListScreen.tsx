/*
 * Shows a unit's change log by joining its controller to the shared log screen. The controller is
 * the source of the rows, this file supplies the title, the notice and the look of a row, and
 * nearing the end of the list asks for the next page.
 */
import type { UnitLogArgs } from '#/core/navigation/RouteArgs';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import { UnitChangesItemWidget } from '#/features/buildings/UnitChangesItemWidget';
import {
  UnitChangesListController,
  UnitChangesListControllerKey,
} from '#/features/buildings/UnitChangesListController';
import { UnitLogScreen } from '#/features/buildings/UnitLogScreen';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';

/** "/unit/changes": the changes the manager made to a unit's details. */
export function UnitChangesListScreen({ unitId, unitNumber }: UnitLogArgs) {
  const context = usePageScreenContext();
  const controller = useScreenController(
    UnitChangesListControllerKey,
    () => new UnitChangesListController(context, unitId),
  );
  // start() asks for the first page only once, so running the effect again for the same controller
  // sends no second request.
  useAfterFirstPaintEffect(() => controller.start(), [controller]);
  // The change model has no id, so a row's place in the list serves as its key.
  return (
    <UnitLogScreen
      title={`${s.changeLogTitle} ${unitNumber}`}
      notice={s.changeLogNotice}
      source={controller}
      row={(change, i) => <UnitChangesItemWidget key={i} change={change} />}
      onNearEnd={() => void controller.getChanges(true)}
    />
  );
}
