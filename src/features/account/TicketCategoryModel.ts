import { asObject, castInt, castText } from '#/core/readers/json';

/** A choice of the ticket form's category. */
export class TicketCategoryModel {
  id?: number;
  name?: string;

  static fromJson(value: unknown): TicketCategoryModel {
    const json = asObject(value);
    const category = new TicketCategoryModel();
    category.id = castInt(json, 'id');
    category.name = castText(json, 'name');
    return category;
  }
}
