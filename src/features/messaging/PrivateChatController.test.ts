// @vitest-environment node
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { MessageSendingStatusEnum } from '#/core/enums/MessageSendingStatusEnum';
import { ConversationMessageModel } from '#/core/models/ConversationMessageModel';
import { ConversationModel } from '#/core/models/ConversationModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { StickerModel } from '#/core/models/StickerModel';
import { PublicController } from '#/core/PublicController';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, NotificationControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { PrivateChatController } from '#/features/messaging/PrivateChatController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
const shown = { isMounted: true };

let chat: PrivateChatController;
let publicController: PublicController;
let row: ConversationModel;
const updateConversationTab = vi.fn();
let managerId: number;
let residentId: number;
let conversationId: number;

function userIdOf(phone: string): number {
  const user = server.state.users.find((u) => u.username === phone);
  if (!user) throw new Error(`no user ${phone}`);
  return user.id;
}

/** What reached the server for the private chat, as "METHOD path?query". */
function sent(): string[] {
  return server.log
    .filter((e) => e.path.startsWith('/realtime/'))
    .map(
      (e) =>
        `${e.method} ${e.path}${e.query.length ? `?${e.query.map(([k, v]) => `${k}=${v}`).join('&')}` : ''}`,
    );
}

/** The multipart fields of the last post, in order. */
function lastParts(): [string, string][] {
  const post = server.log.filter((e) => e.method === 'POST' && e.path === '/realtime/messages/').at(-1);
  return ((post?.body ?? []) as { name: string; value?: string; filename?: string }[]).map((p) => [
    p.name,
    p.value ?? `file:${p.filename}`,
  ]);
}

/** A message as the server would send it, for scripted answers and echoes. */
function serverMessage(id: number, content: string, sender = managerId) {
  return {
    id,
    conversation: conversationId,
    sender,
    message_type: 1,
    content,
    timestamp: '2024-03-20T10:05:00Z',
    is_read: false,
  };
}

const idsShown = () => chat.messages.map((m) => m.id ?? m.sendingId);

beforeEach(async () => {
  server.reset();
  server.clearLog();
  overlay.reset();
  managerId = userIdOf(demoUsers.manager.phone);
  residentId = userIdOf(demoUsers.resident.phone);
  conversationId = server.state.conversations[0]?.id as number;
  await fake.secureStore.set('token', demoUsers.manager.token);
  const auth = new FakeAuth('manager');
  auth.profile = ProfileModel.fromJson({ user: { id: managerId } });
  registry.replace(AuthControllerKey, auth);
  publicController = new PublicController();
  publicController.unread.conversations = 2;
  registry.replace(PublicControllerKey, publicController);
  row = ConversationModel.fromJson({ id: conversationId, unread_count: 1 });
  registry.replace(NotificationControllerKey, {
    kind: 'NotificationController',
    getConversations: async () => {},
    conversations: [row],
    updateConversationTab,
  } as never);
  updateConversationTab.mockClear();
  chat = new PrivateChatController();
  chat.open(shown, { userId: residentId, conversationId, canCallToUser: false, phone: '09120000003' });
});

afterEach(() => {
  chat.onClose();
  registry.clear();
});

