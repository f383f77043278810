import { makeAutoObservable } from 'mobx';
import type { NotificationControllerApi } from '#/core/registry/keys';

/** Pages the chat tab's conversations and notification polls. */
export class NotificationController implements NotificationControllerApi {
  readonly kind = 'NotificationController' as const;
  /** The chat tab's tab controller, set when the chat tab is built. */
  notificationTabController: unknown = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  async getConversations(_loadMore: boolean): Promise<void> {}
}
