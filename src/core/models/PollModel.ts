import { CreatorModel } from '#/core/models/CreatorModel';
import { UserAnswerModel } from '#/core/models/UserAnswerModel';
import { asObject, castInt, castObject, castText, type JsonObject, valueAt } from '#/core/readers/json';
import { ModelReadError } from '#/core/readers/ModelReadError';
import { getCreatedAtDate } from '#/core/utils/DateTexts';

function readChoices(json: JsonObject): string[] | undefined {
  const value = valueAt(json, 'choices');
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((choice) => typeof choice === 'string')) {
    throw new ModelReadError('choices', 'a list of texts', value);
  }
  return [...value];
}

/** A poll, carried by the poll notifications and by the channel's poll messages. */
export class PollModel {
  id?: number;
  creator?: CreatorModel;
  /** Present once the signed-in user has answered. */
  userAnswer?: UserAnswerModel;
  /** Choice i is element i. */
  choices?: string[];
  createdAt?: string;
  /** The question. */
  message?: string;
  /** "created_at" as a Solar Hijri day (1403/02/09); none when it is missing or not a date. */
  createdAtJalali?: string;

  static fromJson(value: unknown): PollModel {
    const json = asObject(value);
    const poll = new PollModel();
    poll.id = castInt(json, 'id');
    poll.creator = castObject(json, 'creator', CreatorModel.fromJson);
    poll.userAnswer = castObject(json, 'user_answer', UserAnswerModel.fromJson);
    poll.choices = readChoices(json);
    poll.createdAt = castText(json, 'created_at');
    poll.message = castText(json, 'message');
    castText(json, 'title');
    poll.createdAtJalali =
      poll.createdAt === undefined ? undefined : getCreatedAtDate({ createdAt: poll.createdAt }) || undefined;
    return poll;
  }

  /** The creator's name, or his phone number when he has no name; "" without a creator. */
  getCreatorInfo(): string {
    const creator = this.creator;
    if (!creator) return '';
    if (creator.firstName === undefined && creator.lastName === undefined) return creator.phoneNumber ?? '';
    return `${creator.firstName ?? ''} ${creator.lastName ?? ''}`.trim();
  }
}
