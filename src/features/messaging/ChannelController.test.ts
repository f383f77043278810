// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { LikeDislikeStatus } from '#/core/enums/LikeDislikeStatus';
import { ChannelMessageModel } from '#/core/models/ChannelMessageModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { PublicController } from '#/core/PublicController';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { jalaliMonthStartDayText } from '#/core/utils/JalaliCalendar';
import { ChannelController } from '#/features/messaging/ChannelController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
const shown = { isMounted: true };
let channel: ChannelController;
let publicController: PublicController;

async function signInAs(who: keyof typeof demoUsers): Promise<void> {
  await fake.secureStore.set('token', demoUsers[who].token);
  const user = server.state.users.find((u) => u.username === demoUsers[who].phone);
  const auth = new FakeAuth('manager');
  auth.profile = ProfileModel.fromJson({ user: { id: user?.id } });
  registry.replace(AuthControllerKey, auth);
}

const buildingNamed = (name: string) => server.state.buildings.find((b) => b.name === name);
const sunId = () => buildingNamed('برج آفتاب')?.id as number;
const jasmineId = () => buildingNamed('مجتمع یاس')?.id as number;

function channelLog(path: string) {
  return server.log.filter((e) => e.path === path);
}

function lastPostParts(): [string, string][] {
  const post = channelLog('/notifications/channel-messages/add/').at(-1);
  return ((post?.body ?? []) as { name: string; value?: string; filename?: string }[]).map((p) => [
    p.name,
    p.value ?? `file:${p.filename}`,
  ]);
}

const texts = () => channel.messages.map((m) => m.message);

beforeEach(async () => {
  server.reset();
  server.clearLog();
  overlay.reset();
  await signInAs('twoBuildings');
  publicController = new PublicController();
  publicController.unread.channels = 3;
  registry.replace(PublicControllerKey, publicController);
  channel = new ChannelController();
  channel.channelContext = shown;
});

afterEach(() => registry.clear());

/** Opens the channel on the first building and waits for its first page. */
async function opened(): Promise<void> {
  await channel.getBuildings(shown);
  await vi.waitFor(() => expect(channel.isFetching).toBe(false));
}

