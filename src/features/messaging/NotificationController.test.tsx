/*
 * Runs a real NotificationController with only the HTTP layer replaced, and checks which requests
 * it sends and what state each answer leaves. Requests are parked in `sent` in the order they go
 * out, and a test settles them by index or by their line. The usual path is to start a call
 * without awaiting it, let `settle` send the request, then `answer` or `fail` it and read the
 * controller; awaiting the call first would hang, since nothing else answers. The two paged lists
 * share one suite through a table of cases, and the poll, seen report and sign-out have their own.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse, RequestOptions } from '#/core/api/ApiTypes';
import { NotificationModel } from '#/core/models/NotificationModel';
import { PollModel } from '#/core/models/PollModel';
import { Routes } from '#/core/navigation/Routes';
import { PublicController } from '#/core/PublicController';
import { TabController } from '#/core/public/TabController';
import { mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { inboxStrings } from '#/features/messaging/inboxStrings';
import { NotificationController } from '#/features/messaging/NotificationController';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';

/**
 * One parked request. `answer` and `fail` settle the very promise the API layer is waiting on, so
 * each has an effect once at most.
 */
interface SentRequest {
  readonly line: string;
  readonly body: unknown;
  answer(response: NetworkResponse): void;
  /** No connection. */
  fail(): void;
}

/** Every request the controller sends, held until the test answers it. */
let sent: SentRequest[];
/**
 * Replaced before each test, so helpers must read it when called and not keep a reference from an
 * earlier test.
 */
let controller: NotificationController;
const screen1 = mounted();

// `settle` waits for a single timer turn, which a first dynamic import may outlast; a test would
// then look at `sent` before its request was there.
beforeAll(async () => {
  // The controller loads these on first use; have them ready.
  await import('#/core/models/ConversationModel');
  await import('#/features/messaging/notificationPollRequests');
});

beforeEach(() => {
  installPlatform(createFakePlatform());
  registry.put(PublicControllerKey, () => new PublicController());
  sent = [];
  // Below the REST client's own reading of the answer, so its empty-answer rules still apply.
  vi.spyOn(
    ApiProvider.prototype as unknown as {
      send: (method: string, path: string, options: RequestOptions) => Promise<NetworkResponse>;
    },
    'send',
  ).mockImplementation(
    (method: string, path: string, options: RequestOptions) =>
      new Promise((resolve, reject) => {
        // Pairs are joined unencoded and in the order given, so the expected lines also pin the
        // parameter order, as in `page=2&is_poll=true`.
        const query = (options.query ?? []).map(([k, v]) => `${k}=${v}`).join('&');
        // A promise executor runs synchronously, so an index in `sent` is the order in which
        // requests reached this layer.
        sent.push({
          line: `${method} ${path}${query ? `?${query}` : ''}`,
          body: options.body,
          answer: resolve,
          // `fetch` reports a lost connection by rejecting with a TypeError, so the code above
          // sees the same kind of error here.
          fail: () => reject(new TypeError('offline')),
        });
      }),
  );
  controller = new NotificationController();
});

// The overlay store and the registry are shared by the whole module, so a sheet or controller left
// behind would show up in the next test.
afterEach(() => {
  overlay.reset();
  registry.clear();
});

const lines = () => sent.map((r) => r.line);
/** Lets the requests go out and the answers be read (the list readers load on first use). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * An index with no request is skipped quietly, so a request that never went out shows only in a
 * later expectation.
 */
async function answer(index: number, response: NetworkResponse): Promise<void> {
  sent[index]?.answer(response);
  await settle();
}

/**
 * A null `next` marks the last page, after which `hasMore` is false; `count` is just the number of
 * rows on this page.
 */
const page = (results: unknown[], next: string | null = null): NetworkResponse => ({
  status: 200,
  data: { count: results.length, next, previous: null, results },
});
/**
 * Only its not being null matters: the next request is expected to carry a page number, not to
 * follow this address.
 */
