import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { getBuildings, submitBuildingUnits } from '#/core/api/BuildingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { BuildingModel } from '#/core/models/BuildingModel';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { readPage } from '#/core/public/readAnswer';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { isValidPhone } from '#/core/utils/isValidPhone';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { ConfirmationTimerDialog } from '#/ui/dialogs/ConfirmationTimerDialog';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

const s = buildingStrings.units;

/** The forms are filled this long after a building is picked. */
export const FILL_DELAY_MS = 100;

/** A unit's name has at least 3 characters, spaces counted; nothing is trimmed. */
export const isUnitNameValid = (name: string) => name.length >= 3;

/** The first fault of the forms, names before mobile numbers; undefined when they may be sent. */
export function unitsError(units: readonly BuildingUnitModel[]): string | undefined {
  if (units.some((unit) => !isUnitNameValid(unit.ownerName))) return s.noNames;
  if (units.some((unit) => !isValidPhone(unit.phone))) return s.noMobiles;
  return undefined;
}

let formKeys = 0;

/** A blank unit form numbered `unitNumber`: empty name and mobile, "0" for the figures. */
export function blankUnit(unitNumber: number): BuildingUnitModel {
  const unit = new BuildingUnitModel();
  unit.unitNumber = unitNumber;
  formKeys += 1;
  unit.formKey = `unit-form-${formKeys}`;
  return unit;
}

/** The state of the add-units screen "/unit/list/add". */
export class AddUnitsToBuildingController {
  units: BuildingUnitModel[] = [];
  buildings: BuildingModel[] = [];
  selectedBuilding = new BuildingModel();
  /** The page's first frame, drawn before the buildings are asked for, shows them loading. */
  isLoadingBuildings = true;
  isLoading = false;
  comeFromAuth = false;
  private authController: AuthControllerApi | undefined;
  private fillTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly context: ScreenContext) {
    makeObservable(this, {
      units: observableShallow,
      buildings: observableShallow,
      selectedBuilding: observableRef,
      isLoadingBuildings: observable,
      isLoading: observable,
    });
  }

  private get auth(): AuthControllerApi {
    this.authController ??= registry.find(AuthControllerKey);
    return this.authController;
  }

  /** The user's buildings without units; only the first page is offered. */
  async getAllNewBuildings(): Promise<void> {
    runInAction(() => {
      this.isLoadingBuildings = true;
    });
    const response = await getBuildings(new ApiProvider(this.context), 1, { isEmptyBuildings: true });
    // Read whole before anything changes: a bodiless success or an unreadable item changes nothing.
    const page = readPage(response, BuildingModel.fromJson);
    runInAction(() => {
      this.isLoadingBuildings = false;
      if (page) this.buildings = page.items;
    });
  }

  selectBuilding(building: BuildingModel): void {
    runInAction(() => {
      this.selectedBuilding = building;
    });
    this.addUnits();
  }

  /**
   * Empties the forms and, a moment later, gives one blank form per unit of the chosen building. A
   * later pick drops the fill still pending for an earlier one, so only its own building's forms stand.
   */
  addUnits(): void {
    this.cancelFill();
    runInAction(() => {
      this.units = [];
    });
    const building = this.selectedBuilding;
    this.fillTimer = setTimeout(() => {
      this.fillTimer = undefined;
      const count = building.unitsCount ?? 0;
      runInAction(() => {
        this.units = Array.from({ length: Math.max(0, count) }, (_, i) => blankUnit(i + 1));
      });
    }, FILL_DELAY_MS);
  }

  private cancelFill(): void {
    clearTimeout(this.fillTimer);
    this.fillTimer = undefined;
  }

  async saveUnits(context: ScreenContext): Promise<void> {
    if (this.isLoading) return;
    const error = unitsError(this.units);
    if (error !== undefined) {
      showErrorMessage(context, false, error);
      return;
    }
    const confirmed = await ConfirmationTimerDialog.show(this.context, s.confirm, {
      confirmTitle: buildingStrings.confirmTitle,
    });
    if (confirmed !== true || this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    const response = await submitBuildingUnits(
      new ApiProvider(this.context),
      this.selectedBuilding.id ?? 0,
      this.units.map((unit) => unit.toJson()),
    );
    runInAction(() => {
      this.isLoading = false;
    });
    if (response.status === undefined) return;
    if (!isOk(response)) {
      void showMessage(this.context, NetworkResponseType.Error);
      return;
    }
    // Only the status counts: a success may come without a body.
    if (!this.comeFromAuth) void this.auth.getProfile();
    void showMessage(this.context, NetworkResponseType.Successfull, {
      onButtonTap: this.comeFromAuth ? () => Routes.go(RouteNames.splash) : () => Routes.pop(),
    });
  }

  /** The screen has gone: a fill still pending is dropped. */
  onClose(): void {
    this.cancelFill();
  }
}

export const AddUnitsToBuildingControllerKey = new RegistryKey<AddUnitsToBuildingController>(
  'AddUnitsToBuildingController',
);
