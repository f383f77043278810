/*
 * Checks how a conversation message is read from JSON and the rules derived from it: the actions
 * offered, the preview text, ownership, colour, time and the reply strip. Many odd values are
 * dropped rather than failing the message, but a bad id makes it unreadable. Each test runs with a
 * fixed API host, on which the expected picture addresses are built. Afterwards the old host is
 * put back and the shared registry, which holds the app-wide sticker list, is emptied.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { env } from '#/core/config/env';
import { MessageTypeEnum } from '#/core/enums/MessageTypeEnum';
import { ConversationMessageModel } from '#/core/models/ConversationMessageModel';
import { StickerModel } from '#/core/models/StickerModel';
import { PublicController } from '#/core/PublicController';
import { ModelReadError } from '#/core/readers/ModelReadError';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';

const HOST = 'https://api.example.com';
let savedHost: string;

/**
 * A call without stickers still registers a controller, with an empty list; having no controller
 * at all is a different case with its own test below.
 */
function withStickers(...stickers: [number, string][]) {
  const controller = new PublicController();
  controller.stickers = stickers.map(([id, image]) => StickerModel.fromJson({ id, image }));
  registry.replace(PublicControllerKey, controller);
}

beforeEach(() => {
  savedHost = env.apiBaseUrl;
  env.apiBaseUrl = HOST;
});
// Clearing the registry matters for the test without a controller, which would otherwise find the
// one left by an earlier case.
afterEach(() => {
  env.apiBaseUrl = savedHost;
  registry.clear();
});

const read = (json: Record<string, unknown>) => ConversationMessageModel.fromJson(json);

