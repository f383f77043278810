import type { BuildingModel } from '#/core/models/BuildingModel';
import type { Creator } from '#/core/models/Creator';
import type { ImagesModel } from '#/core/models/ImagesModel';
import { getCreatedAtDate } from '#/core/utils/DateTexts';
import { tomanText } from '#/core/utils/HumanReadable';

/** What a cost and an incoming share: the same keys, read in their own ways. */
export abstract class CostRecord {
  id?: number;
  price?: number;
  title?: string;
  /** The day, an ISO date. */
  date?: string;
  images: ImagesModel[] = [];
  building?: BuildingModel;
  creator?: Creator;
  createdAt?: string;
  updatedAt?: string;
  description?: string;

  /** The shared keys in the order both write them, up to and including "price". */
  protected sharedJson() {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      ...(this.images.length > 0 && { images: this.images.map((i) => i.toJson()) }),
      ...(this.building !== undefined && { building: this.building.toJson() }),
      ...(this.creator !== undefined && { creator: this.creator.toJson() }),
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      date: this.date ?? null,
      price: this.price ?? null,
    };
  }

  /** The price with separators and its unit; "0 تومان" without one. */
  getPrice(): string {
    return tomanText(this.price ?? 0);
  }

  /** The day as 1403/02/09; "" without one. */
  getDate(): string {
    return getCreatedAtDate({ createdAt: this.date });
  }

  getUpdatedDate(): string {
    return getCreatedAtDate({ createdAt: this.updatedAt });
  }
}
