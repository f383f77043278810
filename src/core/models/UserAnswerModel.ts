import { asObject, castInt, castText } from '#/core/readers/json';

/** The signed-in user's answer to a poll. */
export class UserAnswerModel {
  /** The index of the chosen choice, counted from 0. */
  answer?: number;

  static fromJson(value: unknown): UserAnswerModel {
    const json = asObject(value);
    const model = new UserAnswerModel();
    model.answer = castInt(json, 'answer');
    // Read so that a value of another kind fails the answer, but not kept.
    castInt(json, 'id');
    castText(json, 'created_at');
    return model;
  }
}
