/*
 * Reads a person's phone number and names from JSON and writes them back under the same keys; a
 * field that is unset is written as null, so the three keys are present in every output.
 */
import { asObject, castText } from '#/core/readers/json';

/** The user who recorded a cost or an incoming. */
export class Creator {
  phoneNumber?: string;
  firstName?: string;
  lastName?: string;

  static fromJson(value: unknown): Creator {
    const json = asObject(value);
    const creator = new Creator();
    creator.phoneNumber = castText(json, 'phone_number');
    creator.firstName = castText(json, 'first_name');
    creator.lastName = castText(json, 'last_name');
    return creator;
  }

  toJson() {
    return {
      phone_number: this.phoneNumber ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
    };
  }
}
