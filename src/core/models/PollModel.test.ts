/*
 * Checks how polls and the notifications around them are read from JSON, and which texts and flags
 * they derive. Each case goes through the static readers rather than setting fields, so type
 * checks and derived values are tested together. Bad types must surface as TypeError, which also
 * binds the error that the choices reader throws.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '#/core/models/NotificationModel';
import { PollModel } from '#/core/models/PollModel';

describe('PollModel', () => {
  // The day is taken in Tehran time: 21:00 UTC is 00:30 on the next day at +03:30, so the second
  // case moves from 02/09 to 02/10.
  it.each([
    ['a morning in Tehran', '2024-04-28T08:05:00+03:30', '1403/02/09'],
    ['a UTC evening that is the next day in Tehran', '2024-04-28T21:00:00Z', '1403/02/10'],
    ['no "created_at"', undefined, undefined],
    ['a "created_at" that is not a date', 'دیروز', undefined],
  ])('has the Solar Hijri day of %s', (_name, createdAt, day) => {
    expect(PollModel.fromJson({ created_at: createdAt }).createdAtJalali).toBe(day);
  });

  it.each([
    [undefined, ''],
    [{ phone_number: '09120000001' }, '09120000001'],
    [{}, ''],
    [{ first_name: 'علی', phone_number: '0912' }, 'علی'],
    [{ last_name: 'رضایی' }, 'رضایی'],
    [{ first_name: 'علی', last_name: 'رضایی' }, 'علی رضایی'],
  ])('names the creator %j as %j', (creator, info) => {
    expect(PollModel.fromJson({ creator }).getCreatorInfo()).toBe(info);
  });

  // The title is not stored on the poll, yet a wrong type in it still fails the read.
  it.each([
    ['choices that are not a list of texts', { choices: ['a', 2] }],
    ['a text "id"', { id: '3' }],
    ['a "title" that is not a text', { title: 5 }],
    ['a user answer whose index is text', { user_answer: { answer: '1' } }],
  ])('cannot be read with %s', (_name, json) => {
    expect(() => PollModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('NotificationModel', () => {
  // An empty user_answer object still counts, because the flag looks at the presence of the answer
  // and not at its index.
  it.each([
    ['without a poll', {}, false],
    ['with an unanswered poll', { poll: { id: 1 } }, false],
    ['with an answer without index', { poll: { id: 1, user_answer: {} } }, true],
  ])('%s: answered %s', (_name, json, answered) => {
    expect(NotificationModel.fromJson(json).hasAnswer).toBe(answered);
  });

  it("names the poll's creator, else its own", () => {
    const creator = { first_name: 'مدیر', last_name: 'ساختمان' };
    expect(NotificationModel.fromJson({ creator }).getCreatorInfo()).toBe('مدیر ساختمان');
    // The poll's creator wins even though the notification has a named one of its own.
    expect(
      NotificationModel.fromJson({ creator, poll: { creator: { phone_number: '0912' } } }).getCreatorInfo(),
    ).toBe('0912');
    expect(NotificationModel.fromJson({}).getCreatorInfo()).toBe('');
  });

  it('reads a missing or null image list as empty and refuses an image that is not an object', () => {
    expect(NotificationModel.fromJson({ images: null }).images).toEqual([]);
    expect(() => NotificationModel.fromJson({ images: ['a.png'] })).toThrow(TypeError);
    expect(() => NotificationModel.fromJson({ is_read: 'true' })).toThrow(TypeError);
  });
});
