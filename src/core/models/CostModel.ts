/*
 * Turns a cost's JSON into an object, writes it back, and prepares the texts and the date the cost
 * screens need. Reading fills the fields inherited from `CostRecord` and adds the category, the
 * one field kept here. Writing starts from the inherited `sharedJson` and appends its own two
 * keys.
 */
import { CostCategory, costCategoryIndex } from '#/core/enums/CostCategory';
import { BuildingModel } from '#/core/models/BuildingModel';
import { CostRecord } from '#/core/models/CostRecord';
import { Creator } from '#/core/models/Creator';
import { ImagesModel } from '#/core/models/ImagesModel';
import { asObject, castInt, castObject, castText, objectListIfList, valueAt } from '#/core/readers/json';
import { ModelReadError } from '#/core/readers/ModelReadError';
import { Strings } from '#/core/Strings';
import { type JalaliDate, toJalali } from '#/core/utils/JalaliCalendar';
import { parseDateTime } from '#/core/utils/parseDateTime';

/** A building cost, read strictly. */
export class CostModel extends CostRecord {
  category: CostCategory = CostCategory.none;

  static fromJson(value: unknown): CostModel {
    const json = asObject(value);
    const cost = new CostModel();
    cost.id = castInt(json, 'id');
    cost.price = castInt(json, 'price');
    cost.title = castText(json, 'title');
    cost.date = castText(json, 'date');
    cost.images = objectListIfList(json, 'images', ImagesModel.fromJson);
    cost.building = castObject(json, 'building', BuildingModel.fromJson);
    cost.creator = castObject(json, 'creator', Creator.fromJson);
    // Goes through its own reader because a missing category is allowed but an unknown one is not.
    cost.category = readCategory(valueAt(json, 'category'));
    cost.createdAt = castText(json, 'created_at');
    cost.updatedAt = castText(json, 'updated_at');
    cost.description = castText(json, 'description');
    return cost;
  }

  toJson() {
    return {
      ...this.sharedJson(),
      description: this.description ?? null,
      category: costCategoryIndex.toIndex(this.category),
    };
  }

  /** Where the cost form starts its date picker: the cost's day, else today. */
  getDateInJalali(): JalaliDate {
    // An absent date and one that parses to nothing both leave `day` undefined, so the picker then
    // opens on today.
    const day = this.date === undefined ? undefined : parseDateTime(this.date);
    return toJalali(day ?? new Date());
  }

  get descriptionWithCategoryName(): string {
    const description = this.description ?? '';
    if (this.category === CostCategory.none) return description.trim();
    // The category line comes first, then the description; with an empty description the trim
    // drops the trailing line break, leaving the category line alone.
    return `${Strings.category}: ${Strings.costCategoryText(this.category)}\n${description}`.trim();
  }
}

function readCategory(value: unknown): CostCategory {
  // Null and a missing key both mean no category; any other value must map to a category, or the
  // whole cost fails to read.
  if (value === null || value === undefined) return CostCategory.none;
  const category = costCategoryIndex.fromIndex(value);
  if (category === undefined) throw new ModelReadError('category', 'a cost category index (0 to 5)', value);
  return category;
}