const more = 'http://server/next';

/**
 * Everything that touches the controller is a function, because the table is built before the
 * first `beforeEach` has made one, and because items and flags must be read afresh after each
 * answer.
 */
interface ListCase {
  readonly name: string;
  readonly load: (loadMore: boolean) => Promise<void>;
  readonly items: () => readonly { id?: number }[];
  readonly isLoading: () => boolean;
  readonly hasMore: () => boolean;
  readonly request: (page: number) => string;
  readonly item: (id: number) => unknown;
}

/**
 * The order matters: the sign-out test takes `lists[0]` for conversation rows and `lists[1]` for
 * poll rows.
 */
const lists: ListCase[] = [
  {
    name: 'conversations',
    load: (m) => controller.getConversations(m),
    items: () => controller.conversations,
    isLoading: () => controller.isLoadingConversations,
    hasMore: () => controller.hasMoreConversations,
    request: (p) => `GET /realtime/conversation/?page=${p}`,
    item: (id) => ({ id, unread_count: 0, users: [], last_message: null }),
  },
  {
    name: 'polls',
    load: (m) => controller.getNotifications(m),
    items: () => controller.notifications,
    isLoading: () => controller.isLoadingNotifications,
    hasMore: () => controller.hasMoreNotifications,
    request: (p) => `GET /notifications/?page=${p}&is_poll=true`,
    item: (id) => ({ id, title: `نظرسنجی ${id}`, poll: { id, choices: ['بله', 'خیر'] } }),
  },
];

const ids = (list: ListCase) => list.items().map((i) => i.id);

describe.each(lists)('the $name list', (list) => {
  it('sends one request at a time, whatever is asked meanwhile', async () => {
    void list.load(false);
    void list.load(false);
    // A next page asked for during the first load is dropped as well, not just a repeated fresh
    // load.
    void list.load(true);
    await settle();
    expect(lines()).toEqual([list.request(1)]);
    expect(list.isLoading()).toBe(true);

    await answer(0, page([list.item(1), list.item(2)], more));
    expect(ids(list)).toEqual([1, 2]);
    expect(list.isLoading()).toBe(false);

    void list.load(true);
    void list.load(true);
    void list.load(false);
    await settle();
    // Nothing was queued: had the extra calls made during the first load been kept, more than
    // these two lines would be here by now.
    expect(lines()).toEqual([list.request(1), list.request(2)]);
    // A next page shows no placeholders.
    expect(list.isLoading()).toBe(false);
    // The second page is appended, so rows 1 and 2 stay in front of row 3.
    await answer(1, page([list.item(3)]));
    expect(ids(list)).toEqual([1, 2, 3]);
  });

  it('stops at the last page until the next fresh load', async () => {
    void list.load(false);
    await settle();
    await answer(0, page([list.item(1)]));
    expect(list.hasMore()).toBe(false);

    // Awaited directly, which works only because no request goes out; if one did, the test would
    // hang here with nobody to answer it.
    await list.load(true);
    expect(lines()).toEqual([list.request(1)]);

    // A fresh load ignores the end mark left by the last page and starts again from page 1.
    void list.load(false);
    await settle();
    expect(lines()).toEqual([list.request(1), list.request(1)]);
  });

  it('asks for a next page that failed again, instead of skipping it', async () => {
    void list.load(false);
    await settle();
    await answer(0, page([list.item(1)], more));
    void list.load(true);
    await settle();
    // Both kinds of failure are tried in turn, an error status here and a lost connection next.
    // Neither may move the page number on, so page 2 is asked for three times.
    await answer(1, { status: 500, data: { detail: 'خطا' } });
    void list.load(true);
    await settle();
    sent[2]?.fail();
    await settle();
    void list.load(true);
    await settle();

    expect(lines()).toEqual([list.request(1), list.request(2), list.request(2), list.request(2)]);
    expect(ids(list)).toEqual([1]);
  });

  it('keeps the rows on screen through a fresh load, and after one that fails, silently', async () => {
    void list.load(false);
    await settle();
    await answer(0, page([list.item(1), list.item(2)]));

    // The second load is still waiting when the rows are checked, which shows that they are not
    // cleared at its start.
    void list.load(false);
    await settle();
    expect(ids(list)).toEqual([1, 2]);
    sent[1]?.fail();
    await settle();
    expect(ids(list)).toEqual([1, 2]);
    expect(list.isLoading()).toBe(false);
    // The controller loads its lists without a screen context, so a failure has to leave the
    // overlay untouched.
    expect(overlay.sheets).toHaveLength(0);

    void list.load(false);
    await settle();
    // A fresh page that is read replaces the rows instead of adding to them: 1 and 2 give way to
    // 7.
    await answer(2, page([list.item(7)]));
    expect(ids(list)).toEqual([7]);
  });

  it('leaves out an item it cannot read and shows the others', async () => {
    void list.load(false);
    await settle();
    // Two ways to be unreadable: an object whose id has the wrong type, and a bare string. Each
    // costs only its own row, and the order of the rest is kept.
    await answer(0, page([list.item(1), { id: 'two' }, 'three', list.item(4)]));
    expect(ids(list)).toEqual([1, 4]);
  });
});

