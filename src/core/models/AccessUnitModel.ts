import { AccessTagModel } from '#/core/models/AccessTagModel';
import { readIntLocalized, textOf } from '#/core/readers/integers';
import { asObject, objectsOfList, textForm, trueOnly, valueAt } from '#/core/readers/json';
import { Strings } from '#/core/Strings';
import { fromServer, joinNameParts } from '#/core/utils/joinNameParts';

/** A unit with its access-control tags; reading any JSON object never fails. */
export class AccessUnitModel {
  id = 0;
  unitNumber = 0;
  ownerName = '';
  buildingName = '';
  debt = 0;
  locked = false;
  /** The key the unit's temporary codes are made from. */
  otpKey = '';
  monthlyCapacity = 0;
  deviceIds: string[] = [];
  tags: AccessTagModel[] = [];

  /** Never fails: none, an integer, a rounded number, or a text with Persian digits, commas and blanks. */
  static _asInt(value: unknown): number | undefined {
    return readIntLocalized(value);
  }

  static fromJson(value: unknown): AccessUnitModel {
    const json = asObject(value);
    const unit = new AccessUnitModel();
    const int = (key: string) => AccessUnitModel._asInt(valueAt(json, key)) ?? 0;
    unit.id = int('id');
    unit.unitNumber = int('unitNumber');
    unit.ownerName = textForm(json, 'ownerName') ?? '';
    unit.buildingName = textForm(json, 'buildingName') ?? '';
    unit.debt = int('debt');
    unit.locked = trueOnly(json, 'locked');
    unit.otpKey = textForm(json, 'otpKey') ?? '';
    unit.monthlyCapacity = int('monthlyCapacity');
    const deviceIds = valueAt(json, 'deviceIds');
    unit.deviceIds = Array.isArray(deviceIds) ? deviceIds.map(textOf) : [];
    unit.tags = objectsOfList(json, 'tags', AccessTagModel.fromJson);
    return unit;
  }

  toJson() {
    return {
      id: this.id,
      unitNumber: this.unitNumber,
      ownerName: this.ownerName,
      buildingName: this.buildingName,
      debt: this.debt,
      locked: this.locked,
      otpKey: this.otpKey,
      monthlyCapacity: this.monthlyCapacity,
      deviceIds: this.deviceIds,
      tags: this.tags.map((t) => t.toJson()),
    };
  }

  /** "واحد 3 - name", with the building's name when the owner's is blank; "واحد 3" when both are. */
  get title(): string {
    const name = this.ownerName.trim() !== '' ? this.ownerName : this.buildingName;
    return joinNameParts([`${Strings.unit} ${this.unitNumber}`, fromServer(name)]);
  }
}
