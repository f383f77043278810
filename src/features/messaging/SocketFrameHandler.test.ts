import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildingModel } from '#/core/models/BuildingModel';
import type { ChannelMessageModel } from '#/core/models/ChannelMessageModel';
import type { ConversationMessageModel } from '#/core/models/ConversationMessageModel';
import { ConversationModel } from '#/core/models/ConversationModel';
import { UnreadModel } from '#/core/models/UnreadModel';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, FakeNotifications } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  AuthControllerKey,
  ChannelControllerKey,
  NotificationControllerKey,
  PrivateChatControllerKey,
  PublicControllerKey,
  SupportControllerKey,
} from '#/core/registry/keys';
import { decodeFrame, SocketFrameHandler } from '#/features/messaging/SocketFrameHandler';

// The signed-in user is 1; the other member of conversation 5 is 2. The open chat shows conversation
// 5, the open channel building 3, and the chat tab shows its conversations.
const ME = 1;
const OTHER = 2;

let calls: string[];
let inbox: FakeNotifications;
let shared: PublicController;
let auth: FakeAuth;
let channelMessages: ChannelMessageModel[];
let stopWatching: () => void;

function row(unreadCount = 1): ConversationModel {
  return ConversationModel.fromJson({
    id: 5,
    unread_count: unreadCount,
    users: [{ id: ME }, { id: OTHER }],
    last_message: { id: 9, conversation: 5, sender: OTHER, message_type: 1, content: 'سلام', file: 'a.jpg' },
  });
}

function registerAll(): void {
  auth = new FakeAuth('resident');
  inbox = new FakeNotifications();
  inbox.notificationTabController?.animateTo(0);
  inbox.conversations = [row()];
  inbox.getConversations.mockImplementation(
    async (more) => void calls.push(`inbox.getConversations(${more})`),
  );
  inbox.getNotifications.mockImplementation(
    async (more) => void calls.push(`inbox.getNotifications(${more})`),
  );
  inbox.updateConversationTab.mockImplementation(() => void calls.push('inbox.updateConversationTab'));
  shared = new PublicController();
  // The server counted the unread last message of conversation 5.
  shared.unread = UnreadModel.fromJson({ channels: 0, conversations: 1 });
  // Each change of a counter, as it happens (the counters object is changed, then replaced).
  let before = shared.unread.toJson();
  stopWatching = reaction(
    () => shared.unread,
    (now) => {
      const sign = (d: number) => (d > 0 ? '+' : '-');
      if (now.channels !== before.channels)
        calls.push(`unread.channel${sign(now.channels - before.channels)}`);
      if (now.conversations !== before.conversations)
        calls.push(`unread.conversation${sign(now.conversations - before.conversations)}`);
      before = now.toJson();
    },
  );
  auth.setProfile.mockImplementation((p) => void calls.push(`auth.setProfile(${p.user?.id})`));
  auth.setSetting.mockImplementation((s) => void calls.push(`auth.setSetting(${s.welcomeMessage})`));
  registry.put(PublicControllerKey, () => shared);
  registry.put(AuthControllerKey, () => auth);
  registry.put(NotificationControllerKey, () => inbox);
  registry.put(PrivateChatControllerKey, () => ({
    kind: 'PrivateChatController' as const,
    conversationId: 5,
    addIncomingMessage: (m: ConversationMessageModel) => void calls.push(`chat.add(${m.id})`),
    onMessageEditedByContact: (m: ConversationMessageModel) => void calls.push(`chat.edited(${m.id})`),
    removeChatItem: (id: number) => void calls.push(`chat.remove(${id})`),
    contactUserSeenMessage: (id: number) => void calls.push(`chat.seen(${id})`),
  }));
  channelMessages = [];
  registry.put(ChannelControllerKey, () => ({
    kind: 'ChannelController' as const,
    selectedBuilding: BuildingModel.fromJson({ id: 3 }),
    addIncomingMessage: (m: ChannelMessageModel) => void channelMessages.unshift(m),
    onChannelMessageEdited: (m: ChannelMessageModel) => void calls.push(`channel.edited(${m.id})`),
    onChannelMessageDeleted: (id: number) => void calls.push(`channel.deleted(${id})`),
  }));
  registry.put(SupportControllerKey, () => ({
    kind: 'SupportController' as const,
    checkForCanUserSendMessage: () => void calls.push('support.check'),
  }));
}

