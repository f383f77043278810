import { ApiProvider } from '#/core/api/ApiProvider';
import { MessageSendingStatusEnum } from '#/core/enums/MessageSendingStatusEnum';
import { MessageTypeEnum, messageTypeIndex } from '#/core/enums/MessageTypeEnum';
import { CustomReplyModel } from '#/core/models/CustomReplyModel';
import { chatModelStrings } from '#/core/models/chatModelStrings';
import { MessageDisplayInfo } from '#/core/models/MessageDisplayInfo';
import { stickerImageOf } from '#/core/models/StickerModel';
import { isInteger, parseIntegerText, textOf } from '#/core/readers/integers';
import {
  asObject,
  castInt,
  isJsonObject,
  type JsonObject,
  textIfText,
  trueOnly,
  valueAt,
} from '#/core/readers/json';
import { ModelReadError } from '#/core/readers/ModelReadError';
import { getCreatedAtDate } from '#/core/utils/DateTexts';

/** An integer, or a text holding one; anything else gives none. */
function lenientInt(value: unknown): number | undefined {
  if (isInteger(value)) return value;
  return typeof value === 'string' ? parseIntegerText(value) : undefined;
}

/** A sender: an integer, a text holding one, or an object with an integer "id". */
function readSender(value: unknown): number | undefined {
  if (isJsonObject(value)) {
    const id = valueAt(value, 'id');
    return isInteger(id) ? id : undefined;
  }
  return lenientInt(value);
}

/** A sticker: an integer, a text holding one, or an object whose "id" is either. */
function readStickerId(value: unknown): number | undefined {
  if (isJsonObject(value)) {
    const id = valueAt(value, 'id');
    if (isInteger(id)) return id;
    return id === null || id === undefined ? undefined : parseIntegerText(textOf(id));
  }
  return lenientInt(value);
}

const nonEmpty = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/**
 * One message of a private conversation, read leniently: the same message comes from REST pages, send
 * answers and real-time events, with numbers as numbers, texts or objects. A message made on the phone
 * while it is being sent carries a `sendingId`.
 */
export class ConversationMessageModel {
  id?: number;
  conversation?: number;
  /** The sender's user id. */
  sender?: number;
  messageType: MessageTypeEnum = MessageTypeEnum.none;
  /** The full address of the picture; a sticker's too. */
  file?: string;
  stickerId?: number;
  content?: string;
  /** ISO date-time text. */
  timestamp?: string;
  isRead = false;
  flagged = false;
  edited = false;
  replyMessage?: number;
  replyInfo?: ConversationMessageModel;
  sendingStatus: MessageSendingStatusEnum = MessageSendingStatusEnum.none;
  localCreatedAt?: Date;
  /** Set only on a message still on its way: the phone's millisecond clock as text. */
  sendingId?: string;
  /** The picked picture of an image message on its way. */
  imageFile?: Uint8Array;

  /** Throws `ModelReadError` when "id" is neither an integer nor null: such a message cannot be shown. */
  static fromJson(value: unknown): ConversationMessageModel {
    const json = asObject(value);
    const message = new ConversationMessageModel();
    message.id = castInt(json, 'id');
    message.conversation = lenientInt(valueAt(json, 'conversation'));
    message.sender = readSender(valueAt(json, 'sender'));
    message.messageType = messageTypeIndex.fromIndex(valueAt(json, 'message_type')) ?? MessageTypeEnum.none;
    message.stickerId = readStickerId(valueAt(json, 'sticker'));
    message.file = readFile(json, message.stickerId);
    message.content = textIfText(json, 'content');
    message.timestamp = readTimestamp(json);
    message.isRead = trueOnly(json, 'is_read');
    message.flagged = trueOnly(json, 'flagged');
    message.edited = trueOnly(json, 'edited');
    message.replyMessage = lenientInt(valueAt(json, 'reply_message'));
    message.replyInfo = ConversationMessageModel.tryFromJson(valueAt(json, 'reply_info'));
    return message;
  }

  /** None for a value that is no object or cannot be read, so that one bad message spoils nothing else. */
  static tryFromJson(value: unknown): ConversationMessageModel | undefined {
    if (!isJsonObject(value)) return undefined;
    try {
      return ConversationMessageModel.fromJson(value);
    } catch (error) {
      if (error instanceof ModelReadError) return undefined;
      throw error;
    }
  }