describe('buildings and pages', () => {
  it('selects the first building, loads its page and lets its manager send', async () => {
    await opened();
    expect(channel.buildings.map((b) => b.name)).toEqual(['برج آفتاب', 'مجتمع یاس']);
    expect(channel.selectedBuilding.id).toBe(sunId());
    expect(channelLog('/notifications/channel-messages/')[0]?.query).toEqual([
      ['page', '1'],
      ['building', String(sunId())],
    ]);
    expect(texts()).toEqual([
      'جلسه ساکنین چه ساعتی برگزار شود؟',
      'سلام به همه همسایه‌ها',
      'به گروه برج آفتاب خوش آمدید.',
    ]);
    expect(channel.canSend).toBe(true);
    expect(channel.isManagerOfThisBuilding).toBe(true);
  });

  it('keeps a resident of a muted channel from sending', async () => {
    const sun = buildingNamed('برج آفتاب');
    if (sun) sun.channel_muted = true;
    await signInAs('sunResident');
    await opened();
    expect(channel.canSend).toBe(false);
  });

  it('drops the page of the building left while it loaded, and of any superseded load', async () => {
    server.script('GET', '/notifications/channel-messages/', { delayMs: 300 });
    const loading = channel.getBuildings(shown);
    await loading;
    expect(channel.isFetching).toBe(true);
    const jasmine = channel.buildings[1];
    if (!jasmine) throw new Error('no second building');
    channel.changeBuilding(shown, jasmine);
    await vi.waitFor(() => expect(channel.isFetching).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(texts()).toEqual(['پارکینگ فردا شست‌وشو می‌شود؟', 'به گروه مجتمع یاس خوش آمدید.']);
    expect(channel.page).toBe(-1);
    expect(channel.isMessagesLoading).toBe(false);
  });

  it('adds an older page without the posts already shown, and asks nothing after the last', async () => {
    await opened();
    const [newest, ...rest] = server.state.channelMessages.filter((m) => m.building === sunId()).reverse();
    const json = (m: typeof newest) => ({
      id: m?.id,
      building: m?.building,
      message: m?.message,
      message_type: 0,
    });
    server.script('GET', '/notifications/channel-messages/', {
      body: { count: 9, next: null, previous: null, results: [json(rest[1]), json(newest)] },
    });
    channel.page = 2;
    channel.onNearOldest(shown);
    await vi.waitFor(() => expect(channel.page).toBe(-1));
    expect(channel.messages).toHaveLength(3);
    channel.onNearOldest(shown);
    expect(channelLog('/notifications/channel-messages/')).toHaveLength(2);
  });
});

describe('sending', () => {
  it('posts a report with its date and no text, and marks its copy seen', async () => {
    await opened();
    await channel.sendMessageToChannel(shown, { localId: '1', isMonthlyCostReport: true });
    expect(lastPostParts()).toEqual([
      ['building', String(sunId())],
      ['report_date', jalaliMonthStartDayText(new Date())],
      ['is_cost_report', 'true'],
    ]);
    expect(channel.sendingMessages).toEqual([]);
    expect(channel.messages[0]?.isCostReport).toBe(true);
    await vi.waitFor(() => expect(channelLog('/notifications/channel-messages/seen/')).toHaveLength(1));
  });

  it('sends nothing for an empty text without a picture, sticker or report', async () => {
    await opened();
    await channel.sendMessageToChannel(shown, { localId: '2', message: '' });
    expect(channelLog('/notifications/channel-messages/add/')).toEqual([]);
  });

  it('retries a refused post to its own building with its reply id, after a switch', async () => {
    await opened();
    const replied = channel.messages[1] as ChannelMessageModel;
    channel.selectReplyMessage(replied);
    server.script('POST', '/notifications/channel-messages/add/', {
      status: 400,
      body: { message: ['متن پیام بیش از حد طولانی است.'] },
    });
    await channel.sendMessageToChannel(shown, { localId: '3', message: 'پاسخ', replyToId: replied.id });
    expect(channel.sendingMessages[0]?.isFailed).toBe(true);
    await vi.waitFor(() => expect(overlay.sheets).toHaveLength(1));
    const first = lastPostParts();
    expect(first).toEqual([
      ['building', String(sunId())],
      ['message', 'پاسخ'],
      ['reply_to', String(replied.id)],
    ]);

    channel.changeBuilding(shown, channel.buildings[1] as never);
    await vi.waitFor(() => expect(channel.isFetching).toBe(false));
    expect(channel.shownSending).toEqual([]);
    channel.setSendingMessage(shown, '3');
    await vi.waitFor(() => expect(channel.sendingMessages).toEqual([]));
    expect(lastPostParts()).toEqual(first);
    // Its copy belongs to the other channel: the one shown does not get it.
    expect(texts()).not.toContain('پاسخ');
    expect(channel.selectedBuilding.id).toBe(jasmineId());
  });

  it('marks a post failed when the answer has no readable post, without a sheet', async () => {
    await opened();
    server.script('POST', '/notifications/channel-messages/add/', { status: 200 });
    await channel.sendMessageToChannel(shown, { localId: '4', message: 'سلام' });
    expect(channel.sendingMessages[0]?.isFailed).toBe(true);
    expect(overlay.sheets).toEqual([]);
  });
});

describe('seen marks, reactions, edits and deletions', () => {
  it('sends one seen mark per message, then counts the viewer and lowers the counter', async () => {
    await opened();
    server.script('POST', '/notifications/channel-messages/seen/', { status: 204 });
    const unread = Object.assign(new ChannelMessageModel(), channel.messages[1], { isRead: false });
    const before = channel.messages[1]?.seenCount ?? 0;
    await Promise.all([channel.seenChannelMessage(unread), channel.seenChannelMessage(unread)]);
    expect(channelLog('/notifications/channel-messages/seen/')).toHaveLength(1);
    expect(channel.messages[1]).toMatchObject({ isRead: true, seenCount: before + 1 });
    expect(publicController.unread.channels).toBe(2);
  });

  it('moves a like to a dislike and sends nothing for the same reaction again', async () => {
    await opened();
    const message = channel.messages[1] as ChannelMessageModel;
    channel.channelMessageAction(message, LikeDislikeStatus.liked);
    channel.channelMessageAction(channel.messages[1] as ChannelMessageModel, LikeDislikeStatus.liked);
    channel.channelMessageAction(channel.messages[1] as ChannelMessageModel, LikeDislikeStatus.disliked);
    expect(channel.messages[1]).toMatchObject({
      likeCount: 0,
      dislikeCount: 1,
      userAction: LikeDislikeStatus.disliked,
    });
    await vi.waitFor(() => expect(channelLog('/notifications/channel-messages/action/')).toHaveLength(2));
    expect(channelLog('/notifications/channel-messages/action/').map((e) => e.body)).toEqual([
      { message_id: message.id, action: 0 },
      { message_id: message.id, action: 1 },
    ]);
  });

  it.each([
    ['with the edited post', undefined],
    ['without a readable post', { status: 200 }],
  ])('edits %s, brings the text typed before back, and marks the post edited', async (_, answer) => {
    await opened();
    if (answer) server.script('PUT', '/notifications/channel-messages/:id/update/', answer);
    const own = channel.messages[2] as ChannelMessageModel;
    channel.messageText.text = 'پیش‌نویس';
    channel.selectEditMessage(own);
    const editing = channel.editChannelMessage(shown, '  خوش آمدید  ');
    expect(channel.isMessageLoading(own.id)).toBe(true);
    expect(channel.messageText.text).toBe('پیش‌نویس');
    await editing;
    expect(channel.messages[2]).toMatchObject({ id: own.id, message: 'خوش آمدید', edited: true });
    expect(channel.isMessageLoading(own.id)).toBe(false);
  });

  it('deletes on a bodiless answer too, and a repeated deletion finds nothing more', async () => {
    await opened();
    server.script('DELETE', '/notifications/channel-messages/:id/delete/', { status: 204 });
    const own = channel.messages[2] as ChannelMessageModel;
    await channel.deleteChannelMessage(shown, own);
    channel.onChannelMessageDeleted(own.id as number);
    expect(texts()).toEqual(['جلسه ساکنین چه ساعتی برگزار شود؟', 'سلام به همه همسایه‌ها']);
  });

  it('flips the building’s mute on the answer, also without a body', async () => {
    await opened();
    server.script('PUT', '/buildings/:id/mute-channel', { status: 204 });
    await channel.changeChannelMuteStatus(shown);
    expect(channelLog(`/buildings/${sunId()}/mute-channel`)[0]?.body).toEqual({ is_channel_mute: true });
    expect(channel.selectedBuilding.isChannelMute).toBe(true);
    expect(channel.buildings[0]?.isChannelMute).toBe(true);
  });

  it('applies another member’s edit to the text, the mark and the time only', async () => {
    await opened();
    const shownPost = channel.messages[1] as ChannelMessageModel;
    const edit = ChannelMessageModel.fromJson({
      id: shownPost.id,
      building: sunId(),
      message: 'ویرایش شد',
      edited: true,
      updated_at: '2024-05-01T10:00:00Z',
      likes_count: 40,
    });
    channel.onChannelMessageEdited(edit);
    expect(channel.messages[1]).toMatchObject({
      message: 'ویرایش شد',
      edited: true,
      updatedAt: '2024-05-01T10:00:00Z',
      likeCount: shownPost.likeCount,
    });
  });
});

it('shows a sender’s picture once per run and one for a run of the application’s own posts', () => {
  let id = 0;
  const post = (sender: number | undefined, extra: Record<string, unknown> = {}) =>
    ChannelMessageModel.fromJson({
      id: ++id,
      sender: sender === undefined ? null : { id: sender },
      ...extra,
    });
  channel.rows.appendOlder(
    [
      post(1),
      post(1),
      post(undefined, { message_type: 2 }),
      post(undefined, { is_cost_report: true }),
      post(2),
    ],
    false,
  );
  const expected = [true, false, true, false, true];
  expect([0, 1, 2, 3, 4].map((i) => channel.shouldShowProfileImage(i))).toEqual(expected);
  expect(channel.rows.slots.map((slot) => slot.showAvatar)).toEqual(expected);
});

describe('a change to one post', () => {
  const middle = () => channel.rows.slots[1]?.message as ChannelMessageModel;
  const post = (id: number) =>
    ChannelMessageModel.fromJson({ id, building: sunId(), message: `پست ${id}`, message_type: 0 });

  it.each([
    { name: 'a seen mark', change: () => channel.seenChannelMessage(middle()) },
    { name: 'a like', change: async () => channel.channelMessageAction(middle(), LikeDislikeStatus.liked) },
    {
      name: 'an edit by the connection',
      change: async () =>
        channel.onChannelMessageEdited(Object.assign(post(middle().id as number), { edited: true })),
    },
  ])('$name swaps that post in its own row and leaves every other row as it was', async ({ change }) => {
    // The manager has seen the demo posts; the middle one waits for his mark here.
    const middleId = server.state.channelMessages.filter((m) => m.building === sunId()).at(-2)?.id;
    for (const m of server.state.channelMessages) if (m.id === middleId) m.seen_by = [];
    await opened();
    const before = channel.rows.slots.map((slot) => [slot, slot.message] as const);
    expect(before).toHaveLength(3);
    await change();
    const after = channel.rows.slots;
    before.forEach(([slot, message], i) => {
      expect(after[i]).toBe(slot);
      if (i === 1) expect(slot.message).not.toBe(message);
      else expect(slot.message).toBe(message);
    });
  });

  it('a post that arrives gets a row of its own at the newest end, once; the rows shown stay', async () => {
    await opened();
    const before = [...channel.rows.slots];
    channel.addIncomingMessage(post(9001));
    channel.addIncomingMessage(post(9001));
    expect(channel.rows.slots.map((slot) => slot.key)).toEqual(['id:9001', ...before.map((s) => s.key)]);
    expect(channel.rows.slots.slice(1)).toEqual(before);
  });
});
