import { runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { changeDefaultChargeGroup, updateUnitInfo } from '#/core/api/BuildingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { Routes } from '#/core/navigation/Routes';
import { parseIntegerText } from '#/core/readers/integers';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { ManagedUnitsController } from '#/features/buildings/ManagedUnitsController';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** The rate of a group increase: the typed whole percentage divided by 100 (57 gives 0.57). */
export function groupRate(percentText: string): number {
  return (parseIntegerText(percentText.trim()) ?? 0) / 100;
}

/** The default-charge screen "/default/charge": one unit's charge, or every unit's by a percentage. */
export class DefaultChargeController extends ManagedUnitsController {
  /**
   * Saves one unit's charge (`value` as typed, separators allowed). A second save of a busy unit is
   * dropped. Any success counts, with or without a body: the typed value goes into the unit, and the
   * success sheet's button leaves the screen.
   */
  async updateDefaultCharge(value: string, context: ScreenContext, unit: BuildingUnitModel): Promise<void> {
    if (!this.startUpdate(unit)) return;
    const response = await updateUnitInfo(new ApiProvider(context), unit.id ?? -1, {
      defaultCharge: value.replaceAll(',', ''),
      members: parseIntegerText(unit.members.trim()) ?? 1,
      meters: parseIntegerText(unit.dimension.trim()) ?? 0,
      firstName: unit.ownerName.trim(),
      phone: unit.phone.trim(),
    });
    if (!isOk(response)) {
      this.endUpdate(unit);
      return;
    }
    this.endUpdate(unit, (target) => {
      target.defaultCharge = value;
    });
    // The page goes first, then the sheet closes.
    void showMessage(context, NetworkResponseType.Successfull, { onButtonTap: () => Routes.pop() });
  }

  /**
   * Raises every unit's charge by a whole percentage. Nothing while a load or another increase runs, so
   * a double tap never raises twice. On success the building is loaded again (not awaited) and the
   * success sheet shows; the button comes back before that reload has ended.
   */
  async updateAllUnitsDefaultCharge(percentText: string): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    const response = await changeDefaultChargeGroup(new ApiProvider(this.context), groupRate(percentText));
    if (isOk(response)) {
      void this.getBuildings();
      void showMessage(this.context, NetworkResponseType.Successfull);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }
}

export const DefaultChargeControllerKey = new RegistryKey<DefaultChargeController>('DefaultChargeController');
