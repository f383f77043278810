import { ChannelMessageType, channelMessageTypeFromIndex } from '#/core/enums/ChannelMessageType';
import { LikeDislikeStatus, likeDislikeFromWire } from '#/core/enums/LikeDislikeStatus';
import { CustomReplyModel } from '#/core/models/CustomReplyModel';
import { channelMessageStrings } from '#/core/models/channelMessageStrings';
import { MessageDisplayInfo, type TitleIcon } from '#/core/models/MessageDisplayInfo';
import { PollModel } from '#/core/models/PollModel';
import { stickerImageOf } from '#/core/models/StickerModel';
import { UserModel } from '#/core/models/UserModel';
import { isInteger, parseIntegerText, textOf } from '#/core/readers/integers';
import {
  asObject,
  castInt,
  castObject,
  castText,
  isJsonObject,
  type JsonObject,
  objectIfObject,
  trueOnly,
  valueAt,
} from '#/core/readers/json';
import { getCreatedAtDate } from '#/core/utils/DateTexts';

/** The mark before the manager's title. */
export const MANAGER_MARK: TitleIcon = { path: 'assets/svg/ic_verify_manager.svg', size: 20 };

/** Which picture stands beside a channel bubble; the channel screen draws it. */
export type ChannelProfileImage =
  | { readonly kind: 'logo' }
  | { readonly kind: 'avatar'; readonly user: UserModel }
  | { readonly kind: 'default' };

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** An integer as it is; anything else by its text form, strictly; none when that fails. */
function intOrTextForm(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  return isInteger(value) ? value : parseIntegerText(textOf(value));
}

/** "sticker": an id, a text holding one, or an object with its "id". */
function stickerIdOf(sticker: unknown): number | undefined {
  if (isInteger(sticker)) return sticker;
  if (typeof sticker === 'string') return parseIntegerText(sticker);
  if (isJsonObject(sticker)) return intOrTextForm(valueAt(sticker, 'id'));
  return undefined;
}

function countOf(json: JsonObject, key: string): number {
  return castInt(json, key) ?? 0;
}

/** One message of a building channel, as the server sends it; never written back. */
export class ChannelMessageModel {
  id?: number;
  building?: number;
  message?: string;
  /** A picture address: the message's own, else its sticker's. */
  image?: string;
  createdAt?: string;
  updatedAt?: string;
  messageType?: number;
  stickerId?: number;
  poll?: PollModel;
  isReceiptReport = false;
  isCostReport = false;
  isIncomeReport = false;
  isBadUnitReport = false;
  isFundBalanceReport = false;
  edited = false;
  /** The manager of the channel's building. */
  buildingManager?: UserModel;
  sender?: UserModel;
  replyTo?: ChannelMessageModel;
  likeCount = 0;
  dislikeCount = 0;
  seenCount = 0;
  senderAchievementsCount = 0;
  userAction: LikeDislikeStatus = LikeDislikeStatus.none;
  isRead = false;

  /** A value of another kind where an integer, a text or an object belongs fails the whole message. */
  static fromJson(value: unknown): ChannelMessageModel {
    const json = asObject(value);
    const m = new ChannelMessageModel();
    m.id = castInt(json, 'id');
    m.building = castInt(json, 'building');
    m.messageType = intOrTextForm(valueAt(json, 'message_type'));
    m.message = castText(json, 'message');
    const sticker = valueAt(json, 'sticker');
    m.stickerId = stickerIdOf(sticker);
    m.image =
      nonEmptyText(valueAt(json, 'image')) ??
      (isJsonObject(sticker) ? nonEmptyText(valueAt(sticker, 'image')) : undefined) ??
      stickerImageOf(m.stickerId);
    m.createdAt = castText(json, 'created_at');
    m.updatedAt = castText(json, 'updated_at');
    m.buildingManager = objectIfObject(json, 'building_manager', UserModel.fromJson);
    m.sender = objectIfObject(json, 'sender', UserModel.fromJson);
    m.poll = castObject(json, 'poll', PollModel.fromJson);
    m.isReceiptReport = trueOnly(json, 'is_receipt_report');
    m.isCostReport = trueOnly(json, 'is_cost_report');
    m.isIncomeReport = trueOnly(json, 'is_income_report') || trueOnly(json, 'is_incoming_report');
    m.isBadUnitReport = trueOnly(json, 'is_bad_unit_report');
    m.isFundBalanceReport = trueOnly(json, 'is_fund_balance_report');
    m.replyTo = objectIfObject(json, 'reply_to', ChannelMessageModel.fromJson);
    m.likeCount = countOf(json, 'likes_count');
    m.dislikeCount = countOf(json, 'dislikes_count');
    m.seenCount = countOf(json, 'seen_count');
    m.senderAchievementsCount = intOrTextForm(valueAt(json, 'sender_achievements_count')) ?? 0;
    m.edited = trueOnly(json, 'edited');
    m.isRead = trueOnly(json, 'is_read');
    const action = valueAt(json, 'user_action');
    m.userAction = isJsonObject(action)
      ? likeDislikeFromWire(valueAt(action, 'action'))
      : LikeDislikeStatus.none;
    return m;
  }

