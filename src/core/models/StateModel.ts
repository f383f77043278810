import { asObject, castInt, castText } from '#/core/readers/json';

/** A province; one without id stands for "nothing chosen" (or "all"). */
export class StateModel {
  id?: number;
  name?: string;

  static fromJson(value: unknown): StateModel {
    const json = asObject(value);
    const state = new StateModel();
    state.id = castInt(json, 'id');
    state.name = castText(json, 'name');
    return state;
  }

  toJson() {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
