/*
 * Binds the shared unit log to the change-log request and to the reader of its rows. Paging,
 * loading states and the error sheet come from UnitLogController.
 */
import { getUnitChangesList } from '#/core/api/BuildingApi';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { UnitChangesModel } from '#/features/buildings/UnitChangesModel';
import { UnitLogController } from '#/features/buildings/UnitLogController';

/** The changes the manager made to a unit's details. */
export class UnitChangesListController extends UnitLogController<UnitChangesModel> {
  constructor(context: ScreenContext, unitId: number) {
    // fromJson is passed without its class, which works because it never uses "this".
    super(context, unitId, getUnitChangesList, UnitChangesModel.fromJson);
  }

  /**
   * Opens the protected load to the screen: false asks for the first page, true for the next.
   */
  getChanges(loadMore: boolean): Promise<void> {
    return this.load(loadMore);
  }
}

export const UnitChangesListControllerKey = new RegistryKey<UnitChangesListController>(
  'UnitChangesListController',
);
