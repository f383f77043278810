// The long chats of the chat bench, put into the fake server through its seed option: the demo
// manager's conversation with the resident and his building's channel, each so many messages long,
// with texts of every length, pictures, stickers and replies.
import type { FakeState } from '../../fake-server/state.ts';

const WORDS = ['سلام', 'ساختمان', 'آسانسور', 'پارکینگ', 'جلسه', 'شارژ', 'همسایه', 'فردا', 'ممنون', 'لطفاً'];

/** The text of message n: one to forty words, so bubbles of one to several lines. */
export function benchText(n: number): string {
  const words = 1 + ((n * 7) % 40);
  return `پیام ${n} ${Array.from({ length: words }, (_, i) => WORDS[(n + i) % WORDS.length]).join(' ')}`;
}

const kindOf = (n: number) => (n % 11 === 0 ? 'sticker' : n % 7 === 0 ? 'picture' : 'text');

/** Message n was written n minutes after the first; the last one is a text, the newest bubble. */
function timeOf(count: number, n: number): string {
  return new Date(Date.now() - (count - n) * 60_000).toISOString();
}

export function seedLongChats(state: FakeState, count: number): void {
  const manager = state.users.find((u) => u.username === '09120000001');
  const resident = state.users.find((u) => u.username === '09120000003');
  const conversation = state.conversations.find(
    (c) => manager && resident && c.users.includes(manager.id) && c.users.includes(resident.id),
  );
  const building = state.buildings.find((b) => b.manager === manager?.id && !b.is_test);
  if (!manager || !resident || !conversation || !building) throw new Error('the demo people are missing');

  let id = 1_000_000;
  state.messages = state.messages.filter((m) => m.conversation !== conversation.id);
  const privateIds: number[] = [];
  for (let n = 1; n <= count; n++) {
    const kind = n === count ? 'text' : kindOf(n);
    const messageId = ++id;
    privateIds.push(messageId);
    state.messages.push({
      id: messageId,
      conversation: conversation.id,
      sender: n % 3 === 0 ? manager.id : resident.id,
      message_type: kind === 'sticker' ? 3 : kind === 'picture' ? 2 : 1,
      content: kind === 'sticker' ? null : kind === 'picture' && n % 2 === 0 ? null : benchText(n),
      file: kind === 'picture' ? `/media/chat/bench-${n}.jpg` : null,
      sticker: kind === 'sticker' ? 1 + (n % 4) : null,
      reply_message: n % 5 === 0 && n > 3 ? (privateIds[n - 4] ?? null) : null,
      is_read: true,
      edited: n % 13 === 0,
      created_at: timeOf(count, n),
    });
  }

  state.channelMessages = state.channelMessages.filter((m) => m.building !== building.id);
  const channelIds: number[] = [];
  const senders = [manager.id, resident.id, ...state.users.slice(5, 9).map((u) => u.id)];
  for (let n = 1; n <= count; n++) {
    const kind = n === count ? 'text' : kindOf(n);
    const postId = ++id;
    channelIds.push(postId);
    const time = timeOf(count, n);
    state.channelMessages.push({
      id: postId,
      building: building.id,
      sender: senders[n % senders.length] as number,
      message: kind === 'text' || (kind === 'picture' && n % 2 === 1) ? benchText(n) : null,
      image: kind === 'picture' ? `/media/channel/bench-${n}.jpg` : null,
      sticker: kind === 'sticker' ? 1 + (n % 4) : null,
      message_type: kind === 'sticker' ? 3 : 0,
      reply_to: n % 5 === 0 && n > 3 ? (channelIds[n - 4] ?? null) : null,
      poll: null,
      reports: {},
      report_date: null,
      edited: n % 13 === 0,
      actions: n % 4 === 0 ? { [resident.id]: 0 } : {},
      seen_by: [manager.id, resident.id],
      created_at: time,
      updated_at: time,
    });
  }
}