describe('loading', () => {
  it('reads page 1 newest first, and only once the answer is in clears the placeholders', async () => {
    const loading = chat.fetchMessages(false);
    expect(chat.isFirstLoading).toBe(true);
    await loading;
    expect(sent()).toEqual([`GET /realtime/messages/${conversationId}?page=1`]);
    expect(chat.isFirstLoading).toBe(false);
    expect(chat.messages.map((m) => m.content)).toEqual([
      'ممنون از پیگیری شما',
      'سلام، تعمیرکار ساعت ۴ می‌آید.',
      'سلام، آسانسور امروز درست می‌شود؟',
    ]);
    expect(chat.page).toBe(-1);
  });

  it('asks for nothing without a conversation', async () => {
    chat.open(shown, { userId: residentId, canCallToUser: false });
    await chat.fetchMessages(false);
    expect(sent()).toEqual([]);
    expect(chat.isFirstLoading).toBe(false);
  });

  it('adds an older page above, without the messages that a shift brought back', async () => {
    const page = (results: unknown[], next: string | null) => ({
      status: 200,
      body: { count: 9, next, previous: null, results },
    });
    server.script(
      'GET',
      '/realtime/messages/:id',
      page([serverMessage(9, 'نه'), serverMessage(8, 'هشت')], 'p2'),
    );
    server.script(
      'GET',
      '/realtime/messages/:id',
      page([serverMessage(8, 'هشت'), serverMessage(7, 'هفت')], null),
    );
    await chat.fetchMessages(false);
    chat.onNearOldest();
    chat.onNearOldest();
    await vi.waitFor(() => expect(chat.page).toBe(-1));
    expect(idsShown()).toEqual([9, 8, 7]);
    expect(chat.rows.olderCount).toBe(1);
    chat.onNearOldest();
    expect(sent()).toHaveLength(2);
  });

  it('leaves out a message whose id cannot be read and shows the rest of its page', async () => {
    server.script('GET', '/realtime/messages/:id', {
      body: { count: 2, next: null, previous: null, results: [serverMessage(5, 'الف'), { id: 'x' }] },
    });
    await chat.fetchMessages(false);
    expect(idsShown()).toEqual([5]);
  });
});

describe('sending', () => {
  it('posts the text to the conversation and ends as one bubble when no echo comes', async () => {
    const sending = chat.sendMessage('سلام', undefined, '1700000000001');
    expect(chat.messages[0]).toMatchObject({
      sendingId: '1700000000001',
      sendingStatus: MessageSendingStatusEnum.sending,
    });
    await sending;
    expect(lastParts()).toEqual([
      ['conversation', String(conversationId)],
      ['message_type', '1'],
      ['content', 'سلام'],
    ]);
    expect(chat.messages.filter((m) => m.content === 'سلام')).toHaveLength(1);
    expect(chat.messages[0]?.sendingId).toBeUndefined();
    expect(chat.messages[0]?.id).toBe(server.state.messages.at(-1)?.id);
  });

  it.each([
    ['the answer before the echo', false],
    ['the echo before the answer', true],
  ])('shows one bubble with %s', async (_, echoFirst) => {
    const copy = serverMessage(900, 'سلام');
    server.script('POST', '/realtime/messages/', { delayMs: echoFirst ? 150 : 0, status: 201, body: copy });
    const sending = chat.sendMessage('سلام', undefined, '1700000000002');
    if (echoFirst) chat.addIncomingMessage(ConversationMessageModel.fromJson(copy));
    await sending;
    if (!echoFirst) chat.addIncomingMessage(ConversationMessageModel.fromJson(copy));
    expect(idsShown()).toEqual([900]);
  });

  it('removes the local message on a 2xx without a message, and does not mark it failed', async () => {
    server.script('POST', '/realtime/messages/', { status: 200 });
    await chat.sendMessage('سلام', undefined, '1700000000003');
    expect(chat.messages).toEqual([]);
    expect(chat.rows.slots.filter((slot) => slot.leaving).map((slot) => slot.message.sendingId)).toEqual([
      '1700000000003',
    ]);
  });

  it('marks a refused send failed; its retry posts the same content and reply at the newest end', async () => {
    await chat.fetchMessages(false);
    const replyTo = chat.messages[2]?.id;
    server.script('POST', '/realtime/messages/', { status: 400, body: { detail: 'خطا' } });
    await chat.sendMessage('دوباره', replyTo, '1700000000004');
    expect(chat.messages[0]?.sendingStatus).toBe(MessageSendingStatusEnum.failed);
    const firstTime = chat.messages[0]?.localCreatedAt;
    await chat.addIncomingMessage(ConversationMessageModel.fromJson(serverMessage(950, 'تازه', residentId)));
    chat.retrySendingMessage('1700000000004');
    expect(chat.messages[0]).toMatchObject({
      sendingId: '1700000000004',
      sendingStatus: MessageSendingStatusEnum.sending,
    });
    expect(chat.messages[0]?.localCreatedAt).not.toBe(firstTime);
    await vi.waitFor(() => expect(chat.messages[0]?.sendingId).toBeUndefined());
    expect(lastParts()).toEqual([
      ['conversation', String(conversationId)],
      ['message_type', '1'],
      ['content', 'دوباره'],
      ['reply_message', String(replyTo)],
    ]);
  });

  it('sends a picture as "image.jpg" and a sticker by its id', async () => {
    await chat.sendMessage(undefined, undefined, '1', { imageFile: new Uint8Array([0xff, 0xd8, 0xff]) });
    expect(lastParts()).toEqual([
      ['conversation', String(conversationId)],
      ['message_type', '2'],
      ['file', 'file:image.jpg'],
    ]);
    await chat.sendMessage(undefined, undefined, '2', {
      sticker: StickerModel.fromJson({ id: 3, image: '/s/3.png' }),
    });
    expect(lastParts()).toEqual([
      ['conversation', String(conversationId)],
      ['message_type', '3'],
      ['sticker', '3'],
    ]);
  });

  it('starts a new conversation by its target, takes its id and uses it next', async () => {
    const stranger = userIdOf('09121111104');
    chat.open(shown, { userId: stranger, canCallToUser: false });
    await chat.sendMessage('سلام', undefined, '10');
    expect(lastParts()).toEqual([
      ['target', String(stranger)],
      ['message_type', '1'],
      ['content', 'سلام'],
    ]);
    const created = server.state.conversations.at(-1)?.id;
    expect(chat.conversationId).toBe(created);
    // Its echo now matches the conversation: still one bubble.
    const copy = server.state.messages.at(-1);
    chat.addIncomingMessage(ConversationMessageModel.fromJson({ ...copy, sender: managerId }));
    expect(chat.messages).toHaveLength(1);
    await chat.sendMessage('دوم', undefined, '11');
    expect(lastParts()[0]).toEqual(['conversation', String(created)]);
  });
});

