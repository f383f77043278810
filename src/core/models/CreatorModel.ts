/*
 * Copies a person's id, names, phone number and building name from JSON into optional fields, one
 * cast per key; it is read-only in that it has no way back to JSON.
 */
import { asObject, castInt, castText } from '#/core/readers/json';

/** The author of a notification or a poll. */
export class CreatorModel {
  id?: number;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  buildingName?: string;

  static fromJson(value: unknown): CreatorModel {
    const json = asObject(value);
    const creator = new CreatorModel();
    creator.id = castInt(json, 'id');
    creator.firstName = castText(json, 'first_name');
    creator.lastName = castText(json, 'last_name');
    creator.phoneNumber = castText(json, 'phone_number');
    creator.buildingName = castText(json, 'building_name');
    return creator;
  }
}
