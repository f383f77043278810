import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { UserModel } from '#/core/models/UserModel';
import { isInteger } from '#/core/readers/integers';
import {
  asObject,
  castInt,
  castObjectList,
  castText,
  objectIfObject,
  trueOnly,
  valueAt,
} from '#/core/readers/json';

/** A residential building. */
export class BuildingModel {
  id?: number;
  name?: string;
  /** The city's name. */
  city?: string;
  /** The province's name. */
  state?: string;
  /** How many units the manager declared. */
  unitsCount?: number;
  units: BuildingUnitModel[] = [];
  address?: string;
  /** The balance of the building fund. */
  box?: number;
  createdAt = '';
  rules?: string;
  smsCredit = 0;
  boxProfit = 0;
  isTest = false;
  isChannelMute = false;
  /** The building's manager. */
  user?: UserModel;

  static fromJson(value: unknown): BuildingModel {
    const json = asObject(value);
    const building = new BuildingModel();
    building.id = castInt(json, 'id');
    building.name = castText(json, 'name');
    building.city = castText(json, 'city');
    building.state = castText(json, 'state');
    building.unitsCount = castInt(json, 'units_count');
    building.units = castObjectList(json, 'units', BuildingUnitModel.fromJson);
    building.address = castText(json, 'address');
    building.box = castInt(json, 'box');
    building.createdAt = castText(json, 'created_at') ?? '';
    building.rules = castText(json, 'rules');
    building.smsCredit = castInt(json, 'sms_credit') ?? 0;
    const boxProfit = valueAt(json, 'box_profit');
    building.boxProfit = isInteger(boxProfit) ? boxProfit : 0;
    building.isTest = trueOnly(json, 'is_test');
    building.isChannelMute = trueOnly(json, 'is_channel_mute');
    building.user = objectIfObject(json, 'user', UserModel.fromJson);
    return building;
  }

  toJson() {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      units_count: this.unitsCount ?? null,
      address: this.address ?? null,
      box: this.box ?? null,
      sms_credit: this.smsCredit,
    };
  }

  /** The residents of all units; a unit whose count is not a whole number counts 0. */
  get peopleCount(): number {
    return this.units.reduce((sum, unit) => sum + (unit.membersCount ?? 0), 0);
  }

  /** How many units the user owns; a unit without an owner, or an unknown user, never counts. */
  getUserUnitCount(userId: number | undefined): number {
    if (userId === undefined) return 0;
    return this.units.filter((unit) => unit.owner?.id === userId).length;
  }
}