beforeEach(() => {
  calls = [];
  registerAll();
  auth.profile.user!.id = ME;
});

afterEach(() => {
  stopWatching();
  registry.clear();
});

const json = (frame: unknown) => (typeof frame === 'string' ? frame : JSON.stringify(frame));
const privateMessage = (fields: Record<string, unknown>) => ({
  conversation: 5,
  sender: OTHER,
  message_type: 1,
  content: 'تازه',
  ...fields,
});
const channelMessage = (fields: Record<string, unknown>) => ({
  building: 3,
  message_type: 0,
  message: 'سلام همسایه',
  sender: { id: OTHER, first_name: 'رضا' },
  ...fields,
});

interface FrameCase {
  readonly name: string;
  readonly frame: unknown;
  readonly calls: string[];
  /** Row 5 afterwards: its unread count, last message id, content and read mark. */
  readonly row?: { unread?: number; lastId?: number; content?: string | undefined; read?: boolean };
  readonly rowUnread?: number;
  readonly inserted?: number[];
  readonly pollsTab?: boolean;
}

const unchangedRow = { unread: 1, lastId: 9, content: 'سلام', read: false };

const cases: FrameCase[] = [
  {
    name: 'update_profile replaces the profile and lets the robot check again',
    frame: { type: 'update_profile', message: { user: { id: 7 } } },
    calls: ['auth.setProfile(7)', 'support.check'],
  },
  {
    name: 'update_profile with a text payload',
    frame: { type: 'update_profile', message: '{"user":{"id":7}}' },
    calls: [],
  },
  {
    name: 'setting_update replaces the settings and lets the robot check again',
    frame: {
      type: 'setting_update',
      message: { sms_fee: 0, agent_disable: false, welcome_message: 'خوش آمدید' },
    },
    calls: ['auth.setSetting(خوش آمدید)', 'support.check'],
  },
  {
    name: 'setting_update the settings model cannot read',
    frame: { type: 'setting_update', message: { sms_fee: 0, welcome_message: 'بدون agent_disable' } },
    calls: [],
  },
  {
    name: 'MESSAGE in upper case from the other user, for a listed conversation',
    frame: { type: 'MESSAGE', message: privateMessage({ id: 10 }) },
    calls: ['inbox.updateConversationTab', 'unread.conversation+', 'chat.add(10)'],
    row: { unread: 2, lastId: 10, content: 'تازه' },
  },
  {
    name: '"message " with a trailing blank',
    frame: { type: 'message ', message: privateMessage({ id: 10 }) },
    calls: [],
    row: unchangedRow,
  },
  {
    name: 'a message for a conversation the list does not hold',
    frame: { type: 'message', message: privateMessage({ id: 10, conversation: 8 }) },
    calls: ['inbox.getConversations(false)', 'unread.conversation+'],
    row: unchangedRow,
  },
  {
    name: "the echo of one's own message",
    frame: { type: 'message', message: privateMessage({ id: 11, sender: { id: ME } }) },
    calls: ['inbox.updateConversationTab', 'chat.add(11)'],
    row: { unread: 1, lastId: 11 },
  },
  {
    name: 'a message whose payload is text',
    frame: { type: 'message', message: json(privateMessage({ id: 10 })) },
    calls: [],
    row: unchangedRow,
  },
  {
    name: 'a message whose id is not an integer',
    frame: { type: 'message', message: privateMessage({ id: '10' }) },
    calls: [],
    row: unchangedRow,
  },
  {
    name: 'message_edited as text, of the row’s last message',
    frame: {
      type: 'message_edited',
      message: json(privateMessage({ id: 9, content: 'ویرایش شد', edited: true })),
    },
    calls: ['inbox.updateConversationTab', 'chat.edited(9)'],
    row: { unread: 1, lastId: 9, content: 'ویرایش شد' },
  },
  {
    name: 'message_edited of an older message',
    frame: { type: 'message_edited', message: privateMessage({ id: 4, content: 'قدیمی' }) },
    calls: ['chat.edited(4)'],
    row: unchangedRow,
  },
  {
    name: 'message_edited whose text is not JSON',
    frame: { type: 'message_edited', message: '{not json' },
    calls: [],
  },
  {
    name: 'message_deleted of the unread last message, ids as text',
    frame: { type: 'message_deleted', message: { id: '9', conversation: '5' } },
    calls: ['unread.conversation-', 'inbox.updateConversationTab', 'chat.remove(9)'],
    row: { unread: 0, lastId: 9, content: undefined },
  },
  {
    name: 'message_deleted without a conversation',
    frame: { type: 'message_deleted', message: { id: 9 } },
    calls: ['chat.remove(9)'],
    row: unchangedRow,
  },
  {
    name: 'message_deleted of another conversation',
    frame: { type: 'message_deleted', message: { id: 9, conversation: 8 } },
    calls: [],
  },
  {
    name: 'message_deleted of a row whose count is already 0',
    frame: { type: 'message_deleted', message: { id: 9, conversation: 5 } },
    rowUnread: 0,
    calls: ['inbox.updateConversationTab', 'chat.remove(9)'],
    row: { unread: 0, content: undefined },
  },
  {
    name: 'message_deleted without an id',
    frame: { type: 'message_deleted', message: { id: 'x', conversation: 5 } },
    calls: [],
    row: unchangedRow,
  },
  {
    name: 'channel_message from a neighbour, for the open channel',
    frame: { type: 'channel_message', message: channelMessage({ id: 20 }) },
    calls: ['unread.channel+'],
    inserted: [20],
  },
  {
    name: "channel_message of one's own",
    frame: { type: 'channel_message', message: channelMessage({ id: 21, sender: { id: ME } }) },
    calls: ['unread.channel+'],
    inserted: [],
  },
  {
    name: 'channel_message for another building',
    frame: { type: 'channel_message', message: channelMessage({ id: 22, building: 4 }) },
    calls: ['unread.channel+'],
    inserted: [],
  },
  {
    name: 'a poll in the channel while the polls tab is shown',
    frame: { type: 'channel_message', message: channelMessage({ id: 23, message_type: 2, poll: { id: 1 } }) },
    pollsTab: true,
    calls: ['unread.channel+', 'inbox.getNotifications(false)'],
    inserted: [23],
  },
  {
    name: 'a poll in the channel while the conversations are shown',
    frame: { type: 'channel_message', message: channelMessage({ id: 23, message_type: 2 }) },
    calls: ['unread.channel+'],
    inserted: [23],
  },
  {
    name: 'channel_message whose payload is text still counts',
    frame: { type: 'channel_message', message: json(channelMessage({ id: 24 })) },
    calls: ['unread.channel+'],
    inserted: [],
  },
  {
    name: 'channel_message the model cannot read still counts',
    frame: { type: 'channel_message', message: channelMessage({ id: '24' }) },
    calls: ['unread.channel+'],
    inserted: [],
  },
  {
    name: 'channel_message without a payload',
    frame: { type: 'channel_message', message: null },
    calls: [],
  },
  {
    name: 'edit_channel_message for the open channel',
    frame: { type: 'edit_channel_message', message: channelMessage({ id: 20 }) },
    calls: ['channel.edited(20)'],
  },
  {
    name: 'edit_channel_message for another building',
    frame: { type: 'edit_channel_message', message: channelMessage({ id: 20, building: 4 }) },
    calls: [],
  },
  {
    name: 'delete_channel_message as text, without a building',
    frame: { type: 'delete_channel_message', message: '{"id": "12"}' },
    calls: ['channel.deleted(12)'],
  },
  {
    name: 'delete_channel_message for another building',
    frame: { type: 'delete_channel_message', message: { id: 12, building: 4 } },
    calls: [],
  },
  {
    name: 'is_seen typed inside "data" (a text), with "conversation"',
    frame: { message: null, data: '{"type": "is_seen", "conversation": 5, "message_id": 9}' },
    calls: ['inbox.updateConversationTab', 'chat.seen(9)'],
    row: { read: true },
  },
  {
    name: 'is_seen typed inside "data" while "message" carries text',
    frame: { message: 'x', data: { type: 'is_seen', conversation: 5, message_id: 9 } },
    calls: [],
    row: { read: false },
  },
  {
    name: 'is_seen with "conversation_id" as text and an older message',
    frame: { type: 'is_seen', data: { conversation_id: '5', message_id: 40 } },
    calls: ['chat.seen(40)'],
    row: { read: false },
  },
  {
    name: 'is_seen whose message id is not a number',
    frame: { type: 'is_seen', data: { conversation_id: 5, message_id: 'x' } },
    calls: [],
  },
  { name: 'a frame that is not JSON', frame: 'hello', calls: [] },
  { name: 'a frame that is a list', frame: '[{"type": "message"}]', calls: [] },
  { name: 'an unknown type', frame: { type: 'typing', message: {} }, calls: [] },
];