describe('ConversationMessageModel reading', () => {
  // Texts are parsed whole or not at all: '12' gives 12, but '12a' gives undefined. The same shape
  // can differ by field: an object with a text id is accepted for `sticker` and not for `sender`.
  // A `message_type` of '1' is none, because here the type must be a number. `timestamp` falls
  // back to `created_at` when it is absent or null.
  it.each<[string, Record<string, unknown>, keyof ConversationMessageModel, unknown]>([
    ['sender as an object', { sender: { id: 7 } }, 'sender', 7],
    ['sender as a text', { sender: '7' }, 'sender', 7],
    ['sender as true', { sender: true }, 'sender', undefined],
    ['sender object with a text id', { sender: { id: '7' } }, 'sender', undefined],
    ['conversation as a text', { conversation: '12' }, 'conversation', 12],
    ['conversation unparsable', { conversation: '12a' }, 'conversation', undefined],
    ['conversation with a fraction', { conversation: 12.5 }, 'conversation', undefined],
    ['type 3', { message_type: 3 }, 'messageType', MessageTypeEnum.sticker],
    ['type 4', { message_type: 4 }, 'messageType', MessageTypeEnum.none],
    ['type -1', { message_type: -1 }, 'messageType', MessageTypeEnum.none],
    ['type as a text', { message_type: '1' }, 'messageType', MessageTypeEnum.none],
    ['sticker by id', { sticker: 3 }, 'stickerId', 3],
    ['sticker by text', { sticker: '3' }, 'stickerId', 3],
    ['sticker object', { sticker: { id: 3 } }, 'stickerId', 3],
    ['sticker object with a text id', { sticker: { id: '3' } }, 'stickerId', 3],
    ['sticker unparsable', { sticker: 'x' }, 'stickerId', undefined],
    ['reply id as a text', { reply_message: '5' }, 'replyMessage', 5],
    ['content of another kind', { content: 5 }, 'content', undefined],
    [
      'created_at without timestamp',
      { created_at: '2024-03-20T10:05:00Z' },
      'timestamp',
      '2024-03-20T10:05:00Z',
    ],
    ['timestamp null', { timestamp: null, created_at: 'c' }, 'timestamp', 'c'],
    ['timestamp first', { timestamp: 't', created_at: 'c' }, 'timestamp', 't'],
    ['is_read true', { is_read: true }, 'isRead', true],
    ['is_read as a text', { is_read: 'true' }, 'isRead', false],
    ['edited 1', { edited: 1 }, 'edited', false],
    ['id null', { id: null }, 'id', undefined],
  ])('%s', (_, json, field, expected) => {
    expect(read(json)[field]).toEqual(expected);
  });

  // The id is strict where the fields above are lenient: null is just absent, but a value of
  // another kind throws. `tryFromJson` turns that error into undefined.
  it.each([['5'], [5.5], [true], [{}]])('an id of %j makes the message unreadable', (id) => {
    expect(() => read({ id, content: 'x' })).toThrow(ModelReadError);
    expect(ConversationMessageModel.tryFromJson({ id })).toBeUndefined();
  });

  // Ids 3 and 1 come back in page order, not sorted.
  it('leaves out the unreadable messages of a page and keeps the others in order', () => {
    const page = ConversationMessageModel.listFromJson([{ id: 3 }, { id: 'x' }, 'text', { id: 1 }]);
    expect(page.map((m) => m.id)).toEqual([3, 1]);
  });

  // The inner sender '2' becomes 2 and the inner file gets the host, as in an outer message. A
  // reply with a bad id is dropped and the outer content 'hi' stays, whereas a channel message
  // fails as a whole in that case.
  it('reads a nested reply with the same rules, and ignores one that cannot be read', () => {
    const reply = read({
      id: 9,
      reply_info: { id: 4, sender: '2', message_type: 2, file: '/m/a.jpg' },
    }).replyInfo;
    expect(reply).toMatchObject({
      id: 4,
      sender: 2,
      messageType: MessageTypeEnum.image,
      file: `${HOST}/m/a.jpg`,
    });
    expect(read({ id: 9, reply_info: 'x' }).replyInfo).toBeUndefined();
    const kept = read({ id: 9, content: 'hi', reply_info: { id: 'bad' } });
    expect(kept.replyInfo).toBeUndefined();
    expect(kept.content).toBe('hi');
  });

  describe('the picture', () => {
    // The third column fills the app-wide list. The picture is sought in `file`, then in the
    // sticker object, then in the list by id, and an empty text in the first two counts as
    // missing. Those two get the host, and '/media//a.jpg' also loses its doubled slash, while a
    // picture from the list is used as it stands, as in '/list/3.png'.
    it.each<[string, Record<string, unknown>, [number, string][], string | undefined]>([
      ['a file', { file: '/media//a.jpg' }, [], `${HOST}/media/a.jpg`],
      ['an empty file is none', { file: '' }, [], undefined],
      [
        'the sticker object',
        { file: null, message_type: 3, sticker: { id: 3, image: '/st/3.png' } },
        [],
        `${HOST}/st/3.png`,
      ],
      [
        'the file before the sticker object',
        { file: '/f.png', sticker: { id: 3, image: '/s.png' } },
        [],
        `${HOST}/f.png`,
      ],
      ['a sticker id the list knows', { message_type: 3, sticker: 3 }, [[3, '/list/3.png']], '/list/3.png'],
      ['a sticker id the list lacks', { message_type: 3, sticker: 3 }, [[4, '/list/4.png']], undefined],
      [
        'a sticker object without a picture',
        { message_type: 3, sticker: { id: 3, image: '' } },
        [[3, '/l.png']],
        '/l.png',
      ],
    ])('%s', (_, json, stickers, expected) => {
      withStickers(...stickers);
      expect(read(json).file).toBe(expected);
    });

    it('has no sticker picture without the app-wide controller', () => {
      expect(read({ message_type: 3, sticker: 3 }).file).toBeUndefined();
    });

    it('previews a sticker object with a relative picture as a sticker', () => {
      const message = read({ message_type: 3, file: null, sticker: { id: 3, image: '/media/st.png' } });
      expect(message).toMatchObject({ stickerId: 3, file: `${HOST}/media/st.png` });
      expect(message.messageTextTitle).toBe('استیکر');
    });
  });
});

