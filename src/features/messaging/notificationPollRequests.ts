import { runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import * as MessagingApi from '#/core/api/MessagingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { NotificationModel } from '#/core/models/NotificationModel';
import { PollCountModel } from '#/core/models/PollCountModel';
import { Routes } from '#/core/navigation/Routes';
import { dataOf } from '#/core/public/readAnswer';
import type { TabController } from '#/core/public/TabController';
import { isInteger } from '#/core/readers/integers';
import { isJsonObject, valueAt } from '#/core/readers/json';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { inboxStrings } from '#/features/messaging/inboxStrings';
import { InboxTab } from '#/features/messaging/inboxTabs';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

/** What these requests read and change of the inbox controller. */
export interface PollInbox {
  readonly selectedNotification: NotificationModel | undefined;
  readonly selectedAnswer: number;
  readonly notifications: readonly NotificationModel[];
  readonly notificationTabController: TabController | undefined;
  readonly generation: number;
  countsCall: number;
  isSubmittingAnswer: boolean;
  setCounts(counts: PollCountModel[], total: number, isLoading: boolean): void;
  getNotifications(loadMore: boolean): Promise<void>;
  updateNotificationTab(): void;
}

/** The answer counts of the selected poll: one per choice, each 0 until the reply says otherwise. */
export async function fillPollsCountList(inbox: PollInbox, context: ScreenContext): Promise<void> {
  const poll = inbox.selectedNotification?.poll;
  const call = ++inbox.countsCall;
  const generation = inbox.generation;
  const counts = (poll?.choices ?? []).map((_, index) => new PollCountModel(index, 0));
  inbox.setCounts(counts, 0, true);
  const response = await MessagingApi.getPollCounts(new ApiProvider(context), poll?.id ?? 0);
  if (call !== inbox.countsCall || generation !== inbox.generation) return;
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
  inbox.setCounts([...counts], total, false);
}

export async function submitPollAnswer(inbox: PollInbox, context: ScreenContext): Promise<void> {
  if (inbox.isSubmittingAnswer) return;
  const choice = inbox.selectedAnswer;
  if (choice < 0) {
    showErrorMessage(context, false, inboxStrings.chooseAnAnswer);
    return;
  }
  const generation = inbox.generation;
  runInAction(() => {
    inbox.isSubmittingAnswer = true;
  });
  const pollId = inbox.selectedNotification?.poll?.id ?? 0;
  const response = await MessagingApi.submitPollAnswer(new ApiProvider(context), choice, pollId);
  if (generation !== inbox.generation) return;
  runInAction(() => {
    inbox.isSubmittingAnswer = false;
  });
  // The status says it all: a success without a body is a success.
  if (!isOk(response)) return;
  void showMessage(context, NetworkResponseType.Successfull, {
    onButtonTap: () => {
      inbox.notificationTabController?.animateTo(InboxTab.polls);
      void inbox.getNotifications(false);
      Routes.pop();
    },
  });
}

export async function seenNotification(inbox: PollInbox, context: ScreenContext): Promise<void> {
  const selected = inbox.selectedNotification;
  if (!selected || selected.id === -1) return;
  const id = selected.id;
  const generation = inbox.generation;
  const response = await MessagingApi.seenNotification(new ApiProvider(context), id);
  if (generation !== inbox.generation || !isOk(response) || id === undefined) return;
  const item = inbox.notifications.find((notification) => notification.id === id);
  if (!item) return;
  item.isRead = true;
  inbox.updateNotificationTab();
}