/**
 * `fields` is spread last, so it can add a `user_answer` or override the id and choices; without
 * it the poll counts as unanswered.
 */
const poll = (fields: Record<string, unknown> = {}) =>
  NotificationModel.fromJson({ id: 30, poll: { id: 8, choices: ['الف', 'ب', 'ج'], ...fields } });

describe('the selected poll', () => {
  // Being answered and having a known choice are separate: an empty `user_answer` has no index, so
  // the choice is -1, yet the counts are still requested.
  it.each([
    ['unanswered', {}, -1, false],
    ['answered without an index', { user_answer: {} }, -1, true],
    ['answered with the second choice', { user_answer: { answer: 1 } }, 1, true],
  ])('%s: the choice and whether counts are asked for', async (_name, fields, choice, asks) => {
    controller.selectNotification(poll(fields));
    controller.loadPolls(screen1);
    await settle();
    expect(controller.selectedAnswer).toBe(choice);
    expect(lines()).toEqual(asks ? ['GET /polls/8/count'] : []);
  });

  it('without a poll chooses nothing and asks nothing', async () => {
    controller.selectNotification(NotificationModel.fromJson({ id: 3, message: 'اطلاعیه' }));
    // Sets a choice first, so the -1 below proves that `loadPolls` clears it before it returns for
    // want of a poll.
    controller.selectAnswer(2);
    controller.loadPolls(screen1);
    await settle();
    expect(controller.selectedAnswer).toBe(-1);
    expect(sent).toEqual([]);
  });

  // Each row gives the reply, the count expected per choice and the total. A missing `answer` is
  // read as choice 0 and a null count as 0. In the last row the indexes 7 and -1 and the string
  // '1' match no choice, and their votes stay out of the total too: 2, not 29.
  it.each([
    [
      'one count per choice',
      [
        { answer: 0, count: 1 },
        { answer: 1, count: 2 },
        { answer: 2, count: 0 },
      ],
      [1, 2, 0],
      3,
    ],
    [
      'a count without "answer" for the first choice',
      [{ count: 4 }, { answer: 2, count: null }],
      [4, 0, 0],
      4,
    ],
    [
      'counts for choices the poll does not have left out',
      [
        { answer: 7, count: 9 },
        { answer: -1, count: 9 },
        { answer: '1', count: 9 },
        { answer: 1, count: 2 },
      ],
      [0, 2, 0],
      2,
    ],
  ])('reads %s', async (_name, data, counts, total) => {
    controller.selectNotification(poll({ user_answer: { answer: 0 } }));
    controller.loadPolls(screen1);
    await settle();
    // While the reply is on its way there is already one zero entry per choice, in choice order,
    // so a reader can index the array at once.
    expect(controller.isLoadingPollCounts).toBe(true);
    expect(controller.pollCounts.map((c) => c.toJson())).toEqual([
      { answer: 0, count: 0 },
      { answer: 1, count: 0 },
      { answer: 2, count: 0 },
    ]);
    // The counts sit in a `data` field inside the body, hence the doubled name.
    await answer(0, { status: 200, data: { data } });
    expect(controller.pollCounts.map((c) => c.count)).toEqual(counts);
    expect(controller.totalVotes).toBe(total);
    expect(controller.isLoadingPollCounts).toBe(false);
  });

  it('leaves every count at 0 when they cannot be fetched', async () => {
    controller.selectNotification(poll({ user_answer: { answer: 0 } }));
    controller.loadPolls(screen1);
    await settle();
    await answer(0, { status: 404, data: { detail: 'یافت نشد.' } });
    expect(controller.pollCounts.map((c) => c.count)).toEqual([0, 0, 0]);
    // The loading flag must fall after a failure too, since the detail screen draws placeholders
    // for as long as it is set.
    expect([controller.totalVotes, controller.isLoadingPollCounts]).toEqual([0, false]);
  });
});

