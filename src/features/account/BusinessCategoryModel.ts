import { asObject, castInt, castText } from '#/core/readers/json';

/** A category of the business directory; one without id stands for all of them. */
export class BusinessCategoryModel {
  id?: number;
  name?: string;
  /** A media address. */
  icon?: string;

  static fromJson(value: unknown): BusinessCategoryModel {
    const json = asObject(value);
    const category = new BusinessCategoryModel();
    category.id = castInt(json, 'id');
    category.name = castText(json, 'name');
    category.icon = castText(json, 'icon');
    return category;
  }
}