describe('SocketFrameHandler', () => {
  it.each(cases)('$name', (c) => {
    if (c.rowUnread !== undefined) (inbox.conversations[0] as ConversationModel).unreadCount = c.rowUnread;
    if (c.pollsTab) inbox.notificationTabController?.animateTo(1);

    new SocketFrameHandler().handle(json(c.frame));

    expect(calls).toEqual(c.calls);
    const shown = inbox.conversations[0] as ConversationModel;
    if (c.row?.unread !== undefined) expect(shown.unreadCount).toBe(c.row.unread);
    if (c.row?.lastId !== undefined) expect(shown.lastMessage?.id).toBe(c.row.lastId);
    if (c.row && 'content' in c.row) expect(shown.lastMessage?.content).toBe(c.row.content);
    if (c.row?.read !== undefined) expect(shown.lastMessage?.isRead).toBe(c.row.read);
    if (c.inserted) expect(channelMessages.map((m) => m.id)).toEqual(c.inserted);
  });

  it('empties the preview of a deleted last message, file included', () => {
    new SocketFrameHandler().handle(json({ type: 'message_deleted', message: { id: 9, conversation: 5 } }));
    const last = inbox.conversations[0]?.lastMessage;
    expect([last?.content, last?.file, inbox.conversations[0]?.lastMessageTextTitle]).toEqual([
      undefined,
      undefined,
      '',
    ]);
  });

  it('keeps the counters of the app-wide controller at 0 or above', () => {
    runInAction(() => {
      shared.unread = new UnreadModel();
    });
    calls = [];
    const handler = new SocketFrameHandler();
    handler.handle(json({ type: 'channel_message', message: channelMessage({ id: 1 }) }));
    handler.handle(json({ type: 'message', message: privateMessage({ id: 10 }) }));
    // The row counts 2 (its first unread was counted before the counters were answered 0).
    handler.handle(json({ type: 'message_deleted', message: { id: 10, conversation: 5 } }));
    handler.handle(json({ type: 'message_deleted', message: { id: 10, conversation: 5 } }));
    expect(shared.unread.toJson()).toEqual({ channels: 1, conversations: 0 });
    expect(calls.filter((c) => c.startsWith('unread.'))).toEqual([
      'unread.channel+',
      'unread.conversation+',
      'unread.conversation-',
    ]);
  });

  it('without open chats only the counters and the inbox change', () => {
    registry.delete(PrivateChatControllerKey);
    registry.delete(ChannelControllerKey);
    registry.delete(SupportControllerKey);
    const handler = new SocketFrameHandler();
    for (const frame of cases.map((c) => c.frame)) handler.handle(json(frame));
    expect(calls.filter((c) => /^(chat|channel|support)\./.test(c))).toEqual([]);
    expect(calls).toContain('unread.channel+');
  });
});

describe('decodeFrame', () => {
  it.each([
    [{ type: 3, message: {} }, '3'],
    [{ type: true }, 'true'],
    [{ type: null, data: { type: 'IS_SEEN' } }, 'is_seen'],
    [{ message: '   ', data: { type: 'is_seen' } }, 'is_seen'],
    [{ message: {}, data: { type: 'is_seen' } }, undefined],
    [{ type: 'Message', data: { type: 'is_seen' } }, 'message'],
    [{ data: '[1]' }, undefined],
  ])('%j has the type %j', (frame, type) => {
    expect(decodeFrame(JSON.stringify(frame))?.type).toBe(type);
  });

  it('keeps "message" as it came and reads "data" from an object or a text holding one', () => {
    expect(decodeFrame('{"type": "x", "message": "{\\"a\\": 1}", "data": "{\\"b\\": 2}"}')).toEqual({
      type: 'x',
      message: '{"a": 1}',
      data: { b: 2 },
    });
    expect(decodeFrame('{"type": "x", "data": "nope"}')?.data).toBeUndefined();
    expect(decodeFrame('"text"')).toBeUndefined();
  });
});
