import { action, makeObservable, observable, observableRef } from 'mobx';
import * as MessagingApi from '#/core/api/MessagingApi';
import { FetchStatus } from '#/core/enums/FetchStatus';
import type { ConversationModel } from '#/core/models/ConversationModel';
import type { NotificationModel } from '#/core/models/NotificationModel';
import type { PollCountModel } from '#/core/models/PollCountModel';
import { PagedList } from '#/core/public/PagedList';
import type { TabController } from '#/core/public/TabController';
import type { NotificationControllerApi } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';

let readNotification: ((json: unknown) => NotificationModel) | undefined;
let readConversation: ((json: unknown) => ConversationModel) | undefined;

const pollRequests = () => import('#/features/messaging/notificationPollRequests');

/** An item that cannot be read is left out, and a fresh load keeps the rows until its page is read. */
const INBOX_LIST = { skipUnreadable: true, keepItemsUntilRead: true } as const;

/**
 * The chat tab's two lists, the user's conversations and his polls, and the notification the detail
 * screen shows with its answer, counts and seen report. Registered at start and never removed; the
 * lists are silent (no screen context) and run one request at a time each.
 */
export class NotificationController implements NotificationControllerApi {
  readonly kind = 'NotificationController' as const;
  readonly notificationsList = new PagedList<NotificationModel>(
    async (api, page) => {
      readNotification ??= (await import('#/core/models/NotificationModel')).NotificationModel.fromJson;
      return MessagingApi.getNotifications(api, page);
    },
    (json) => (readNotification as (json: unknown) => NotificationModel)(json),
    INBOX_LIST,
  );
  readonly conversationsList = new PagedList<ConversationModel>(
    async (api, page) => {
      // The rows' reader loads with the first page, off the start-up path.
      readConversation ??= (await import('#/core/models/ConversationModel')).ConversationModel.fromJson;
      return MessagingApi.getConversations(api, page);
    },
    (json) => (readConversation as (json: unknown) => ConversationModel)(json),
    INBOX_LIST,
  );
  /** Set by the chat tab each time its page is created. */
  notificationTabController: TabController | undefined = undefined;
  /** Bumped when a conversation row was changed in place, so the tab draws it again. */
  conversationTabVersion = 0;
  /** Bumped when a poll row was changed in place. */
  notificationTabVersion = 0;
  /** The notification the detail screen shows; none before the first selection and after sign-out. */
  selectedNotification: NotificationModel | undefined = undefined;
  /** The chosen choice; -1 for none. */
  selectedAnswer = -1;
  /** One entry per choice of the selected poll. */
  pollCounts: PollCountModel[] = [];
  totalVotes = 0;
  isSubmittingAnswer = false;
  isLoadingPollCounts = false;
  /** Bumped by the sign-out: answers to requests sent before are dropped. */
  generation = 0;
  /** Bumped by every count request and the sign-out: only the latest one's answer counts. */
  countsCall = 0;

  constructor() {
    makeObservable(this, {
      notificationTabController: observableRef,
      conversationTabVersion: observable,
      notificationTabVersion: observable,
      selectedNotification: observableRef,
      selectedAnswer: observable,
      pollCounts: observableRef,
      totalVotes: observable,
      isSubmittingAnswer: observable,
      isLoadingPollCounts: observable,
      updateConversationTab: action,
      updateNotificationTab: action,
      selectNotification: action,
      selectAnswer: action,
      loadPolls: action,
      setCounts: action,
      resetUserData: action,
    });
  }

  get notifications(): readonly NotificationModel[] {
    return this.notificationsList.items;
  }

  get conversations(): readonly ConversationModel[] {
    return this.conversationsList.items;
  }

  /** A fresh load of the polls is on its way: the tab shows its placeholders. */
  get isLoadingNotifications(): boolean {
    return this.notificationsList.status === FetchStatus.loading;
  }

  get isLoadingConversations(): boolean {
    return this.conversationsList.status === FetchStatus.loading;
  }

  get hasMoreNotifications(): boolean {
    return this.notificationsList.page !== -1;
  }

  get hasMoreConversations(): boolean {
    return this.conversationsList.page !== -1;
  }

  getNotifications(loadMore: boolean): Promise<void> {
    return this.notificationsList.load(undefined, loadMore);
  }

  getConversations(loadMore: boolean): Promise<void> {
    return this.conversationsList.load(undefined, loadMore);
  }

  updateConversationTab(): void {
    this.conversationTabVersion += 1;
  }

  updateNotificationTab(): void {
    this.notificationTabVersion += 1;
  }

  /** The notification the detail screen opens on. */
  selectNotification(notification: NotificationModel): void {
    this.selectedNotification = notification;
  }

  selectAnswer(index: number): void {
    this.selectedAnswer = index;
  }

  /** The user's own choice; the counts of an answered poll. */
  loadPolls(context: ScreenContext): void {
    const poll = this.selectedNotification?.poll;
    this.selectedAnswer = poll?.userAnswer?.answer ?? -1;
    if (!poll) return;
    if (this.selectedNotification?.hasAnswer) void this._fillPollsCountList(context);
  }

  // The requests of the detail screen load with it, off the start-up path.

  async _fillPollsCountList(context: ScreenContext): Promise<void> {
    await (await pollRequests()).fillPollsCountList(this, context);
  }

  /** The pieces of a count reply, set together. */
  setCounts(counts: PollCountModel[], total: number, isLoading: boolean): void {
    this.pollCounts = counts;
    this.totalVotes = total;
    this.isLoadingPollCounts = isLoading;
  }

  /** Ignored while one is on its way; without a choice it warns and sends nothing. */
  async submitPollAnswer(context: ScreenContext): Promise<void> {
    await (await pollRequests()).submitPollAnswer(this, context);
  }

  /** Reports the selected notification seen (not for the id -1); its row then shows it read. */
  async seenNotification(context: ScreenContext): Promise<void> {
    await (await pollRequests()).seenNotification(this, context);
  }

  /** Sign-out: the next user starts from empty lists and no selection. */
  resetUserData(): void {
    this.generation += 1;
    this.countsCall += 1;
    this.notificationsList.reset();
    this.conversationsList.reset();
    this.selectedNotification = undefined;
    this.selectedAnswer = -1;
    this.pollCounts = [];
    this.totalVotes = 0;
    this.isSubmittingAnswer = false;
    this.isLoadingPollCounts = false;
  }
}
