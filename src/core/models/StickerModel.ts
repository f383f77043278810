import { asObject, requireInt, requireText } from '#/core/readers/json';

/** A chat sticker; both keys are required. */
export class StickerModel {
  id = 0;
  /** A media path of the server. */
  image = '';

  static fromJson(value: unknown): StickerModel {
    const json = asObject(value);
    const sticker = new StickerModel();
    sticker.id = requireInt(json, 'id');
    sticker.image = requireText(json, 'image');
    return sticker;
  }

  toJson() {
    return { id: this.id, image: this.image };
  }
}
