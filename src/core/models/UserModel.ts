import { AvatarModel } from '#/core/models/AvatarModel';
import { BankModel } from '#/core/models/BankModel';
import type { BuildingModel } from '#/core/models/BuildingModel';
import {
  asObject,
  castInt,
  castObject,
  castText,
  objectIfObject,
  textForm,
  trueOnly,
} from '#/core/readers/json';
import { Strings } from '#/core/Strings';

/** A user inside a profile, as a building's manager, as a unit's owner or as an author. */
export class UserModel {
  id?: number;
  /** The mobile number the user signs in with. */
  username?: string;
  firstName?: string;
  lastName?: string;
  bank?: BankModel;
  /** "building" on the wire, sent for the signed-in user only: the profile reads it (see `ProfileModel`). */
  buildings: BuildingModel[] = [];
  avatar?: AvatarModel;
  /** The id with which another user's profile is requested. */
  detailsId = '';
  isUsernamePublic = false;

  static fromJson(value: unknown): UserModel {
    const json = asObject(value);
    const user = new UserModel();
    user.id = castInt(json, 'id');
    user.username = castText(json, 'username');
    user.firstName = castText(json, 'first_name');
    user.lastName = castText(json, 'last_name');
    user.bank = castObject(json, 'bank', BankModel.fromJson);
    user.avatar = objectIfObject(json, 'avatar', AvatarModel.fromJson);
    user.detailsId = textForm(json, 'details_id') ?? '';
    user.isUsernamePublic = trueOnly(json, 'is_username_public');
    return user;
  }

  toJson() {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      is_username_public: this.isUsernamePublic,
    };
  }

  /** The first name as stored when it is not blank; the last name is not part of it. */
  get fullName(): string {
    return this.firstName !== undefined && this.firstName.trim() !== ''
      ? this.firstName
      : Strings.defaultUserName;
  }
}