describe('ConversationMessageModel rules', () => {
  // Types 1, 2 and 3 are text, image and sticker here. The numbers of channel messages differ:
  // there 0 is a plain text and 1 an ad.
  const text = { id: 1, message_type: 1, content: 'سلام', sender: 2 };
  const image = { id: 2, message_type: 2, file: '/a.jpg', sender: 2 };
  const sticker = { id: 3, message_type: 3, file: '/s.png', sender: 2 };

  // `isImage` is true for a sticker as well, so it alone does not decide saving to the gallery. An
  // image becomes copyable once it has a caption.
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean, boolean]>([
    // name, json, reply, copy, save, isImage
    ['text', text, true, true, false, false],
    ['text without content', { ...text, content: '' }, true, false, false, false],
    ['image', image, true, false, true, true],
    ['image with a caption', { ...image, content: 'عنوان' }, true, true, true, true],
    ['sticker', sticker, false, false, false, true],
  ])('%s: reply, copy, save', (_, json, reply, copy, save, isImage) => {
    const message = read(json);
    expect([
      message.canReplyMessage,
      message.canCopyMessage,
      message.canSaveToGallery,
      message.isImage,
    ]).toEqual([reply, copy, save, isImage]);
  });

  // Editing needs the user's own message and content that is more than blanks: three spaces on an
  // image count as none.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['own text', text, true, true],
    ['the other user’s text', text, false, false],
    ['own image with a caption', { ...image, content: 'عنوان' }, true, true],
    ['own image with blanks only', { ...image, content: '   ' }, true, false],
    ['own image without text', image, true, false],
    ['own sticker', sticker, true, false],
  ])('edit: %s', (_, json, isMine, expected) => {
    expect(read(json).canEditMessage(isMine)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a sticker', sticker, 'استیکر'],
    ['an image without content', image, 'عکس'],
    ['a text with empty content', { ...text, content: '' }, ''],
    ['an image with a caption', { ...image, content: 'عنوان' }, 'عنوان'],
    ['nothing', {}, ''],
  ])('the preview of %s', (_, json, expected) => {
    expect(read(json).messageTextTitle).toBe(expected);
  });

  // A `sendingId` outweighs the sender: 99 is not user 2, yet the message counts as his. The last
  // check makes sure that an absent sender does not match the id -1.
  it('counts a message on its way as the user’s own and a server one by its sender', () => {
    const local = read({ sender: 99 });
    local.sendingId = '1700000000000';
    expect(local.isMyMessage(2)).toBe(true);
    expect(read({ sender: 2 }).isMyMessage(2)).toBe(true);
    expect(read({ sender: 3 }).isMyMessage(2)).toBe(false);
    expect(read({}).isMyMessage(-1)).toBe(false);
  });

  it('styles the user’s own messages orange and the other user’s purple, untitled', () => {
    expect(read(text).getMessageInfo(true)).toMatchObject({ bubbleColor: 0xfff49138, title: undefined });
    expect(read(text).getMessageInfo(false)).toMatchObject({ bubbleColor: 0xff2167d8, title: undefined });
  });

  // 10:05 UTC is 13:35 at the offset +03:30, and 20 March 2024 is 1403/01/01. The local message
  // carries an old `timestamp` to show that it is ignored in favour of `localCreatedAt`.
  it('dates a server message by its timestamp and a local one by the phone’s clock', () => {
    expect(read({ timestamp: '2024-03-20T10:05:00Z' }).getTime()).toBe('1403/01/01 13:35');
    expect(read({ created_at: '2024-03-20T10:05:00Z' }).getTime()).toBe('1403/01/01 13:35');
    expect(read({ timestamp: '' }).getTime()).toBe('');
    const local = read({ timestamp: '2020-01-01T00:00:00Z' });
    local.sendingId = '1';
    // Months count from 0, so 2 is March. The date is built from local parts, so 08:05 is expected
    // whatever time zone the tests run in.
    local.localCreatedAt = new Date(2024, 2, 21, 8, 5);
    expect(local.getTime()).toBe('1403/01/02 08:05');
  });

  describe('the reply strip', () => {
    it('is none without an answered message', () => {
      expect(read(text).toCustomReplyModel()).toBeUndefined();
    });

    // The sticker the list lacks carries the text 'x', which is dropped. Sticker 8 has a preview
    // only in the row whose list holds 8.
    it.each<[string, Record<string, unknown>, [number, string][], object]>([
      [
        'an answered image with a caption',
        { ...image, content: 'عنوان' },
        [],
        { text: 'عنوان', previewImage: `${HOST}/a.jpg`, isSticker: false, isImage: true },
      ],
      [
        'an answered text',
        text,
        [],
        { text: 'سلام', previewImage: undefined, isSticker: false, isImage: false },
      ],
      [
        'an answered sticker the list lacks',
        { id: 5, message_type: 3, sticker: 8, content: 'x' },
        [[1, '/1.png']],
        { text: undefined, previewImage: undefined, isSticker: true, isImage: false },
      ],
      [
        'an answered sticker the list holds',
        { id: 5, message_type: 3, sticker: 8 },
        [[8, '/8.png']],
        { previewImage: '/8.png', isSticker: true, isImage: false },
      ],
    ])('for %s', (_, replyInfo, stickers, expected) => {
      withStickers(...stickers);
      const reply = read({ id: 9, reply_info: replyInfo }).toCustomReplyModel();
      // Spreading copies own properties and no getters of the class, so `isImage` is read from the
      // reply and added by name.
      expect({ ...reply, isImage: reply?.isImage }).toMatchObject(expected);
    });
  });
});
