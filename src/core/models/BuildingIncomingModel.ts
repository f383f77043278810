import { BuildingModel } from '#/core/models/BuildingModel';
import { CostRecord } from '#/core/models/CostRecord';
import { Creator } from '#/core/models/Creator';
import { ImagesModel } from '#/core/models/ImagesModel';
import { readIntExact } from '#/core/readers/integers';
import {
  asObject,
  type JsonObject,
  objectIfObject,
  objectsOfList,
  textIfText,
  valueAt,
} from '#/core/readers/json';
import { ModelReadError } from '#/core/readers/ModelReadError';

/** An income of the building, read tolerantly: what cannot be read is dropped. */
export class BuildingIncomingModel extends CostRecord {
  /** The index of a `CostCategory` member, kept as the number. */
  category?: number;

  /** Never fails: none, an integer, or the whole number of a text; a fraction gives undefined. */
  static _readInt(value: unknown): number | undefined {
    return readIntExact(value);
  }

  static fromJson(value: unknown): BuildingIncomingModel {
    const json = asObject(value);
    const income = new BuildingIncomingModel();
    const int = (key: string) => BuildingIncomingModel._readInt(valueAt(json, key));
    income.id = int('id');
    income.price = int('price');
    income.title = textIfText(json, 'title');
    income.date = textIfText(json, 'date');
    income.images = objectsOfList(json, 'images', ImagesModel.fromJson);
    income.building = objectIfObject(json, 'building', readBuildingOrDrop);
    income.creator = objectIfObject(json, 'creator', Creator.fromJson);
    income.createdAt = textIfText(json, 'created_at');
    income.updatedAt = textIfText(json, 'updated_at');
    income.description = textIfText(json, 'description');
    income.category = int('category');
    return income;
  }

  toJson() {
    return {
      ...this.sharedJson(),
      category: this.category ?? null,
      description: this.description ?? null,
    };
  }
}

/** A building that cannot be read is left out; the income is still read. */
function readBuildingOrDrop(json: JsonObject): BuildingModel | undefined {
  try {
    return BuildingModel.fromJson(json);
  } catch (error) {
    if (error instanceof ModelReadError) return undefined;
    throw error;
  }
}
