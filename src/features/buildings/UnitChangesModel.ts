/*
 * Turns one row of the change log's JSON into four texts ready to be drawn.
 */
import { asObject, textForm } from '#/core/readers/json';
import { logRowDate } from '#/features/buildings/CreditorHistoryModel';

/** One change the manager made to a unit's details. */
export class UnitChangesModel {
  title = '';
  createdAt = '';
  oldValue = '';
  newValue = '';

  /**
   * A text read as null or undefined becomes ''. An error thrown here fails the whole page, since
   * readUnitLogPage catches it around all the rows.
   */
  static fromJson(value: unknown): UnitChangesModel {
    const json = asObject(value);
    const change = new UnitChangesModel();
    change.title = textForm(json, 'title') ?? '';
    change.createdAt = logRowDate(json);
    change.oldValue = textForm(json, 'old_value') ?? '';
    change.newValue = textForm(json, 'new_value') ?? '';
    return change;
  }
}
