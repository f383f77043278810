import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import * as MessagingApi from '#/core/api/MessagingApi';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { ConversationModel } from '#/core/models/ConversationModel';
import type { NotificationModel } from '#/core/models/NotificationModel';
import { PollCountModel } from '#/core/models/PollCountModel';
import { Routes } from '#/core/navigation/Routes';
import { PagedList } from '#/core/public/PagedList';
import { dataOf } from '#/core/public/readAnswer';
import type { TabController } from '#/core/public/TabController';
import { isInteger } from '#/core/readers/integers';
import { isJsonObject, valueAt } from '#/core/readers/json';
import type { NotificationControllerApi } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { inboxStrings } from '#/features/messaging/inboxStrings';

/** The chat tab's polls tab. */
export const POLLS_TAB = 1;

let readNotification: ((json: unknown) => NotificationModel) | undefined;
let readConversation: ((json: unknown) => ConversationModel) | undefined;

const sheets = () => import('#/ui/sheets/MessageSheets');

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
  /** Bumped by the sign-out and by every count request: earlier answers are dropped. */
  private generation = 0;
  private countsCall = 0;

  constructor() {
    makeObservable<NotificationController, 'setCounts'>(this, {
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

  async _fillPollsCountList(context: ScreenContext): Promise<void> {
    const poll = this.selectedNotification?.poll;
    const call = ++this.countsCall;
    const generation = this.generation;
    const counts = (poll?.choices ?? []).map((_, index) => new PollCountModel(index, 0));
    this.setCounts(counts, 0, true);
    const response = await MessagingApi.getPollCounts(new ApiProvider(context), poll?.id ?? 0);
    if (call !== this.countsCall || generation !== this.generation) return;
    const data = isOk(response) ? dataOf(response) : undefined;
    let total = 0;
    if (Array.isArray(data)) {
      for (const entry of data) {
        if (!isJsonObject(entry)) continue;
        const answer = valueAt(entry, 'answer') ?? 0;
        const count = valueAt(entry, 'count') ?? 0;
        // A count for a choice the poll does not have is left out of the total too.
        const slot = isInteger(answer) ? counts[answer] : undefined;
        if (!slot || !isInteger(count)) continue;
        slot.count = count;
        total += count;
      }
    }
    this.setCounts([...counts], total, false);
  }

  private setCounts(counts: PollCountModel[], total: number, isLoading: boolean): void {
    this.pollCounts = counts;
    this.totalVotes = total;
    this.isLoadingPollCounts = isLoading;
  }

  async submitPollAnswer(context: ScreenContext): Promise<void> {
    if (this.isSubmittingAnswer) return;
    if (this.selectedAnswer < 0) {
      (await sheets()).showErrorMessage(context, false, inboxStrings.chooseAnAnswer);
      return;
    }
    const generation = this.generation;
    runInAction(() => {
      this.isSubmittingAnswer = true;
    });
    const pollId = this.selectedNotification?.poll?.id ?? 0;
    const response = await MessagingApi.submitPollAnswer(
      new ApiProvider(context),
      this.selectedAnswer,
      pollId,
    );
    if (generation !== this.generation) return;
    runInAction(() => {
      this.isSubmittingAnswer = false;
    });
    // The status says it all: a success without a body is a success.
    if (!isOk(response)) return;
    void (await sheets()).showMessage(context, NetworkResponseType.Successfull, {
      onButtonTap: () => {
        this.notificationTabController?.animateTo(POLLS_TAB);
        void this.getNotifications(false);
        Routes.pop();
      },
    });
  }

  async seenNotification(context: ScreenContext): Promise<void> {
    const selected = this.selectedNotification;
    if (!selected || selected.id === -1) return;
    const id = selected.id;
    const generation = this.generation;
    const response = await MessagingApi.seenNotification(new ApiProvider(context), id);
    if (generation !== this.generation || !isOk(response) || id === undefined) return;
    const item = this.notifications.find((notification) => notification.id === id);
    if (!item) return;
    item.isRead = true;
    this.updateNotificationTab();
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
