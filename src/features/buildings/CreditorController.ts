import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { updateUnitInfo } from '#/core/api/BuildingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { parseIntegerText } from '#/core/readers/integers';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { ManagedUnitsController } from '#/features/buildings/ManagedUnitsController';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** The credit typed in the sheet: its whole number without separators, 0 for anything else. */
export function creditOf(value: string): number {
  return parseIntegerText(value.replaceAll(',', '').trim()) ?? 0;
}

/** The unit-credit screen "/manager/creditor". */
export class CreditorController extends ManagedUnitsController {
  /**
   * Sets a unit's final credit. A second save of a busy unit is dropped; any success counts, with or
   * without a body: the new credit goes into the unit and the success sheet's button only closes it.
   */
  async updateCreditorPrice(context: ScreenContext, value: string, unit: BuildingUnitModel): Promise<void> {
    if (!this.startUpdate(unit)) return;
    const credit = creditOf(value);
    const response = await updateUnitInfo(new ApiProvider(context), unit.id ?? -1, {
      creditor: String(credit),
    });
    if (!isOk(response)) {
      this.endUpdate(unit);
      return;
    }
    this.endUpdate(unit, (target) => {
      target.credit = credit;
    });
    void showMessage(context, NetworkResponseType.Successfull);
  }
}

export const CreditorControllerKey = new RegistryKey<CreditorController>('CreditorController');
