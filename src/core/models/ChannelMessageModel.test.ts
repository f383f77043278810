/*
 * Checks how a channel message is read from JSON and what is derived from it: the actions offered
 * to a user, the bubble's style, the picture beside it and the reply strip. Tables of small JSON
 * objects go through `read` or `post` and then through the getter or method under test. The
 * app-wide sticker list lives in the shared registry, which is emptied after each test. A last
 * group checks the titles and colours of messages still being sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LikeDislikeStatus } from '#/core/enums/LikeDislikeStatus';
import { ChannelMessageModel, MANAGER_MARK } from '#/core/models/ChannelMessageModel';
import { channelMessageStrings } from '#/core/models/channelMessageStrings';
import { MessageDisplayInfo } from '#/core/models/MessageDisplayInfo';
import { SendingMessageModel } from '#/core/models/SendingMessageModel';
import { StickerModel } from '#/core/models/StickerModel';
import { PublicController } from '#/core/PublicController';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';

type Json = Record<string, unknown>;
const read = (json: Json) => ChannelMessageModel.fromJson(json);

/**
 * Registers a new controller holding these stickers, where a sticker id that came without a
 * picture is looked up. It must run before the read, because `fromJson` stores the picture it
 * finds in `image`.
 */
function withStickers(...stickers: [number, string][]): void {
  const shared = new PublicController();
  shared.stickers = stickers.map(([id, image]) => StickerModel.fromJson({ id, image }));
  registry.replace(PublicControllerKey, shared);
}

// Without this, a list set by one test would give pictures to later tests that expect none, such
// as the reply to sticker 40.
afterEach(() => {
  registry.clear();
});

