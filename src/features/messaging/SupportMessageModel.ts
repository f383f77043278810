import { MessageSendingStatusEnum } from '#/core/enums/MessageSendingStatusEnum';
import { MessageDisplayInfo } from '#/core/models/MessageDisplayInfo';
import {
  asObject,
  castInt,
  castText,
  isJsonObject,
  type JsonObject,
  textForm,
  valueAt,
} from '#/core/readers/json';
import { getCreatedAtDate } from '#/core/utils/DateTexts';
import { parseDateTime } from '#/core/utils/parseDateTime';

export interface SupportMessageFields {
  readonly content?: string;
  readonly isTyping?: boolean;
  readonly sendingId?: string;
  readonly sendingStatus?: MessageSendingStatusEnum;
  readonly sessionId?: number;
  readonly timestamp?: Date;
}

/** "content" as text whatever its kind, else "answer". */
const contentOf = (json: JsonObject) => textForm(json, 'content') ?? textForm(json, 'answer');
/** The robot speaks as the assistant; every other role is the user's. */
const isUsersRole = (json: JsonObject) => valueAt(json, 'role') !== 'assistant';

let made = 0;

/** One message of the conversation with the support robot. */
export class SupportMessageModel {
  /** Tells the rows of a list apart while messages come and go around it. */
  readonly key = ++made;
  readonly content?: string;
  /** The robot's placeholder while an answer is awaited. */
  readonly isTyping: boolean;
  readonly timestamp: Date;
  /** Set while a question waits for its answer: the epoch milliseconds of the ask, as text. */
  sendingId?: string;
  sendingStatus: MessageSendingStatusEnum;
  readonly sessionId?: number;

  constructor(
    readonly isMine: boolean,
    fields: SupportMessageFields = {},
  ) {
    this.content = fields.content;
    this.isTyping = fields.isTyping ?? false;
    this.timestamp = fields.timestamp ?? new Date();
    this.sendingId = fields.sendingId;
    this.sendingStatus = fields.sendingStatus ?? MessageSendingStatusEnum.none;
    this.sessionId = fields.sessionId;
  }

  /** A message of a stored session; its time is read as the other chat times are, in local time. */
  static fromJson(value: unknown): SupportMessageModel {
    const json = asObject(value);
    castInt(json, 'id');
    const createdAt = castText(json, 'created_at');
    return new SupportMessageModel(isUsersRole(json), {
      content: contentOf(json),
      timestamp: (createdAt === undefined ? undefined : parseDateTime(createdAt)) ?? new Date(),
    });
  }

  /** The robot's answer to a question: under "data" when there is one, else the object itself. */
  static fromApiResponse(value: unknown): SupportMessageModel {
    const body = asObject(value);
    const inner = valueAt(body, 'data');
    const json = isJsonObject(inner) ? inner : body;
    castInt(json, 'id');
    return new SupportMessageModel(isUsersRole(json), {
      content: contentOf(json),
      sessionId: castInt(json, 'session'),
    });
  }

  get sendingDateTime(): Date | undefined {
    return this.sendingId === undefined ? undefined : this.timestamp;
  }

  getTime(): string {
    return getCreatedAtDate({ createdAtDatetime: this.timestamp, needTime: true });
  }

  getDisplayInfo(): MessageDisplayInfo {
    return this.isMine ? MessageDisplayInfo.orange() : MessageDisplayInfo.blue();
  }
}