  /** Stands for no reply or edit target. */
  static empty(): ChannelMessageModel {
    return new ChannelMessageModel();
  }

  /** A reply or edit target is a message with an id. */
  get isTarget(): boolean {
    return this.id !== undefined;
  }

  get type(): ChannelMessageType {
    return channelMessageTypeFromIndex(this.messageType);
  }

  get isSticker(): boolean {
    return this.type === ChannelMessageType.sticker;
  }

  get isPoll(): boolean {
    return this.type === ChannelMessageType.poll;
  }

  get isAd(): boolean {
    return this.type === ChannelMessageType.ads;
  }

  /** A picture that is not a sticker. */
  isImage(): boolean {
    return this.image !== undefined && this.image !== '' && !this.isSticker;
  }

  get hasReportFlag(): boolean {
    return (
      this.isReceiptReport ||
      this.isCostReport ||
      this.isIncomeReport ||
      this.isBadUnitReport ||
      this.isFundBalanceReport
    );
  }

  get isAdminMessage(): boolean {
    return this.hasReportFlag || this.isPoll || this.isAd;
  }

  /** None for an admin message or without a sender. */
  get senderId(): number | undefined {
    return this.isAdminMessage ? undefined : this.sender?.id;
  }

  get stickerPreviewImage(): string | undefined {
    return nonEmptyText(this.image) ?? stickerImageOf(this.stickerId);
  }

  /** The bubble's time: the edit's when edited, else the creation's; "" without one. */
  get date(): string {
    const moment = this.edited && this.updatedAt !== undefined ? this.updatedAt : this.createdAt;
    return moment === undefined ? '' : getCreatedAtDate({ createdAt: moment, needTime: true });
  }

  get profileImage(): ChannelProfileImage {
    if (this.isAdminMessage) return { kind: 'logo' };
    if (this.sender?.avatar) return { kind: 'avatar', user: this.sender };
    return { kind: 'default' };
  }

  /** The bubble's style: reports, polls and ads in purple, the manager's posts in ocean, the rest orange. */
  getMessageInfo(): MessageDisplayInfo {
    if (this.isAdminMessage) {
      const info = MessageDisplayInfo.purple();
      if (this.isAd) info.title = channelMessageStrings.adTitle;
      else if (this.isPoll) info.title = channelMessageStrings.pollTitle;
      return info;
    }
    // Two absent ids count as equal: such a message is styled as the manager's.
    if (this.buildingManager?.id === this.sender?.id) {
      return MessageDisplayInfo.ocean({
        title: channelMessageStrings.managerTitle,
        titleWidgetBeforeTitle: MANAGER_MARK,
      });
    }
    const info = MessageDisplayInfo.orange();
    const name = this.sender?.firstName;
    if (name !== undefined && name !== '') info.title = name;
    return info;
  }

  toCustomReplyModel(): CustomReplyModel | undefined {
    const replied = this.replyTo;
    if (!replied) return undefined;
    return new CustomReplyModel({
      text: replied.isSticker ? undefined : replied.message,
      previewImage: replied.stickerPreviewImage,
      isSticker: replied.isSticker,
    });
  }

  private get isPlainMessage(): boolean {
    return this.type === ChannelMessageType.message;
  }

  private get hasText(): boolean {
    return this.message !== undefined && this.message !== '';
  }

  get showReply(): boolean {
    return !this.isAd && !this.isPoll && !this.isSticker;
  }

  showEdit(userId: number): boolean {
    return !this.hasReportFlag && this.isPlainMessage && this.hasText && this.sender?.id === userId;
  }

  showDelete(userId: number): boolean {
    if (this.buildingManager?.id === userId && (this.isPlainMessage || this.isSticker || this.hasReportFlag))
      return true;
    return this.sender?.id === userId && (this.isPlainMessage || this.isSticker);
  }

  get showCopy(): boolean {
    return this.isPlainMessage && this.hasText;
  }

  get showSaveToGallery(): boolean {
    return this.isImage();
  }

  get showLikeDislike(): boolean {
    return !this.isPoll && !this.isAd && !this.hasReportFlag;
  }
}