describe('submitPollAnswer', () => {
  // Turns off user-event's check of the `pointer-events` style, so a click is delivered whatever
  // the computed styles say.
  const user = () => userEvent.setup({ pointerEventsCheck: 0 });

  // Runs after the outer setup, so it works on the new controller. The host has to be mounted for
  // a sheet's button to be found in the DOM, and the poll is unanswered with no choice made yet.
  beforeEach(() => {
    render(<OverlayHost />);
    controller.selectNotification(poll());
    controller.notificationTabController = new TabController(2);
  });

  it('without a choice warns and sends nothing', async () => {
    await controller.submitPollAnswer(screen1);
    expect(overlay.snackbars.map((s) => [s.isSuccess, s.text])).toEqual([
      [false, inboxStrings.chooseAnAnswer],
    ]);
    expect(sent).toEqual([]);
  });

  it('sends the choice once; a 2xx without a body opens the success sheet, whose button shows the polls', async () => {
    // Replaced so that the call is only counted and no navigation takes place.
    const pop = vi.spyOn(Routes, 'pop').mockImplementation(() => true);
    controller.selectAnswer(1);
    void controller.submitPollAnswer(screen1);
    // Ignored because the first submit is still on its way; only one POST reaches `sent`.
    void controller.submitPollAnswer(screen1);
    await settle();
    // The index counts from 0, so 1 is the second choice.
    expect(sent.map((r) => [r.line, r.body])).toEqual([['POST /polls/8/submit-answer', { index: 1 }]]);
    expect(controller.isSubmittingAnswer).toBe(true);

    await answer(0, { status: 201 });
    expect(controller.isSubmittingAnswer).toBe(false);
    await user().click(await screen.findByRole('button', { name: 'متوجه شدم' }));
    await settle();

    expect(controller.notificationTabController?.index).toBe(1);
    // The button also starts a fresh load of the polls. That request is left unanswered, as only
    // its being sent matters.
    expect(lines()).toEqual(['POST /polls/8/submit-answer', 'GET /notifications/?page=1&is_poll=true']);
    expect(pop).toHaveBeenCalledOnce();
    expect(overlay.sheets).toHaveLength(0);
  });

  it('shows nothing for a refusal', async () => {
    controller.selectAnswer(0);
    void controller.submitPollAnswer(screen1);
    await settle();
    await answer(0, { status: 400, data: { detail: 'قبلا پاسخ داده‌اید' } });
    expect(overlay.sheets).toHaveLength(0);
    // The flag is cleared after a refusal as well; otherwise every later submit would be ignored.
    expect(controller.isSubmittingAnswer).toBe(false);
  });
});

