/*
 * Builds the requests for private chats, the building channel, notifications, polls and the
 * support robot's history. Messages and channel posts go out as multipart forms, since they may
 * carry a picture, while edits, seen marks and answers are JSON. One function covers several
 * actions where the endpoint does: the fields that are present decide whether realtimeMessages
 * sends, edits or deletes. Form values must be text, so numbers and flags are converted here and
 * absent ones are left out. Callers refresh their own lists, as nothing is stored here.
 */
import type { ApiProvider } from '#/core/api/ApiProvider';
import type { MultipartFile, NetworkResponse } from '#/core/api/ApiTypes';
import {
  deleteAt,
  entryIf,
  fetchJson,
  filled,
  given,
  givenText,
  type Optional,
  path,
  sendForm,
  sendJson,
} from '#/core/api/CatalogueApi';

/** Private chats, the building channel, polls and notifications, the support robot's history. */

export function getConversations(api: ApiProvider, page: number): Promise<NetworkResponse> {
  return fetchJson(api, '/realtime/conversation/', [['page', page]]);
}

export function getConversationMessages(
  api: ApiProvider,
  conversationId: number,
  page: number,
): Promise<NetworkResponse> {
  return fetchJson(api, path`/realtime/messages/${conversationId}`, [['page', page]]);
}

/**
 * Every field is optional because the combination selects the action, and the type does not stop a
 * mix that makes no sense. The caller must set a fitting set, such as id with content for an edit.
 */
export interface RealtimeMessageFields {
  content?: Optional<string>;
  /** Deleting the message `id`. */
  delete?: true;
  /** A JPEG picture, named "image.jpg" by the callers. */
  file?: Optional<MultipartFile>;
  id?: Optional<number>;
  /** 1 text, 2 image, 3 sticker. */
  messageType?: Optional<number>;
  replyMessage?: Optional<number>;
  sticker?: Optional<number>;
  /** The other user's id, for a first message without a conversation. */
  target?: Optional<number>;
}

/** Sends, edits (`id` with new `content`) or deletes (`id` with `delete`) a private message. */
export function realtimeMessages(
  api: ApiProvider,
  conversationId: Optional<number>,
  message: RealtimeMessageFields = {},
): Promise<NetworkResponse> {
  // Deleting message 42 in conversation 7 with { id: 42, delete: true } yields id=42, delete=true
  // and conversation=7. A first message has a null conversationId and a target instead. Empty
  // content counts as absent, so an edit to "" sends no content field at all. The fallback to ''
  // beside it is there for the type, as the entry is dropped in that case.
  const fields = [
    ...givenText('id', message.id),
    ...entryIf(message.delete === true, 'delete', 'true'),
    ...givenText('conversation', conversationId),
    ...givenText('target', message.target),
    ...givenText('message_type', message.messageType),
    ...givenText('sticker', message.sticker),
    ...entryIf(filled(message.content), 'content', message.content ?? ''),
    ...givenText('reply_message', message.replyMessage),
  ];
  // Without a picture the list is empty and the form holds text fields alone; the request stays
  // multipart either way.
  const files = given(message.file) ? [['file', message.file] as const] : [];
  return sendForm(api, 'POST', '/realtime/messages/', fields, files);
}

export function seenMessage(
  api: ApiProvider,
  conversationId: number,
  messageId: number,
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/realtime/messages/seen', {
    conversation_id: conversationId,
    message_id: messageId,
  });
}

/**
 * Without a building id the pair is left out, which differs from posting, where the building field
 * is always written.
 */
export function getChannelMessages(
  api: ApiProvider,
  page: number,
  buildingId?: Optional<number>,
): Promise<NetworkResponse> {
  return fetchJson(api, '/notifications/channel-messages/', [
    ['page', String(page)],
    ...givenText('building', buildingId),
  ]);
}

export interface ChannelPost {
  /** The building id as text, "-1" when the channel has no building. */
  building: string;
  /** A JPEG picture, named "image.jpg" by the callers. */
  picture?: Optional<MultipartFile>;
  /**
   * The report flags ask for a report by name: the request carries the flag, and for the monthly
   * ones a date, but no figures.
   */
  isBadUnitReport?: boolean;
  isFundBalanceReport?: boolean;
  isMonthlyCostReport?: boolean;
  isMonthlyIncomingReport?: boolean;
  isMonthlyRecieptReport?: boolean;
  message?: Optional<string>;
  replyTo?: Optional<number>;
  /** Sent with a receipt, cost or income report only. */
  reportDate?: Optional<string>;
  stickerId?: Optional<number>;
}

