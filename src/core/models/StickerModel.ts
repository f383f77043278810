import { asObject, requireInt, requireText } from '#/core/readers/json';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';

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

/** The picture of a sticker of the app-wide list, when the list is loaded and holds it. */
export function stickerImageOf(stickerId: number | undefined): string | undefined {
  if (stickerId === undefined) return undefined;
  return registry.tryFind(PublicControllerKey)?.stickers.find((s) => s.id === stickerId)?.image;
}
