import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { submitBuilding } from '#/core/api/BuildingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { CityModel } from '#/core/models/CityModel';
import { StateModel } from '#/core/models/StateModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import type { PublicController } from '#/core/PublicController';
import { parseIntegerText } from '#/core/readers/integers';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { showBuildingRegisteredSheet } from '#/features/buildings/showBuildingRegisteredSheet';
import { platform } from '#/platform/currentPlatform';
import { launchTheUrl } from '#/ui/device/ExternalLinks';
import { ConfirmationTimerDialog } from '#/ui/dialogs/ConfirmationTimerDialog';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

const s = buildingStrings.form;

export interface BuildingForm {
  readonly name: string;
  readonly unitsCount: string;
  readonly cityId: number | undefined;
  readonly address: string;
}

/**
 * The first check the form fails, as the text to show; undefined when it may be sent. Nothing is
 * trimmed. The count must be a whole number of at least 1: "00" would register a building of no
 * units, whose count cannot be changed later.
 */
export function buildingFormError(form: BuildingForm): string | undefined {
  if (form.name.length < 3) return s.noName;
  const units = parseIntegerText(form.unitsCount);
  if (units === undefined || units < 1) return s.noUnits;
  if (form.cityId === undefined) return s.noCity;
  if (form.address.length < 2) return s.noAddress;
  return undefined;
}

/** The state of the building form "/building/add". */
export class AddBuildingController {
  readonly txtBuildingName = new TextEditingController();
  readonly txtUnitCounts = new TextEditingController();
  readonly txtAddress = new TextEditingController();
  isLoading = false;
  readonly authController: AuthControllerApi = registry.find(AuthControllerKey);
  readonly publicController: PublicController = registry.find(PublicControllerKey);
  selectedState = new StateModel();
  selectedCity = new CityModel();

  constructor(readonly context: ScreenContext) {
    makeObservable(this, {
      isLoading: observable,
      selectedState: observableRef,
      selectedCity: observableRef,
    });
  }

  async selectState(context: ScreenContext): Promise<void> {
    const state = await this.publicController.selectState(context);
    if (!state) return;
    runInAction(() => {
      this.selectedState = state;
      this.selectedCity = new CityModel();
    });
  }

  async selectCity(context: ScreenContext): Promise<void> {
    if (this.selectedState.id === undefined) {
      showErrorMessage(context, false, s.stateFirst);
      return;
    }
    const city = await this.publicController.selectCity(context, this.selectedState);
    if (!city) return;
    runInAction(() => {
      this.selectedCity = city;
    });
  }

  async confirmSubmit(): Promise<boolean> {
    const answer = await ConfirmationTimerDialog.show(this.context, s.confirm, {
      confirmTitle: buildingStrings.confirmTitle,
    });
    return answer === true;
  }

  async submitBuilding(context: ScreenContext): Promise<void> {
    if (this.isLoading) return;
    const form: BuildingForm = {
      name: this.txtBuildingName.text,
      unitsCount: this.txtUnitCounts.text,
      cityId: this.selectedCity.id,
      address: this.txtAddress.text,
    };
    const error = buildingFormError(form);
    if (error !== undefined) {
      showErrorMessage(context, false, error);
      return;
    }
    if (!(await this.confirmSubmit())) return;
    runInAction(() => {
      this.isLoading = true;
    });
    const response = await submitBuilding(
      new ApiProvider(context),
      form.address,
      false,
      form.name,
      parseIntegerText(form.unitsCount) ?? 0,
      { cityId: form.cityId },
    );
    // Only the status counts: a success may come without a body.
    if (isOk(response)) await this.authController.getProfile();
    runInAction(() => {
      this.isLoading = false;
    });
    if (response.status === undefined || !this.context.isMounted) return;
    if (!isOk(response)) {
      void showMessage(this.context, NetworkResponseType.Error);
      return;
    }
    void showBuildingRegisteredSheet(this.context, () => {
      // Replacing the page also removes this controller from the registry.
      Routes.replace(RouteNames.unitListAdd);
    });
  }

  /** Opens the tutorial; a refused address goes to the crash reports alone. */
  openLearnLink(): void {
    launchTheUrl(this.authController.setting.learnLink ?? '', { mode: 'externalApplication' }).catch(
      (error: unknown) => platform().crash.captureException(error),
    );
  }
}

export const AddBuildingControllerKey = new RegistryKey<AddBuildingController>('AddBuildingController');