describe('seenNotification', () => {
  it.each([
    ['a listed notification', 30, { notification_id: 30 }],
    ['a poll opened from the channel, without id', undefined, {}],
  ])('reports %s', async (_name, id, body) => {
    void controller.getNotifications(false);
    await settle();
    await answer(0, page([{ id: 30, is_read: false }]));
    // The first case selects the very object held in the list; the second wraps a bare poll, which
    // gives a notification without an id.
    const selected =
      id === undefined
        ? NotificationModel.ofPoll(PollModel.fromJson({ id: 8 }))
        : controller.notifications[0];
    controller.selectNotification(selected as NotificationModel);

    void controller.seenNotification(screen1);
    await settle();
    // Index 0 is the list load, so the report is the second request.
    expect(sent[1]).toMatchObject({ line: 'POST /notifications/seen', body });
    await answer(1, { status: 200, data: { detail: 'ok' } });
    // Row 30 turns read only when it was the one reported; a poll without an id leaves it unread.
    expect(controller.notifications[0]?.isRead).toBe(id !== undefined);
  });

  // Covers both early exits, with nothing selected and with the id -1. The calls can be awaited
  // directly since neither sends a request.
  it('sends nothing for the id -1 or before anything is selected', async () => {
    await controller.seenNotification(screen1);
    controller.selectNotification(NotificationModel.fromJson({ id: -1 }));
    await controller.seenNotification(screen1);
    expect(sent).toEqual([]);
  });
});

describe('resetUserData', () => {
  it('forgets the lists and the selection, and drops the answers still on their way', async () => {
    void controller.getConversations(false);
    void controller.getNotifications(false);
    await settle();
    await answer(0, page([lists[0]?.item(1)], more));
    await answer(1, page([lists[1]?.item(2)], more));
    // The stored answer matters here: `loadPolls` copies 2 into the selected choice, and without a
    // choice the submit below would send nothing.
    controller.selectNotification(poll({ user_answer: { answer: 2 } }));
    controller.loadPolls(screen1);
    void controller.getConversations(true);
    void controller.submitPollAnswer(screen1);
    await settle();

    // Called with three requests in flight: the counts, the second page and the submit.
    controller.resetUserData();
    expect(controller).toMatchObject({
      conversations: [],
      notifications: [],
      hasMoreConversations: true,
      hasMoreNotifications: true,
      isLoadingConversations: false,
      isLoadingNotifications: false,
      selectedNotification: undefined,
      selectedAnswer: -1,
      pollCounts: [],
      totalVotes: 0,
      isSubmittingAnswer: false,
      isLoadingPollCounts: false,
    });

    // Found by line and not by index, because the three requests start through different
    // asynchronous steps and their order is not part of the test.
    const waiting = (line: string) => sent.find((r) => r.line === line);
    expect(lines().slice(2).sort()).toEqual([
      'GET /polls/8/count',
      'GET /realtime/conversation/?page=2',
      'POST /polls/8/submit-answer',
    ]);
    // Each late answer would leave a trace if it were taken: a count of 5, a row 9 and a success
    // sheet.
    waiting('GET /polls/8/count')?.answer({ status: 200, data: { data: [{ answer: 2, count: 5 }] } });
    waiting('GET /realtime/conversation/?page=2')?.answer(page([lists[0]?.item(9)]));
    waiting('POST /polls/8/submit-answer')?.answer({ status: 201 });
    await settle();
    expect(controller.conversations).toEqual([]);
    expect(controller.pollCounts).toEqual([]);
    expect(overlay.sheets).toHaveLength(0);

    // Asks for a next page, yet page 1 is expected: the reset returns the page number to the
    // start, and the abandoned load no longer blocks a new one.
    void controller.getConversations(true);
    await settle();
    expect(sent.at(-1)?.line).toBe('GET /realtime/conversation/?page=1');
  });
});
