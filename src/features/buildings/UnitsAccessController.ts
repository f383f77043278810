import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '#/core/api/ApiProvider';
import { getAccessUnits } from '#/core/api/BuildingApi';
import { AccessTagModel } from '#/core/models/AccessTagModel';
import { AccessUnitModel } from '#/core/models/AccessUnitModel';
import { dataOf } from '#/core/public/readAnswer';
import { isJsonObject, valueAt } from '#/core/readers/json';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { openAddAccessTagSheet } from '#/features/buildings/AddAccessTagBottomSheet';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { showErrorMessage } from '#/ui/sheets/MessageSheets';

/** The units of an access-units answer, or undefined for an answer of another shape. */
export function accessUnitsOf(data: unknown): AccessUnitModel[] | undefined {
  if (!isJsonObject(data)) return undefined;
  const units = valueAt(data, 'units');
  if (!Array.isArray(units)) return undefined;
  return units.filter(isJsonObject).map((unit) => AccessUnitModel.fromJson(unit));
}

/**
 * The manager's access settings of his building's units. Every edit stays here: nothing is sent to
 * the server or to a device, and leaving the screen drops them.
 */
export class UnitsAccessController {
  units: AccessUnitModel[] = [];
  expandedIndex = 0;
  hasChanges = false;
  isLoadingUnits = false;

  constructor(readonly authController: AuthControllerApi = registry.find(AuthControllerKey)) {
    makeObservable<UnitsAccessController, '_markChanged'>(this, {
      units: observableRef,
      expandedIndex: observable,
      hasChanges: observable,
      isLoadingUnits: observable,
      toggleAccordion: action,
      toggleUnitLock: action,
      toggleTagLock: action,
      removeTag: action,
      _markChanged: action,
    });
  }

  /** The managed building's units, asked without a context: a failure shows nothing. */
  async loadUnits(): Promise<void> {
    const id = this.authController.profile.managerBuilding?.id;
    if (id === undefined || id === null) return;
    runInAction(() => {
      this.isLoadingUnits = true;
    });
    const response = await getAccessUnits(new ApiProvider(), id);
    const units = accessUnitsOf(dataOf(response));
    runInAction(() => {
      this.isLoadingUnits = false;
      if (units === undefined) return;
      this.units = units;
      this.expandedIndex = units.length > 0 ? 0 : -1;
      this.hasChanges = false;
    });
  }

  toggleAccordion(index: number): void {
    this.expandedIndex = this.expandedIndex === index ? -1 : index;
  }

  toggleUnitLock(unit: AccessUnitModel): void {
    unit.locked = !unit.locked;
    this._markChanged();
  }

  toggleTagLock(tag: AccessTagModel): void {
    tag.locked = !tag.locked;
    this._markChanged();
  }

  removeTag(unit: AccessUnitModel, tag: AccessTagModel): void {
    unit.tags = unit.tags.filter((t) => t !== tag);
    this._markChanged();
  }

  async showAddTagSheet(_context: ScreenContext, unit: AccessUnitModel): Promise<void> {
    const codes = await openAddAccessTagSheet(new Set(unit.tags.map((t) => t.uid)));
    if (!codes || codes.length === 0) return;
    runInAction(() => {
      for (const code of codes) {
        const tag = new AccessTagModel();
        tag.uid = code;
        unit.tags.push(tag);
      }
      this._markChanged();
    });
  }

  /** The models are edited in place; a new list makes the screen draw them again. */
  private _markChanged(): void {
    this.hasChanges = true;
    this.units = [...this.units];
  }

  saveSettings(context: ScreenContext): void {
    if (!this.hasChanges) {
      showErrorMessage(context, false, s.nothingToSave);
      return;
    }
    runInAction(() => {
      this.hasChanges = false;
    });
    showErrorMessage(context, true, s.settingsSaved);
  }

  updateOffline(context: ScreenContext): void {
    if (this.hasChanges) showErrorMessage(context, false, s.saveBeforeOffline);
    else showErrorMessage(context, true, s.readyForDevice);
  }
}

export const UnitsAccessControllerKey = new RegistryKey<UnitsAccessController>('UnitsAccessController');
