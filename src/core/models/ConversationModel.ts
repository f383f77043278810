import { ConversationMessageModel } from '#/core/models/ConversationMessageModel';
import { UserModel } from '#/core/models/UserModel';
import { isInteger } from '#/core/readers/integers';
import { asObject, castInt, objectsOfList, valueAt } from '#/core/readers/json';
import { formatChatTime } from '#/core/utils/DateTexts';

/** A row of the chat tab's conversation list: its two users and its last message. */
export class ConversationModel {
  id?: number;
  /** Changed in place by real-time events and by the open chat's seen marks. */
  unreadCount = 0;
  users: UserModel[] = [];
  lastMessage?: ConversationMessageModel;

  /** Throws `ModelReadError` when "id" is neither an integer nor null: such a row cannot be shown. */
  static fromJson(value: unknown): ConversationModel {
    const json = asObject(value);
    const conversation = new ConversationModel();
    conversation.id = castInt(json, 'id');
    const unread = valueAt(json, 'unread_count');
    conversation.unreadCount = isInteger(unread) ? unread : 0;
    conversation.users = objectsOfList(json, 'users', UserModel.fromJson);
    // A last message that cannot be read leaves the row without one.
    conversation.lastMessage = ConversationMessageModel.tryFromJson(valueAt(json, 'last_message'));
    return conversation;
  }

  toJson() {
    return {
      id: this.id ?? null,
      user: this.users.map((user) => user.toJson()),
      last_message: this.lastMessage?.toJson() ?? null,
    };
  }

  /** The first user who is not the signed-in one; an empty user when there is none. */
  getOtherUser(myUserId: number): UserModel {
    return this.users.find((user) => user.id !== myUserId) ?? new UserModel();
  }

  /** "3 ساعت پیش" and the like; none without a last message or its time. */
  getLastMessageTime(): string | undefined {
    const timestamp = this.lastMessage?.timestamp;
    return timestamp === undefined ? undefined : formatChatTime(timestamp);
  }

  get lastMessageTextTitle(): string {
    return this.lastMessage?.messageTextTitle ?? '';
  }
}
