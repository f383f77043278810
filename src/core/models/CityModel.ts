/*
 * Reads a city with its optional state from JSON and writes both back.
 */
import { StateModel } from '#/core/models/StateModel';
import { asObject, castInt, castObject, castText } from '#/core/readers/json';

export class CityModel {
  id?: number;
  name?: string;
  state?: StateModel;

  static fromJson(value: unknown): CityModel {
    const json = asObject(value);
    const city = new CityModel();
    city.id = castInt(json, 'id');
    city.name = castText(json, 'name');
    city.state = castObject(json, 'state', StateModel.fromJson);
    return city;
  }

  /**
   * A missing id or name is written as null, but without a state the `state` key is absent, since
   * spreading `false` adds nothing.
   */
  toJson() {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      ...(this.state !== undefined && { state: this.state.toJson() }),
    };
  }
}