/** A channel post: text, picture or sticker, or one of the reports posted to the channel. */
export function sendMessageToChannel(api: ApiProvider, post: ChannelPost): Promise<NetworkResponse> {
  // The chain gives undefined when no flag is set, which is why the entry below compares it with
  // true. The bad unit and fund balance reports are not part of it and so travel without a date.
  const monthlyReport =
    post.isMonthlyRecieptReport || post.isMonthlyCostReport || post.isMonthlyIncomingReport;
  // Conditions decide which pairs survive, but the values are computed first: String(post.replyTo)
  // may be "undefined" in an entry that is then dropped. A replyTo of 0 or less means no reply. A
  // sticker id adds both message_type=3 and sticker, so callers set no type themselves. A monthly
  // report without a reportDate still sends the field, as empty text, so the date should be
  // supplied with it.
  const fields = [
    ['building', post.building] as const,
    ...entryIf(filled(post.message), 'message', post.message ?? ''),
    ...entryIf((post.replyTo ?? 0) > 0, 'reply_to', String(post.replyTo)),
    ...entryIf(post.isMonthlyRecieptReport === true, 'is_receipt_report', 'true'),
    ...entryIf(monthlyReport === true, 'report_date', post.reportDate ?? ''),
    ...entryIf(post.isMonthlyCostReport === true, 'is_cost_report', 'true'),
    ...entryIf(post.isMonthlyIncomingReport === true, 'is_income_report', 'true'),
    ...entryIf(post.isBadUnitReport === true, 'is_bad_unit_report', 'true'),
    ...entryIf(post.isFundBalanceReport === true, 'is_fund_balance_report', 'true'),
    ...entryIf(given(post.stickerId), 'message_type', '3'),
    ...entryIf(given(post.stickerId), 'sticker', String(post.stickerId)),
  ];
  // The part is named "image" here, whereas private messages use "file"; the two endpoints do not
  // share a name.
  const files = given(post.picture) ? [['image', post.picture] as const] : [];
  return sendForm(api, 'POST', '/notifications/channel-messages/add/', fields, files);
}

export function editMessageFromChannel(
  api: ApiProvider,
  message: string,
  postId: number,
): Promise<NetworkResponse> {
  // Only the text can be changed this way: the body holds the message and nothing about picture,
  // sticker or reply.
  return sendJson(api, 'PUT', path`/notifications/channel-messages/${postId}/update/`, { message });
}

export function deleteChannelMessage(api: ApiProvider, postId: number): Promise<NetworkResponse> {
  return deleteAt(api, path`/notifications/channel-messages/${postId}/delete/`);
}

export function seenChannelMessage(api: ApiProvider, postId: number): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/notifications/channel-messages/seen/', { message_id: postId });
}

export function getSeenUsers(api: ApiProvider, postId: number): Promise<NetworkResponse> {
  // A read in spite of the POST: the post id travels in the body, so this runs under the send kind
  // and not as a normal GET.
  return sendJson(api, 'POST', '/notifications/channel-messages/seen-users/', { message_id: postId });
}

/** `action`: 0 liked, 1 disliked. */
export function channelMessageAction(
  api: ApiProvider,
  action: number,
  postId: number,
): Promise<NetworkResponse> {
  // Action 0 is a valid value, so it is put into the body without any presence test.
  return sendJson(api, 'POST', '/notifications/channel-messages/action/', { message_id: postId, action });
}

export function changeChannelMuteStatus(
  api: ApiProvider,
  buildingId: number,
  isMuted: boolean,
): Promise<NetworkResponse> {
  return sendJson(api, 'PUT', path`/buildings/${buildingId}/mute-channel`, { is_channel_mute: isMuted });
}

export function getNotifications(api: ApiProvider, page: number): Promise<NetworkResponse> {
  // The is_poll pair is fixed, so callers cannot ask this function for a list without it.
  return fetchJson(api, '/notifications/', [
    ['page', page],
    ['is_poll', true],
  ]);
}

/** Without an id the server marks every notification seen. */
export function seenNotification(
  api: ApiProvider,
  notificationId?: Optional<number>,
): Promise<NetworkResponse> {
  // Passing null or undefined by mistake has a wide effect, since the empty object is the form
  // that covers every notification. An id of 0 counts as given and is sent.
  return sendJson(
    api,
    'POST',
    '/notifications/seen',
    given(notificationId) ? { notification_id: notificationId } : {},
  );
}

export function getPollCounts(api: ApiProvider, pollId: number): Promise<NetworkResponse> {
  return fetchJson(api, path`/polls/${pollId}/count`);
}

export function submitPollAnswer(api: ApiProvider, index: number, pollId: number): Promise<NetworkResponse> {
  // The answer is identified by its index and not by its text, so the order of the options shown
  // must match the poll's own order.
  return sendJson(api, 'POST', path`/polls/${pollId}/submit-answer`, { index });
}

/** The poll's options travel as one text joined by this separator; an option may not hold "|". */
export const POLL_CHOICE_SEPARATOR = '||';

/** `buildingId`: 0 when no building is chosen. */
export function submitNotification(
  api: ApiProvider,
  buildingId: number,
  options: ReadonlyArray<string>,
  question: string,
  title: string,
): Promise<NetworkResponse> {
  // The options ['Yes', 'No'] become the single field choices=Yes||No, and an empty list becomes
  // empty text. No option is checked for the separator here, so the caller must do that before the
  // call. The form has no file parts, yet still goes out as multipart.
  return sendForm(api, 'POST', '/notifications/', [
    ['building_id', String(buildingId)],
    ['title', title],
    ['message', question],
    ['choices', options.join(POLL_CHOICE_SEPARATOR)],
  ]);
}

export function getAgentSessionMessages(api: ApiProvider, sessionId: number): Promise<NetworkResponse> {
  return fetchJson(api, path`/agent/sessions/${sessionId}`);
}
