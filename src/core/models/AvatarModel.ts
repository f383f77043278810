import { asObject, requireInt, requireText } from '#/core/readers/json';

/** A profile picture the user can pick; both keys are required. */
export class AvatarModel {
  id = 0;
  /** A media path of the server. */
  image = '';

  static fromJson(value: unknown): AvatarModel {
    const json = asObject(value);
    const avatar = new AvatarModel();
    avatar.id = requireInt(json, 'id');
    avatar.image = requireText(json, 'image');
    return avatar;
  }

  toJson() {
    return { id: this.id, image: this.image };
  }
}