describe('ChannelMessageModel.fromJson', () => {
  // The third column picks what to compare, so a row can check a field, a getter or several values
  // at once. Texts are parsed for `message_type` and `sender_achievements_count`, but a flag
  // counts only as a real `true`: the text 'true' and the number 1 give false.
  it.each<[string, Json, (m: ChannelMessageModel) => unknown, unknown]>([
    ['"message_type" as the text "3" is a sticker', { message_type: '3' }, (m) => m.isSticker, true],
    ['"message_type" "x" is none', { message_type: 'x' }, (m) => m.type, 'none'],
    ['"message_type" null is none', { message_type: null }, (m) => m.type, 'none'],
    ['"message_type" 7 is none', { message_type: 7 }, (m) => m.type, 'none'],
    [
      '"is_incoming_report" alone sets the income flag',
      { is_incoming_report: true },
      (m) => m.isIncomeReport,
      true,
    ],
    [
      'a flag given as text is false',
      { is_cost_report: 'true', edited: 1 },
      (m) => [m.isCostReport, m.edited],
      [false, false],
    ],
    ['"likes_count" null is 0', { likes_count: null }, (m) => m.likeCount, 0],
    [
      '"sender_achievements_count" "4" is 4',
      { sender_achievements_count: '4' },
      (m) => m.senderAchievementsCount,
      4,
    ],
    [
      '"sender_achievements_count" "four" is 0',
      { sender_achievements_count: 'four' },
      (m) => m.senderAchievementsCount,
      0,
    ],
    [
      '"user_action" {"action": 1} is disliked',
      { user_action: { action: 1 } },
      (m) => m.userAction,
      LikeDislikeStatus.disliked,
    ],
    [
      '"user_action" {"action": 2} is none',
      { user_action: { action: 2 } },
      (m) => m.userAction,
      LikeDislikeStatus.none,
    ],
    [
      '"user_action" {"action": "0"} is none',
      { user_action: { action: '0' } },
      (m) => m.userAction,
      LikeDislikeStatus.none,
    ],
    ['"user_action" 0 is none', { user_action: 0 }, (m) => m.userAction, LikeDislikeStatus.none],
    ['a sender that is not an object is absent', { sender: 5 }, (m) => m.sender, undefined],
    [
      'a reply is read with the same rules',
      { reply_to: { id: 4, message_type: '3' } },
      (m) => m.replyTo?.isSticker,
      true,
    ],
    [
      '"sticker" {"id": "12", "image": "a.png"}',
      { sticker: { id: '12', image: 'a.png' } },
      (m) => [m.stickerId, m.image],
      [12, 'a.png'],
    ],
    [
      'a non-empty "image" wins over the sticker’s',
      { image: 'own.jpg', sticker: { id: 1, image: 's.png' } },
      (m) => m.image,
      'own.jpg',
    ],
    ['an empty "image" is no picture', { image: '' }, (m) => m.image, undefined],
  ])('%s', (_name, json, field, expected) => {
    expect(field(read(json))).toEqual(expected);
  });

  // The lookup happens during the read: the first message finds no controller and gets no picture,
  // while the same JSON read after `withStickers` gets 'twelve.png'. Sticker 11 comes first to
  // show that the id decides, not the position.
  it('"sticker" 12 without a picture takes sticker 12 of the app-wide list, when the list holds it', () => {
    expect(read({ sticker: 12 }).image).toBeUndefined();
    withStickers([11, 'eleven.png'], [12, 'twelve.png']);
    expect(read({ sticker: 12 })).toMatchObject({ stickerId: 12, image: 'twelve.png' });
    expect(read({ sticker: '12' }).stickerPreviewImage).toBe('twelve.png');
  });

  // One bad value in these fields fails the whole message: `likes_count` '2' throws although
  // `sender_achievements_count` '4' is parsed above. The last `reply_to` is an object, so it is
  // read, and its bad id fails the outer message too.
  it.each([
    ['"id" as text', { id: '5' }],
    ['"building" as text', { building: '3' }],
    ['"message" as a number', { message: 5 }],
    ['"created_at" as a number', { created_at: 1700000000 }],
    ['"poll" that is not an object', { poll: 'x' }],
    ['"likes_count" as text', { likes_count: '2' }],
    ['a reply that cannot be read', { reply_to: { id: 'x' } }],
  ])('cannot read a message with %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  // 28 April 2024 is 1403/02/09 and 1 May is 1403/02/12. The edit time needs both `edited` and
  // `updated_at`; with just one of them the creation time is shown.
  it('shows the edit time of an edited message, else the creation time, in Solar Hijri with the time', () => {
    const created = '2024-04-28T08:05:00+03:30';
    const updated = '2024-05-01T21:40:00+03:30';
    expect(read({ created_at: created, updated_at: updated, edited: true }).date).toBe('1403/02/12 21:40');
    expect(read({ created_at: created, updated_at: updated }).date).toBe('1403/02/09 08:05');
    expect(read({ created_at: created, edited: true }).date).toBe('1403/02/09 08:05');
    expect(read({}).date).toBe('');
  });
});

// Users: 1 manages the building, 2 and 3 live in it.
const manager = { id: 1, first_name: 'مدیر' };
const member = (id: number, fields: Json = {}) => ({ id, first_name: `همسایه ${id}`, ...fields });
/**
 * A plain text in the building of manager 1, without a sender unless a row gives one. Later fields
 * win: `message: undefined` removes the text and `building_manager: null` the manager.
 */
const post = (fields: Json) =>
  read({ id: 9, building_manager: manager, message: 'سلام', message_type: 0, ...fields });

describe('the action rules', () => {
  const rules = (m: ChannelMessageModel, user: number) => ({
    reply: m.showReply,
    edit: m.showEdit(user),
    delete: m.showDelete(user),
    copy: m.showCopy,
    gallery: m.showSaveToGallery,
    like: m.showLikeDislike,
  });

  // A row lists just the rules it is about; `toMatchObject` ignores the rest. The manager may
  // delete a member's sticker because his id 1 matches and the type is sticker. On an ad his id
  // matches too, but it is neither plain text, sticker nor report, so delete stays false. Type 4
  // reads as none: edit, copy and delete ask for a known type and fail, while reply and like only
  // exclude certain kinds and pass.
  it.each<[string, ChannelMessageModel, number, Partial<ReturnType<typeof rules>>]>([
    [
      'a member’s own text',
      post({ sender: member(2) }),
      2,
      { reply: true, edit: true, delete: true, copy: true, like: true },
    ],
    ['another member’s text', post({ sender: member(3) }), 2, { reply: true, edit: false, delete: false }],
    [
      'the manager on a member’s sticker',
      post({ sender: member(2), message_type: 3, message: undefined }),
      1,
      { reply: false, delete: true, copy: false },
    ],
    [
      'a member on the manager’s report',
      post({ sender: manager, is_cost_report: true }),
      2,
      { reply: true, edit: false, delete: false, like: false },
    ],
    [
      'the manager on his report',
      post({ sender: manager, is_cost_report: true }),
      1,
      { delete: true, edit: false },
    ],
    [
      'anyone on a poll',
      post({ sender: manager, message_type: 2 }),
      1,
      { reply: false, edit: false, delete: false, copy: false, like: false },
    ],
    ['the manager on an ad', post({ message_type: 1 }), 1, { reply: false, delete: false, like: false }],
    [
      'a message of type none',
      post({ sender: member(2), message_type: 4 }),
      2,
      { reply: true, like: true, edit: false, copy: false, delete: false },
    ],
    [
      'a member’s picture',
      post({ sender: member(2), image: 'p.jpg', message: '' }),
      2,
      { gallery: true, edit: false, copy: false },
    ],
    [
      'a sticker’s picture',
      post({ sender: member(2), message_type: 3, image: 's.png' }),
      2,
      { gallery: false },
    ],
  ])('%s', (_name, message, user, expected) => {
    expect(rules(message, user)).toMatchObject(expected);
  });
});

describe('the bubble', () => {
  const style = (m: ChannelMessageModel) => {
    const info = m.getMessageInfo();
    return [info.bubbleColor, info.title, info.titleWidgetBeforeTitle];
  };
  // Taken from the factories, so the rows check which style is chosen and not its colour value.
  const purple = MessageDisplayInfo.purple().bubbleColor;
  const ocean = MessageDisplayInfo.ocean().bubbleColor;
  const orange = MessageDisplayInfo.orange().bubbleColor;

  // The order of the checks decides: the report is sent by the manager and is still purple, since
  // reports, polls and ads are tested before the sender. Without sender and manager both ids are
  // undefined, which compare equal, so that post gets the manager's look.
  it.each<[string, Json, unknown[]]>([
    ['an ad', { message_type: 1 }, [purple, channelMessageStrings.adTitle, undefined]],
    ['a poll', { message_type: 2 }, [purple, channelMessageStrings.pollTitle, undefined]],
    ['a report', { sender: manager, is_fund_balance_report: true }, [purple, undefined, undefined]],
    ['the manager’s post', { sender: manager }, [ocean, channelMessageStrings.managerTitle, MANAGER_MARK]],
    [
      'a post without sender or manager',
      { building_manager: null },
      [ocean, channelMessageStrings.managerTitle, MANAGER_MARK],
    ],
    ['a member’s post', { sender: member(2) }, [orange, 'همسایه 2', undefined]],
    [
      'a member without a first name',
      { sender: member(2, { first_name: '' }) },
      [orange, undefined, undefined],
    ],
  ])('of %s', (_name, fields, expected) => {
    expect(style(post(fields))).toEqual(expected);
  });

  // The poll's sender has an avatar, yet the logo is expected, because an admin message is
  // recognised before the sender is looked at.
  it.each<[string, Json, string]>([
    ['a poll', { message_type: 2, sender: member(2, { avatar: { id: 1, image: 'a.png' } }) }, 'logo'],
    ['a report', { is_receipt_report: true }, 'logo'],
    ['a member with an avatar', { sender: member(2, { avatar: { id: 1, image: 'a.png' } }) }, 'avatar'],
    ['a member without one', { sender: member(2) }, 'default'],
  ])('beside %s shows the %s picture', (_name, fields, kind) => {
    expect(post(fields).profileImage.kind).toBe(kind);
  });

  // The reply to sticker 40 carries the text 'x' to show that a sticker's text is dropped. Its
  // preview is undefined because no sticker list is registered in this test.
  it('shows what the message answers: a text, or a sticker without text', () => {
    expect(post({}).toCustomReplyModel()).toBeUndefined();
    expect(post({ reply_to: { message: 'پرسش', image: 'p.jpg' } }).toCustomReplyModel()).toMatchObject({
      text: 'پرسش',
      previewImage: 'p.jpg',
      isSticker: false,
      isImage: true,
    });
    expect(
      post({ reply_to: { message: 'x', message_type: 3, sticker: 40 } }).toCustomReplyModel(),
    ).toMatchObject({
      text: undefined,
      previewImage: undefined,
      isSticker: true,
      isImage: false,
    });
  });
});

describe('SendingMessageModel', () => {
  // `fields` is spread last, so a row can pass `message: undefined` to remove the default text.
  const sending = (fields: Partial<ConstructorParameters<typeof SendingMessageModel>[0]> = {}) =>
    new SendingMessageModel({ createdAt: new Date(0), localId: '1700000000000', message: 'سلام', ...fields });

  // The first row sets two flags: the receipt report wins over the cost report. With no flag the
  // title is the message, and a missing message gives an empty text.
  it.each([
    [{ isMonthlyRecieptReport: true, isMonthlyCostReport: true }, channelMessageStrings.sendingReceiptReport],
    [{ isMonthlyCostReport: true }, channelMessageStrings.sendingCostReport],
    [{ isMonthlyIncomingReport: true }, channelMessageStrings.sendingIncomeReport],
    [{ isBadUnitReport: true }, channelMessageStrings.sendingBadUnits],
    [{ isFundBalanceReport: true }, channelMessageStrings.sendingFundBalance],
    [{}, 'سلام'],
    [{ message: undefined }, ''],
  ])('%j is titled %j', (fields, title) => {
    expect(sending(fields).title).toBe(title);
  });

  // The report is checked with `isManager` true, so purple must win over the manager's ocean.
  // Comparing with the bare factory styles also shows that no title was added.
  it('is purple for a report, ocean for the manager and orange for the others, all without a title', () => {
    const colour = (m: SendingMessageModel, isManager: boolean) => m.getMessageInfo(isManager);
    expect(colour(sending({ isBadUnitReport: true }), true)).toEqual(MessageDisplayInfo.purple());
    expect(colour(sending(), true)).toEqual(MessageDisplayInfo.ocean());
    expect(colour(sending(), false)).toEqual(MessageDisplayInfo.orange());
  });
});
