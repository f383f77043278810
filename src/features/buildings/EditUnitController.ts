import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { updateUnitInfo } from '#/core/api/BuildingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { Routes } from '#/core/navigation/Routes';
import { parseIntegerText } from '#/core/readers/integers';
import { type RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type EditUnitControllerApi, EditUnitControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { toReadable } from '#/core/utils/HumanReadable';
import { isValidPhone } from '#/core/utils/isValidPhone';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import {
  type MyBuildingsAndUnitsController,
  MyBuildingsAndUnitsKey,
} from '#/features/buildings/MyBuildingsAndUnitsController';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

const s = buildingStrings.edit;

/** What the editor sends, read from its fields as typed. */
export interface UnitEdit {
  /** Digits without separators, "0" when emptied. */
  readonly defaultCharge: string;
  /** 1 when emptied. */
  readonly members: number;
  /** 0 when emptied. */
  readonly meters: number;
  readonly phone: string;
  readonly firstName: string;
  readonly managerNote: string;
}

export interface UnitFields {
  readonly name: string;
  readonly phone: string;
  readonly defaultCharge: string;
  readonly people: string;
  readonly meters: string;
  readonly note: string;
}

/** The first fault of the fields, the name before the number; undefined when they may be sent. */
export function unitFieldsError(fields: UnitFields): string | undefined {
  if (fields.name.length <= 2) return s.noName;
  if (!isValidPhone(fields.phone)) return s.noMobile;
  return undefined;
}

/** The fields as the server takes them. */
export function unitEditOf(fields: UnitFields): UnitEdit {
  const charge = fields.defaultCharge.trim().replaceAll(',', '');
  return {
    defaultCharge: charge === '' ? '0' : charge,
    members: parseIntegerText(fields.people.trim()) ?? 1,
    meters: parseIntegerText(fields.meters.trim()) ?? 0,
    phone: fields.phone,
    firstName: fields.name.trim(),
    managerNote: fields.note.trim(),
  };
}

/** `unit` with the values that were sent, for an answer without a unit to read. */
function withEdit(unit: BuildingUnitModel, edit: UnitEdit): BuildingUnitModel {
  return Object.assign(new BuildingUnitModel(), unit, {
    ownerName: edit.firstName,
    phone: edit.phone,
    defaultCharge: edit.defaultCharge,
    members: String(edit.members),
    dimension: String(edit.meters),
    managerNote: edit.managerNote,
  });
}

function readUnit(body: unknown): BuildingUnitModel | undefined {
  if (body === undefined) return undefined;
  try {
    return BuildingUnitModel.fromJson(body);
  } catch {
    return undefined;
  }
}

/** The unit editor "/unit/edit"; the unit list makes it and registers it just before the push. */
export class EditUnitController implements EditUnitControllerApi {
  readonly kind = 'EditUnitController' as const;
  unit = new BuildingUnitModel();
  readonly myBuildingsController: MyBuildingsAndUnitsController = registry.find(MyBuildingsAndUnitsKey);
  readonly txtNameAndFamily = new TextEditingController();
  readonly txtPhone = new TextEditingController();
  readonly txtDefaultCharge = new TextEditingController();
  readonly txtPeopleCount = new TextEditingController();
  readonly txtUnitMeters = new TextEditingController();
  readonly txtManagerNote = new TextEditingController();
  isLoading = false;

  /** `context`: the unit list's. */
  constructor(readonly context: ScreenContext) {
    makeObservable(this, { unit: observableRef, isLoading: observable });
  }

  initTextFields(): void {
    const unit = this.unit;
    this.txtDefaultCharge.text = toReadable(unit.defaultCharge);
    this.txtPhone.text = unit.phone;
    this.txtNameAndFamily.text = unit.ownerName;
    this.txtPeopleCount.text = unit.members;
    this.txtUnitMeters.text = unit.dimension;
    this.txtManagerNote.text = unit.managerNote;
  }

  private get fields(): UnitFields {
    return {
      name: this.txtNameAndFamily.text,
      phone: this.txtPhone.text,
      defaultCharge: this.txtDefaultCharge.text,
      people: this.txtPeopleCount.text,
      meters: this.txtUnitMeters.text,
      note: this.txtManagerNote.text,
    };
  }

  /**
   * Checks and sends the fields. Any success counts, with or without a unit in its body: the unit
   * read from the body, else the unit with the values sent, takes its place in the unit list.
   */
  async updateUnit(context: ScreenContext): Promise<void> {
    if (this.isLoading) return;
    const error = unitFieldsError(this.fields);
    if (error !== undefined) {
      showErrorMessage(context, false, error);
      return;
    }
    const edit = unitEditOf(this.fields);
    runInAction(() => {
      this.isLoading = true;
    });
    const unit = this.unit;
    const response = await updateUnitInfo(new ApiProvider(context), unit.id ?? -1, edit);
    runInAction(() => {
      this.isLoading = false;
    });
    if (response.status === undefined) return;
    if (!isOk(response)) {
      void showMessage(context, NetworkResponseType.Error);
      return;
    }
    this.myBuildingsController.replaceUnit(readUnit(response.data) ?? withEdit(unit, edit));
    // Shown only while the editor is: its button closes the editor, back to the unit list.
    void showMessage(context, NetworkResponseType.Successfull, { onButtonTap: () => Routes.pop() });
  }

  /** The editor has gone. */
  onClose(): void {
    runInAction(() => {
      this.unit = new BuildingUnitModel();
    });
  }
}

/** The same key as the core one, with the whole controller's type for this feature's screens. */
export const EditUnitKey = EditUnitControllerKey as RegistryKey<EditUnitController>;
