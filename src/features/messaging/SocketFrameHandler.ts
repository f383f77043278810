import { UnreadTypeEnum } from '#/core/enums/UnreadTypeEnum';
import { ChannelMessageModel } from '#/core/models/ChannelMessageModel';
import { ConversationMessageModel } from '#/core/models/ConversationMessageModel';
import type { ConversationModel } from '#/core/models/ConversationModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { SettingModel } from '#/core/models/SettingModel';
import type { PublicController } from '#/core/PublicController';
import { readIntExact, textOf } from '#/core/readers/integers';
import { isJsonObject, type JsonObject, valueAt } from '#/core/readers/json';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  type AuthControllerApi,
  AuthControllerKey,
  ChannelControllerKey,
  type NotificationControllerApi,
  NotificationControllerKey,
  PrivateChatControllerKey,
  PublicControllerKey,
  SupportControllerKey,
} from '#/core/registry/keys';
import { InboxTab } from '#/features/messaging/inboxTabs';

/** A frame as the handlers see it. */
export interface SocketFrame {
  /** Lower-cased; none when the frame names no type. */
  readonly type: string | undefined;
  /** The payload as it came. */
  readonly message: unknown;
  readonly data: JsonObject | undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** An object as it is, or a text holding one; none for anything else. */
function objectOf(value: unknown): JsonObject | undefined {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string') return undefined;
  const parsed = parseJson(value);
  return isJsonObject(parsed) ? parsed : undefined;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * Reads one text frame: {"type", "message", "data"}. Anything that is not a JSON object is dropped
 * (undefined). The type may also come inside "data", but only when "message" carries nothing.
 */
export function decodeFrame(text: string): SocketFrame | undefined {
  const frame = parseJson(text);
  if (!isJsonObject(frame)) return undefined;
  const message = valueAt(frame, 'message');
  const data = objectOf(valueAt(frame, 'data'));
  const rawType = valueAt(frame, 'type');
  let type = isAbsent(rawType) ? undefined : textOf(rawType);
  const messageCarries = isJsonObject(message) || (typeof message === 'string' && message.trim() !== '');
  if (!messageCarries && data !== undefined && type === undefined) {
    const inner = valueAt(data, 'type');
    type = isAbsent(inner) ? undefined : textOf(inner);
  }
  return { type: type?.toLowerCase(), message, data };
}

/** The payload read by a model, or none when it is no object or does not have the model's shape. */
function readObject<T>(payload: unknown, read: (json: JsonObject) => T): T | undefined {
  if (!isJsonObject(payload)) return undefined;
  try {
    return read(payload);
  } catch {
    return undefined;
  }
}

/**
 * Turns each frame of the real-time connection into changes of the state other parts hold. The chat
 * controllers are reached only while they are registered; without one a step does nothing.
 */
export class SocketFrameHandler {
  private auth: AuthControllerApi | undefined = undefined;
  private shared: PublicController | undefined = undefined;
  private inbox: NotificationControllerApi | undefined = undefined;

  handle(text: string): void {
    const frame = decodeFrame(text);
    if (frame) this.dispatch(frame);
  }

  /** The nine event types; the first eight take "message", "is_seen" takes "data". */
  private readonly handlers: Readonly<Record<string, (frame: SocketFrame) => void>> = {
    update_profile: ({ message }) => this._updateProfile(message),
    setting_update: ({ message }) => this._updateSetting(message),
    message: ({ message }) => this._handlePrivateMessage(message),
    message_edited: ({ message }) => this._handleMessageEdited(message),
    message_deleted: ({ message }) => this._handleMessageDeleted(message),
    channel_message: ({ message }) => this._handleChannelMessage(message),
    edit_channel_message: ({ message }) => this._handleChannelMessageEdited(message),
    delete_channel_message: ({ message }) => this._handleChannelMessageDeleted(message),
    is_seen: ({ data }) => this._handleIsSeen(data),
  };

  dispatch(frame: SocketFrame): void {
    const { type } = frame;
    if (type !== undefined && Object.hasOwn(this.handlers, type)) this.handlers[type]?.(frame);
  }

  private authController(): AuthControllerApi | undefined {
    this.auth ??= registry.tryFind(AuthControllerKey);
    return this.auth;
  }

  private publicController(): PublicController | undefined {
    this.shared ??= registry.tryFind(PublicControllerKey);
    return this.shared;
  }

  private notifications(): NotificationControllerApi | undefined {
    this.inbox ??= registry.tryFind(NotificationControllerKey);
    return this.inbox;
  }

  private get myUserId(): number {
    return this.authController()?.myUserId ?? -1;
  }

  private row(conversationId: number | undefined): ConversationModel | undefined {
    if (conversationId === undefined) return undefined;
    return this.notifications()?.conversations.find((row) => row.id === conversationId);
  }

  /** The open private chat, when it shows this conversation. */
  private privateChat(conversationId: number | undefined) {
    const chat = registry.tryFind(PrivateChatControllerKey);
    return chat !== undefined && conversationId !== undefined && chat.conversationId === conversationId
      ? chat
      : undefined;
  }

  /** The open channel, when it shows this building. */
  private channel(building: number | undefined) {
    const channel = registry.tryFind(ChannelControllerKey);
    const shown = channel?.selectedBuilding?.id;
    return building !== undefined && shown === building ? channel : undefined;
  }

  private checkSupport(): void {
    registry.tryFind(SupportControllerKey)?.checkForCanUserSendMessage();
  }

  private _updateProfile(message: unknown): void {
    const profile = readObject(message, ProfileModel.fromJson);
    if (!profile) return;
    this.authController()?.setProfile(profile);
    this.checkSupport();
  }

  private _updateSetting(message: unknown): void {
    const setting = readObject(message, SettingModel.fromJson);
    if (!setting) return;
    this.authController()?.setSetting(setting);
    this.checkSupport();
  }

  /** A private message, new or the echo of one's own. */
  private _handlePrivateMessage(payload: unknown): void {
    const message = readObject(payload, ConversationMessageModel.fromJson);
    if (!message) return;
    const isMine = message.isMyMessage(this.myUserId);
    const row = this.row(message.conversation);
    const inbox = this.notifications();
    if (row) {
      row.lastMessage = message;
      if (!isMine) row.unreadCount += 1;
      inbox?.updateConversationTab();
    } else {
      // A conversation the list does not hold arrives with the list from its first page.
      void inbox?.getConversations(false);
    }
    if (!isMine) this.publicController()?.updateUnread(UnreadTypeEnum.conversation, true);
    this.privateChat(message.conversation)?.addIncomingMessage(message);
  }

  private _handleMessageEdited(payload: unknown): void {
    const message = readObject(objectOf(payload), ConversationMessageModel.fromJson);
    if (!message) return;
    const last = this.row(message.conversation)?.lastMessage;
    if (last !== undefined && message.id !== undefined && last.id === message.id) {
      last.content = message.content;
      last.edited = message.edited;
      this.notifications()?.updateConversationTab();
    }
    this.privateChat(message.conversation)?.onMessageEditedByContact(message);
  }

  private _handleMessageDeleted(payload: unknown): void {
    const json = objectOf(payload);
    if (!json) return;
    const id = readIntExact(valueAt(json, 'id'));
    if (id === undefined) return;
    const conversation = readIntExact(valueAt(json, 'conversation'));
    const row = this.row(conversation);
    const last = row?.lastMessage;
    if (row && last && last.id === id) {
      if (!last.isMyMessage(this.myUserId) && row.unreadCount > 0) {
        row.unreadCount -= 1;
        this.publicController()?.updateUnread(UnreadTypeEnum.conversation, false);
      }
      last.content = undefined;
      last.file = undefined;
      this.notifications()?.updateConversationTab();
    }
    const chat = registry.tryFind(PrivateChatControllerKey);
    if (chat && (conversation === undefined || conversation === chat.conversationId)) chat.removeChatItem(id);
  }

  private _handleChannelMessage(payload: unknown): void {
    if (isAbsent(payload)) return;
    // Every channel message counts, one's own too: the sender's channel marks it seen at once.
    this.publicController()?.updateUnread(UnreadTypeEnum.channel, true);
    const message = readObject(payload, ChannelMessageModel.fromJson);
    if (!message) return;
    const inbox = this.notifications();
    if (message.isPoll && inbox?.notificationTabController?.index === InboxTab.polls) {
      void inbox.getNotifications(false);
    }
    if (message.senderId !== undefined && message.senderId === this.myUserId) return;
    this.channel(message.building)?.addIncomingMessage(message);
  }

  private _handleChannelMessageEdited(payload: unknown): void {
    const message = readObject(payload, ChannelMessageModel.fromJson);
    if (!message) return;
    this.channel(message.building)?.onChannelMessageEdited(message);
  }

  private _handleChannelMessageDeleted(payload: unknown): void {
    const json = objectOf(payload);
    if (!json) return;
    const id = readIntExact(valueAt(json, 'id'));
    if (id === undefined) return;
    const building = readIntExact(valueAt(json, 'building'));
    const channel = registry.tryFind(ChannelControllerKey);
    if (!channel) return;
    if (building !== undefined && building !== channel.selectedBuilding?.id) return;
    channel.onChannelMessageDeleted(id);
  }

  /** The other user has seen a private message. */
  private _handleIsSeen(data: JsonObject | undefined): void {
    if (!data) return;
    const rawConversation = isAbsent(valueAt(data, 'conversation_id'))
      ? valueAt(data, 'conversation')
      : valueAt(data, 'conversation_id');
    const rawMessage = valueAt(data, 'message_id');
    if (isAbsent(rawConversation) || isAbsent(rawMessage)) return;
    const conversation = readIntExact(rawConversation);
    const messageId = readIntExact(rawMessage);
    if (conversation === undefined || messageId === undefined) return;
    const last = this.row(conversation)?.lastMessage;
    if (last && last.id === messageId) {
      last.isRead = true;
      this.notifications()?.updateConversationTab();
    }
    this.privateChat(conversation)?.contactUserSeenMessage(messageId);
  }
}
