import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { setRuleForBuilding } from '#/core/api/BuildingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { BuildingModel } from '#/core/models/BuildingModel';
import { walkBuildingPages } from '#/core/public/walkBuildingPages';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  type AuthControllerApi,
  AuthControllerKey,
  type SubmitRulesControllerApi,
} from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import { FocusNode } from '#/ui/fields/FocusNode';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

/**
 * The rules of the user's buildings: read-only for the ones someone else manages, editable for his
 * own. Made by the account menu with its context; the rules page owns it once it opens.
 */
export class SubmitRulesController implements SubmitRulesControllerApi {
  readonly kind = 'SubmitRulesController' as const;
  isLoading = false;
  isSaving = false;
  readonly rulesTextController = new TextEditingController();
  readonly rulesFocusNode = new FocusNode();
  buildings: BuildingModel[] = [];
  selectedBuilding = new BuildingModel();
  canEdit = false;
  /** Once the rules page has gone, late answers change nothing and show nothing. */
  private closed = false;

  constructor(
    readonly context: ScreenContext,
    readonly authController: AuthControllerApi = registry.find(AuthControllerKey),
  ) {
    makeObservable<SubmitRulesController, 'takePage'>(this, {
      isLoading: observable,
      isSaving: observable,
      buildings: observableRef,
      selectedBuilding: observableRef,
      canEdit: observable,
      selectBuilding: action,
      takePage: action,
    });
  }

  start(): void {
    void this.getBuildings();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Every page of the user's buildings, each appended as it comes; the first one starts afresh. */
  getBuildings(): Promise<void> {
    return walkBuildingPages(this.context, (buildings, page) => this.takePage(buildings, page), {
      onLoading: (isLoading) =>
        runInAction(() => {
          this.isLoading = isLoading;
        }),
    });
  }

  private takePage(buildings: BuildingModel[], page: number): void {
    if (this.closed) return;
    this.buildings = page === 1 ? buildings : [...this.buildings, ...buildings];
  }

  selectBuilding(building: BuildingModel): void {
    this.selectedBuilding = building;
    this.canEdit = this.authController.profile.isManagedByUser(building);
    this.rulesTextController.text = building.rules ?? '';
  }

  async setRule(): Promise<void> {
    if (this.isSaving) return;
    const text = this.rulesTextController.text.trim();
    const id = this.selectedBuilding.id ?? 0;
    if (text === '') {
      showErrorMessage(this.context, false, s.rulesRequired);
      return;
    }
    runInAction(() => {
      this.isSaving = true;
    });
    const response = await setRuleForBuilding(new ApiProvider(this.context), id, text);
    runInAction(() => {
      this.isSaving = false;
    });
    if (this.closed) return;
    // Only the status counts: a success without a body is a success.
    if (!isOk(response)) {
      void showMessage(this.context, NetworkResponseType.Error);
      return;
    }
    runInAction(() => {
      const saved = this.buildings.find((b) => b.id === id);
      if (saved) saved.rules = text;
      this.buildings = [...this.buildings];
    });
    void showMessage(this.context, NetworkResponseType.Successfull);
  }
}
