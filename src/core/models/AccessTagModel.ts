/*
 * Reads an access-control tag from JSON into a fresh object and writes it back under the same
 * keys; a text the reader does not find becomes an empty string.
 */
import { asObject, textForm, trueOnly } from '#/core/readers/json';

/** One access-control tag; reading any JSON object never fails. */
export class AccessTagModel {
  uid = '';
  locked = false;
  deviceId = '';

  static fromJson(value: unknown): AccessTagModel {
    const json = asObject(value);
    const tag = new AccessTagModel();
    tag.uid = textForm(json, 'uid') ?? '';
    tag.locked = trueOnly(json, 'locked');
    tag.deviceId = textForm(json, 'deviceId') ?? '';
    return tag;
  }

  toJson() {
    return { uid: this.uid, locked: this.locked, deviceId: this.deviceId };
  }
}