  /** A page's messages that can be read; the others are left out. */
  static listFromJson(values: readonly unknown[]): ConversationMessageModel[] {
    return values.flatMap((value) => ConversationMessageModel.tryFromJson(value) ?? []);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      conversation: this.conversation ?? null,
      sender: this.sender ?? null,
      message_type: messageTypeIndex.toIndex(this.messageType),
      file: this.file ?? null,
      content: this.content ?? null,
      timestamp: this.timestamp ?? null,
      is_read: this.isRead,
      flagged: this.flagged,
      reply_message: this.replyMessage ?? null,
      reply_info: this.replyInfo?.toJson() ?? null,
    };
  }

  get isLocal(): boolean {
    return this.sendingId !== undefined;
  }

  get isSticker(): boolean {
    return this.messageType === MessageTypeEnum.sticker;
  }

  /** A message on its way is always the user's own. */
  isMyMessage(myUserId: number): boolean {
    if (this.isLocal) return true;
    return this.sender !== undefined && this.sender === myUserId;
  }

  getMessageInfo(isMine: boolean): MessageDisplayInfo {
    return isMine ? MessageDisplayInfo.orange() : MessageDisplayInfo.purple();
  }

  /** The Solar Hijri day and time under the bubble; "" for a server message without a time. */
  getTime(): string {
    if (this.isLocal) return getCreatedAtDate({ createdAtDatetime: this.localCreatedAt, needTime: true });
    if (this.timestamp === undefined || this.timestamp === '') return '';
    return getCreatedAtDate({ createdAt: this.timestamp, needTime: true });
  }

  toCustomReplyModel(): CustomReplyModel | undefined {
    const replied = this.replyInfo;
    if (replied === undefined) return undefined;
    return new CustomReplyModel({
      text: replied.isSticker ? undefined : replied.content,
      previewImage: replied.stickerPreviewImage,
      isSticker: replied.isSticker,
    });
  }

  /** The message's own picture, else its sticker's picture from the sticker list. */
  get stickerPreviewImage(): string | undefined {
    return nonEmpty(this.file) ?? stickerImageOf(this.stickerId);
  }

  /** Own texts, and own pictures with a caption. */
  canEditMessage(isMine: boolean): boolean {
    if (!isMine) return false;
    if (this.messageType === MessageTypeEnum.text) return true;
    return this.messageType === MessageTypeEnum.image && (this.content ?? '').trim() !== '';
  }

  get canCopyMessage(): boolean {
    return !this.isSticker && nonEmpty(this.content) !== undefined;
  }

  get canReplyMessage(): boolean {
    return !this.isSticker;
  }

  get canSaveToGallery(): boolean {
    return !this.isSticker && this.isImage;
  }

  /** A sticker counts too: its `file` is the sticker's picture. */
  get isImage(): boolean {
    return nonEmpty(this.file) !== undefined;
  }

  /** The one-line preview of the message. */
  get messageTextTitle(): string {
    if (this.isSticker) return chatModelStrings.stickerPreview;
    if (this.content !== undefined) return this.content;
    if (this.file !== undefined) return chatModelStrings.imagePreview;
    return '';
  }
}

/**
 * "file" as a full address, else the sticker object's picture, else the sticker list's. An empty
 * "file" is no picture (the media address of "" would be the server's root).
 */
function readFile(json: JsonObject, stickerId: number | undefined): string | undefined {
  const file = nonEmpty(textIfText(json, 'file'));
  if (file !== undefined) return ApiProvider.getMediaUrl(file);
  const sticker = valueAt(json, 'sticker');
  const stickerImage = isJsonObject(sticker) ? nonEmpty(textIfText(sticker, 'image')) : undefined;
  if (stickerImage !== undefined) return ApiProvider.getMediaUrl(stickerImage);
  return nonEmpty(stickerImageOf(stickerId));
}

function readTimestamp(json: JsonObject): string | undefined {
  const timestamp = valueAt(json, 'timestamp');
  if (timestamp === null || timestamp === undefined) return textIfText(json, 'created_at');
  return typeof timestamp === 'string' ? timestamp : undefined;
}
