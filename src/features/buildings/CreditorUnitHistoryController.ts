import { getUnitCreditHistory } from '#/core/api/BuildingApi';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { CreditorHistoryModel } from '#/features/buildings/CreditorHistoryModel';
import { UnitLogController } from '#/features/buildings/UnitLogController';

/** A unit's credit log. */
export class CreditorUnitHistoryController extends UnitLogController<CreditorHistoryModel> {
  constructor(context: ScreenContext, unitId: number) {
    super(context, unitId, getUnitCreditHistory, CreditorHistoryModel.fromJson);
  }

  getHistory(loadMore: boolean): Promise<void> {
    return this.load(loadMore);
  }
}

export const CreditorUnitHistoryControllerKey = new RegistryKey<CreditorUnitHistoryController>(
  'CreditorUnitHistoryController',
);