describe('seen marks', () => {
  it('sends one mark per message, then lowers the counter and the row', async () => {
    await chat.fetchMessages(false);
    const unread = chat.messages[0] as ConversationMessageModel;
    await Promise.all([chat.seenMessage(unread), chat.seenMessage(unread)]);
    expect(server.log.filter((e) => e.path === '/realtime/messages/seen')).toHaveLength(1);
    expect(server.log.at(-1)?.body).toEqual({ conversation_id: conversationId, message_id: unread.id });
    expect(chat.messages[0]?.isRead).toBe(true);
    expect(publicController.unread.conversations).toBe(1);
    expect(row.unreadCount).toBe(0);
    expect(updateConversationTab).toHaveBeenCalled();
    await chat.seenMessage(chat.messages[0] as ConversationMessageModel);
    expect(server.log.filter((e) => e.path === '/realtime/messages/seen')).toHaveLength(1);
  });

  it('counts a bodiless 2xx as a mark, keeps a row at 0, and tries a failed mark again', async () => {
    await chat.fetchMessages(false);
    row.unreadCount = 0;
    server.script('POST', '/realtime/messages/seen', { status: 500 });
    server.script('POST', '/realtime/messages/seen', { status: 204 });
    const unread = chat.messages[0] as ConversationMessageModel;
    await chat.seenMessage(unread);
    expect(chat.messages[0]?.isRead).toBe(false);
    await chat.seenMessage(unread);
    expect(chat.messages[0]?.isRead).toBe(true);
    expect(row.unreadCount).toBe(0);
  });

  it('marks the other user’s arrivals, not one’s own', async () => {
    chat.addIncomingMessage(ConversationMessageModel.fromJson(serverMessage(960, 'من', managerId)));
    chat.addIncomingMessage(ConversationMessageModel.fromJson(serverMessage(961, 'او', residentId)));
    await vi.waitFor(() =>
      expect(server.log.filter((e) => e.path === '/realtime/messages/seen')).toHaveLength(1),
    );
    expect(server.log.at(-1)?.body).toEqual({ conversation_id: conversationId, message_id: 961 });
  });
});

