import { UnreadTypeEnum } from '#/core/enums/UnreadTypeEnum';
import { asObject, castInt } from '#/core/readers/json';

/** The unread counters; the server's numbers are kept as they come, even below 0. */
export class UnreadModel {
  channels = 0;
  conversations = 0;

  static fromJson(value: unknown): UnreadModel {
    const json = asObject(value);
    const unread = new UnreadModel();
    unread.channels = castInt(json, 'channels') ?? 0;
    unread.conversations = castInt(json, 'conversations') ?? 0;
    return unread;
  }

  toJson() {
    return { channels: this.channels, conversations: this.conversations };
  }

  /** The app's own changes: one up, or one down but never below 0. */
  updateUnread(type: UnreadTypeEnum, increase: boolean): void {
    const key = type === UnreadTypeEnum.channel ? 'channels' : 'conversations';
    this[key] = increase ? this[key] + 1 : Math.max(0, this[key] - 1);
  }
}
