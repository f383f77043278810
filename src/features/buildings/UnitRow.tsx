import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { EditUnitController, EditUnitKey } from '#/features/buildings/EditUnitController';
import type { MyBuildingsAndUnitsController } from '#/features/buildings/MyBuildingsAndUnitsController';
import { UnitAndBuildingWidget } from '#/features/buildings/UnitAndBuildingWidget';
import { callToPhone } from '#/ui/device/ExternalLinks';

const b = buildingStrings.browser;

/** Makes the unit's editor, hands it the unit and opens it. */
function openEditor(unit: BuildingUnitModel, context: ScreenContext): void {
  const editor = new EditUnitController(context);
  editor.unit = unit;
  registry.replace(EditUnitKey, editor);
  void Routes.push(RouteNames.unitEdit);
}

export interface UnitRowProps {
  readonly unit: BuildingUnitModel;
  readonly controller: MyBuildingsAndUnitsController;
  readonly context: ScreenContext;
}

/** A unit of the manager's list: its call button, its receipts and its editor. */
export function UnitRow({ unit, controller, context }: UnitRowProps) {
  return (
    <UnitAndBuildingWidget
      isUnit
      isManagerView
      isCall
      title={`${b.unit} ${unit.unitNumber ?? 0}`}
      subtitle={unit.ownerName}
      onIconTap={() => callToPhone(unit.phone)}
      onFirstAction={() => controller.openUnitReciepts(unit)}
      onSecondAction={() => openEditor(unit, context)}
    />
  );
}
