import { asObject, castInt, castText } from '#/core/readers/json';

/** An image attached to a cost or an incoming. */
export class ImagesModel {
  id?: number;
  /** A media path of the server. */
  image?: string;
  createdAt?: string;

  static fromJson(value: unknown): ImagesModel {
    const json = asObject(value);
    const images = new ImagesModel();
    images.id = castInt(json, 'id');
    images.image = castText(json, 'image');
    images.createdAt = castText(json, 'created_at');
    return images;
  }

  toJson() {
    return { id: this.id ?? null, image: this.image ?? null, created_at: this.createdAt ?? null };
  }
}