describe('editing and deleting', () => {
  it('posts the new text as a text, brings back what was typed before, and marks the message edited', async () => {
    await chat.fetchMessages(false);
    const own = chat.messages[1] as ConversationMessageModel;
    chat.messageText.text = '  نیمه‌کاره  ';
    chat.selectEditMessage(own);
    expect(chat.messageText.text).toBe(own.content);
    const editing = chat.editMessage('متن تازه', own.id);
    expect(chat.isBusy(own.id)).toBe(true);
    expect(chat.messageText.text).toBe('نیمه‌کاره');
    expect(chat.isEditMode).toBe(false);
    await editing;
    expect(lastParts()).toEqual([
      ['id', String(own.id)],
      ['conversation', String(conversationId)],
      ['message_type', '1'],
      ['content', 'متن تازه'],
    ]);
    expect(chat.messages[1]).toMatchObject({ content: 'متن تازه', edited: true });
    expect(chat.isBusy(own.id)).toBe(false);
  });

  it('does nothing for an edit to blanks', async () => {
    await chat.editMessage('   ', 5);
    expect(sent()).toEqual([]);
  });

  it('deletes with "delete" and removes the bubble once, also when the event repeats it', async () => {
    await chat.fetchMessages(false);
    const own = chat.messages[1] as ConversationMessageModel;
    await chat.deleteMessage(own);
    expect(lastParts()).toEqual([
      ['id', String(own.id)],
      ['delete', 'true'],
      ['conversation', String(conversationId)],
    ]);
    chat.removeChatItem(own.id as number);
    expect(idsShown()).not.toContain(own.id);
    expect(chat.messages).toHaveLength(2);
  });

  it('keeps the message when the deletion is refused', async () => {
    await chat.fetchMessages(false);
    server.script('POST', '/realtime/messages/', { status: 403, body: { detail: 'x' } });
    await chat.deleteMessage(chat.messages[1] as ConversationMessageModel);
    expect(chat.messages).toHaveLength(3);
    expect(chat.deletingIds.size).toBe(0);
  });
});

describe('the other user and the screen’s small rules', () => {
  it('applies his seen mark and his edit to the shown message', async () => {
    await chat.fetchMessages(false);
    const own = chat.messages[1] as ConversationMessageModel;
    chat.contactUserSeenMessage(own.id as number);
    const edited = ConversationMessageModel.fromJson({
      ...serverMessage(own.id as number, 'ویرایش شد'),
      edited: true,
    });
    chat.onMessageEditedByContact(edited);
    expect(chat.messages[1]).toMatchObject({ isRead: true, content: 'ویرایش شد', edited: true });
  });

  it('shows his seen mark even when the inbox marked the same event’s message read first', () => {
    const event = ConversationMessageModel.fromJson(serverMessage(970, 'من', managerId));
    chat.addIncomingMessage(event);
    let redraws = 0;
    const stop = reaction(
      () => chat.messages,
      () => redraws++,
    );
    event.isRead = true;
    chat.contactUserSeenMessage(970);
    stop();
    expect(redraws).toBe(1);
    expect(chat.messages[0]?.isRead).toBe(true);
  });

  it('shows a sender’s picture once per run, beside his newest message', () => {
    for (const [id, sender] of [
      [1, residentId],
      [2, managerId],
      [3, managerId],
    ] as const) {
      chat.addIncomingMessage(ConversationMessageModel.fromJson({ id, sender, is_read: true }));
    }
    expect([0, 1, 2, 3].map((i) => chat.shouldShowProfileImage(i))).toEqual([true, false, true, false]);
  });

  it('explains instead of dialling a user who keeps his number private', async () => {
    chat.callToUser(shown);
    await vi.waitFor(() => expect(overlay.sheets).toHaveLength(1));
    expect(fake.opened).toEqual([]);
    chat.canCallToUser = true;
    chat.callToUser(shown);
    await vi.waitFor(() => expect(fake.opened).toEqual(['tel:09120000003']));
  });
});
