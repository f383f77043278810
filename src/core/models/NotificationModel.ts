import { CreatorModel } from '#/core/models/CreatorModel';
import { ImagesModel } from '#/core/models/ImagesModel';
import { PollModel } from '#/core/models/PollModel';
import { asObject, castBool, castInt, castObject, castObjectList, castText } from '#/core/readers/json';

/** One item of the chat tab's poll list, or the notification the detail screen shows. */
export class NotificationModel {
  id?: number;
  title?: string;
  createdAt?: string;
  /** The body text. */
  message?: string;
  poll?: PollModel;
  isRead?: boolean;
  creator?: CreatorModel;
  images: ImagesModel[] = [];

  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value);
    const notification = new NotificationModel();
    notification.id = castInt(json, 'id');
    notification.title = castText(json, 'title');
    notification.createdAt = castText(json, 'created_at');
    notification.message = castText(json, 'message');
    notification.poll = castObject(json, 'poll', PollModel.fromJson);
    notification.isRead = castBool(json, 'is_read');
    notification.creator = castObject(json, 'creator', CreatorModel.fromJson);
    notification.images = castObjectList(json, 'images', ImagesModel.fromJson);
    return notification;
  }

  /** A notification holding only a poll (a poll opened from a channel message). */
  static ofPoll(poll: PollModel): NotificationModel {
    const notification = new NotificationModel();
    notification.poll = poll;
    return notification;
  }

  /** The user has answered the poll, whatever the answer's index. */
  get hasAnswer(): boolean {
    return this.poll?.userAnswer !== undefined;
  }

  getCreatorInfo(): string {
    if (this.poll) return this.poll.getCreatorInfo();
    const creator = this.creator;
    if (!creator) return '';
    return `${creator.firstName ?? ''} ${creator.lastName ?? ''}`.trim();
  }
}
