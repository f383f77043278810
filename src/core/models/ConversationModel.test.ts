/*
 * Checks how a conversation row is built from JSON and what the chat list then shows for it. Each
 * case feeds a small object to `ConversationModel.fromJson` and looks at the resulting fields, or
 * at the other user, time and title derived from them. Unusable nested values fall back to a
 * default, while an unusable row id throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationModel } from '#/core/models/ConversationModel';
import { ModelReadError } from '#/core/readers/ModelReadError';

const ME = { id: 1, first_name: 'من' };
const HIM = { id: 2, first_name: 'علی', username: '09120000000' };

beforeEach(() => {
  vi.useFakeTimers();
  // The row's time text is relative to now, so the clock must stand still: this is 08:30 UTC,
  // three hours after the 05:30 UTC picture below.
  vi.setSystemTime(new Date('2024-04-28T12:00:00+03:30'));
});
afterEach(() => vi.useRealTimers());

describe('ConversationModel', () => {
  it.each<[string, Record<string, unknown>, object]>([
    ['a null unread count', { unread_count: null }, { unreadCount: 0 }],
    ['an unread count', { unread_count: 4 }, { unreadCount: 4 }],
    ['users that are no list', { users: { id: 2 } }, { users: [] }],
    ['a null last message', { last_message: null }, { lastMessage: undefined }],
    ['a last message that cannot be read', { last_message: { id: 'x' } }, { lastMessage: undefined }],
    [
      'a last message',
      { last_message: { id: 8, content: 'سلام' } },
      { lastMessage: { id: 8, content: 'سلام' } },
    ],
  ])('reads %s', (_, json, expected) => {
    // The case's keys are spread over a valid id, so only the key under test can change the
    // outcome.
    expect(ConversationModel.fromJson({ id: 5, ...json })).toMatchObject(expected);
  });

  it('skips user entries that are no objects', () => {
    const row = ConversationModel.fromJson({ id: 5, users: [ME, 'x', HIM] });
    expect(row.users.map((u) => u.id)).toEqual([1, 2]);
  });

  // A text holding digits is refused too: the row's id is read strictly, unlike a message's
  // sender.
  it.each([['5'], [true]])('cannot read a row whose id is %j', (id) => {
    expect(() => ConversationModel.fromJson({ id })).toThrow(ModelReadError);
  });

  it('finds the other user, or an empty one when only the signed-in user is listed', () => {
    expect(ConversationModel.fromJson({ id: 5, users: [ME, HIM] }).getOtherUser(1).firstName).toBe('علی');
    const alone = ConversationModel.fromJson({ id: 5, users: [ME] }).getOtherUser(1);
    expect(alone.id).toBeUndefined();
    expect(alone.buildings).toEqual([]);
    expect(alone.isUsernamePublic).toBe(false);
  });

  it.each<[string, Record<string, unknown> | null, string | undefined, string]>([
    ['no last message', null, undefined, ''],
    ['a last message without time', { id: 1, content: 'سلام' }, undefined, 'سلام'],
    [
      'a picture three hours old',
      { id: 1, file: '/a.jpg', timestamp: '2024-04-28T05:30:00Z' },
      '3 ساعت پیش',
      'عکس',
    ],
  ])('shows %s in the row', (_, lastMessage, time, title) => {
    const row = ConversationModel.fromJson({ id: 5, last_message: lastMessage });
    // Without a timestamp the time is undefined, not an empty text, whereas a missing title is "".
    expect(row.getLastMessageTime()).toBe(time);
    expect(row.lastMessageTextTitle).toBe(title);
  });
});
