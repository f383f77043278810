/*
 * Sends a new building incoming and then refreshes the list controller it was given. Validation,
 * the guard against double sending and the error sheet come from the base class; this class
 * supplies the request and what follows a success.
 */
import { ApiProvider } from '#/core/api/ApiProvider';
import { submitBuildingIncoming } from '#/core/api/CostApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { Routes } from '#/core/navigation/Routes';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import type { BuildingIncomingController } from '#/features/costs/BuildingIncomingController';
import { costStrings } from '#/features/costs/costStrings';
import { RecordFormController } from '#/features/costs/RecordFormController';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** The form of a new incoming: no category, no editing, pictures optional. */
export class SubmitBuildingIncomingController extends RecordFormController {
  protected readonly descriptionCheck = costStrings.checks.incomingDescription;

  constructor(
    context: ScreenContext,
    readonly incomingController: BuildingIncomingController,
  ) {
    super(context);
  }

  check(): string | undefined {
    return this.firstFailedCheck();
  }

  async submitIncoming(): Promise<void> {
    const list = this.incomingController;
    // `fields()` runs inside the callback, so pictures are turned into files only after the checks
    // pass and `isLoading` is set.
    await this.send(
      async () => submitBuildingIncoming(new ApiProvider(this.context), await this.fields()),
      () => {
        void list.getIncomingSummary();
        // The summary is requested straight away, but reloading the list and leaving the form wait
        // for the sheet's button. Nothing here is awaited, so `send` finishes while the sheet is
        // still open.
        void showMessage(this.context, NetworkResponseType.Successfull, {
          onButtonTap: () => {
            void list.getIncomings(false);
            void list.getIncomingSummary();
            Routes.pop();
          },
        });
      },
    );
  }
}

export const submitBuildingIncomingControllerKey = new RegistryKey<SubmitBuildingIncomingController>(
  'SubmitBuildingIncomingController',
);
