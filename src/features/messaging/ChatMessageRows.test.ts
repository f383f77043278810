import { describe, expect, it } from 'vitest';
import { ChatMessageRows, type ChatSlot } from '#/features/messaging/ChatMessageRows';

interface Message {
  readonly id: number;
  readonly sender: string;
}

type Rows = ChatMessageRows<Message>;
const at = (rows: Rows, index: number) => rows.slots[index] as ChatSlot<Message>;
const rule = (message: Message, newer: Message | undefined) => newer?.sender !== message.sender;
const rowsOf = (...senders: string[]) => {
  const rows = new ChatMessageRows<Message>((m) => `id:${m.id}`, rule);
  rows.appendOlder(
    senders.map((sender, i) => ({ id: i + 1, sender })),
    false,
  );
  return rows;
};
/** Each shown row's picture flag, next to what the rule gives for the list as it now stands. */
const flags = (rows: Rows) => ({
  held: rows.slots.filter((slot) => !slot.leaving).map((slot) => slot.showAvatar),
  due: rows.messages.map((m, i, all) => rule(m, all[i - 1])),
});

describe('the rows of a chat', () => {
  it.each([
    {
      name: 'a new message of the same sender takes the picture from the one before it',
      change: (rows: Rows) => rows.insertNewest({ id: 9, sender: 'a' }),
    },
    {
      name: 'the newest of a run removed: the next one of the run shows the picture',
      change: (rows: Rows) => rows.remove(at(rows, 0), false),
    },
    {
      name: 'a message between two runs of one sender leaving joins them',
      change: (rows: Rows) => rows.remove(at(rows, 2), true),
    },
    {
      name: 'an older page of the same sender as the oldest shown',
      change: (rows: Rows) =>
        rows.appendOlder(
          [
            { id: 20, sender: 'a' },
            { id: 21, sender: 'c' },
          ],
          true,
        ),
    },
  ])('$name', ({ change }) => {
    // Newest first: a, a, b, a.
    const rows = rowsOf('a', 'a', 'b', 'a');
    change(rows);
    const { held, due } = flags(rows);
    expect(held).toEqual(due);
  });

  it('keeps a row and its key while its message is swapped, and a leaving row until it is dropped', () => {
    const rows = rowsOf('a', 'b');
    const first = at(rows, 0);
    rows.replaceAt(first, { id: 1, sender: 'a' });
    expect(rows.slots[0]).toBe(first);
    rows.remove(first, true);
    expect([rows.count, rows.messages.map((m) => m.id)]).toEqual([2, [2]]);
    rows.drop(first);
    expect(rows.count).toBe(1);
    // The same key coming back while its old row still leaves takes that row's place.
    const second = at(rows, 0);
    rows.remove(second, true);
    rows.insertNewest({ id: 2, sender: 'b' });
    expect(rows.slots.map((slot) => [slot.key, slot.leaving])).toEqual([['id:2', false]]);
  });
});
