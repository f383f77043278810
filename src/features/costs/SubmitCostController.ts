import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { deleteCostImage, submitBuildingCost } from '#/core/api/CostApi';
import { CostCategory, costCategoryIndex } from '#/core/enums/CostCategory';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { CostModel } from '#/core/models/CostModel';
import type { ImagesModel } from '#/core/models/ImagesModel';
import { Routes } from '#/core/navigation/Routes';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import type { CostController } from '#/features/costs/CostController';
import { costStrings } from '#/features/costs/costStrings';
import { InFlightIds } from '#/features/costs/InFlightIds';
import { RecordFormController } from '#/features/costs/RecordFormController';
import { DeleteConfirmDialog } from '#/ui/dialogs/DeleteConfirmDialog';
import { overlay } from '#/ui/overlay/OverlayStore';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

/** The form of a new cost, or of a listed cost being edited. */
export class SubmitCostController extends RecordFormController {
  protected readonly descriptionCheck = costStrings.checks.costDescription;
  category: CostCategory = CostCategory.none;
  /** The pictures already stored with the edited cost. */
  remoteImages: ImagesModel[] = [];
  readonly deletingImageIds = new InFlightIds();
  /** The cost being edited; none for a new one. */
  editedCost: CostModel | undefined = undefined;
  private filled = false;

  constructor(
    context: ScreenContext,
    readonly costController: CostController,
  ) {
    super(context);
    makeObservable(this, {
      category: observable,
      remoteImages: observableShallow,
      setCategory: action,
      fillFrom: action,
    });
  }

  /** The first check that fails, or undefined. */
  check(): string | undefined {
    return (
      this.firstFailedCheck() ??
      (this.category === CostCategory.none ? costStrings.checks.category : undefined)
    );
  }

  setCategory(category: CostCategory): void {
    this.category = category;
  }

  /** The edited cost in the fields, once; the amount as plain digits. */
  fillFrom(cost: CostModel): void {
    if (this.filled) return;
    this.filled = true;
    this.titleController.text = cost.title ?? '';
    this.descriptionController.text = cost.description ?? '';
    this.amountController.text = cost.price === undefined ? '' : String(cost.price);
    this.date = cost.getDateInJalali();
    if (cost.category !== CostCategory.none) this.category = cost.category;
    this.remoteImages = [...cost.images];
  }

  async submitCost(): Promise<void> {
    await this.send(
      async () =>
        submitBuildingCost(new ApiProvider(this.context), {
          ...(await this.fields()),
          category: costCategoryIndex.toIndex(this.category),
          costId: this.editedCost?.id,
        }),
      () => {
        void this.costController.getCostSummary();
        void showMessage(this.context, NetworkResponseType.Successfull, {
          onButtonTap: () => {
            void this.costController.getCosts(false);
            Routes.pop();
          },
        });
      },
    );
  }

  /** Asks first; the stored picture goes once the server has deleted it. */
  deleteImage(context: ScreenContext, position: number): void {
    const id = this.remoteImages[position]?.id;
    if (id === undefined) return;
    DeleteConfirmDialog.show(context, () => {
      overlay.closeTop();
      void this.deleteStoredImage(id);
    });
  }

  /** Sends the deletion of a stored picture; one at a time per picture. */
  async deleteStoredImage(imageId: number): Promise<void> {
    const costId = this.editedCost?.id;
    if (costId === undefined || !this.deletingImageIds.add(imageId)) return;
    const response = await deleteCostImage(new ApiProvider(this.context), costId, imageId);
    if (isOk(response)) {
      runInAction(() => {
        this.remoteImages = this.remoteImages.filter((i) => i.id !== imageId);
      });
      this.costController.dropImage(costId, imageId);
    } else {
      showErrorMessage(this.context, false, costStrings.imageError);
    }
    this.deletingImageIds.remove(imageId);
  }
}

export const submitCostControllerKey = new RegistryKey<SubmitCostController>('SubmitCostController');
