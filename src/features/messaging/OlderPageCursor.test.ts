import { describe, expect, it } from 'vitest';
import { OlderPageCursor, type PageAnswer } from '#/features/messaging/OlderPageCursor';

interface Message {
  readonly id: number;
}

/** The server: its messages newest first, cut into pages afresh at every request. */
class Pages {
  /** Newest first. */
  list: number[];
  readonly unreadable = new Set<number>();
  readonly asked: number[] = [];

  constructor(
    count: number,
    readonly size: number,
  ) {
    this.list = Array.from({ length: count }, (_, i) => count - i);
  }

  page(page: number): PageAnswer<Message> {
    this.asked.push(page);
    const last = Math.max(1, Math.ceil(this.list.length / this.size));
    if (page > last) throw new Error(`page ${page} is past the last, ${last}`);
    const cut = this.list.slice((page - 1) * this.size, page * this.size);
    return {
      items: cut.filter((id) => !this.unreadable.has(id)).map((id) => ({ id })),
      size: cut.length,
      hasNext: page < last,
    };
  }
}

/** A chat as both controllers keep one: the shown messages newest first, and the cursor. */
class Chat {
  shown: Message[] = [];
  readonly cursor = new OlderPageCursor();
  /** What the phone was never told of: deleted messages it still shows, new ones it does not. */
  readonly stale = new Set<number>();
  readonly unseen = new Set<number>();

  constructor(readonly server: Pages) {}

  private load(during?: InFlight): void {
    const asked = this.cursor.ask();
    let answer: PageAnswer<Message>;
    if (during?.cut === 'before') {
      answer = this.server.page(asked.page);
      during.event(this);
    } else {
      during?.event(this);
      answer = this.server.page(asked.page);
    }
    const took = this.cursor.take(asked, this.shown, answer);
    if (took.kind === 'add') this.shown = [...this.shown, ...took.items];
  }

  open(): void {
    this.cursor.reset();
    this.shown = [];
    this.load();
  }

  older(during?: InFlight): void {
    if (this.cursor.hasOlder) this.load(during);
  }

  scrollToTop(): void {
    for (let turn = 0; this.cursor.hasOlder; turn++) {
      if (turn > 50) throw new Error('the chat never reached its oldest message');
      this.load();
    }
  }

  /** The user's own deletion, or one the connection tells of. */
  deleted(id: number): void {
    this.server.list = this.server.list.filter((m) => m !== id);
    const wasShown = this.shown.some((m) => m.id === id);
    this.shown = this.shown.filter((m) => m.id !== id);
    this.cursor.removed(id, wasShown);
  }

  /** A deletion nobody told the phone of (the connection was down). */
  deletedUnseen(id: number): void {
    this.server.list = this.server.list.filter((m) => m !== id);
    this.stale.add(id);
  }

  /** A new message at the newest end; its echo or a repeated frame shows it once. */
  arrived(id: number, frames = 1): void {
    this.server.list = [id, ...this.server.list];
    for (let i = 0; i < frames; i++) {
      if (this.shown.some((m) => m.id === id)) continue;
      this.shown = [{ id }, ...this.shown];
      this.cursor.arrived();
    }
  }

  arrivedUnseen(id: number): void {
    this.server.list = [id, ...this.server.list];
    this.unseen.add(id);
  }

  /** What a full scroll must show: every message the phone knows of, once, newest first. */
  expected(): number[] {
    const known = [...this.server.list.filter((id) => !this.unseen.has(id)), ...this.stale];
    return known.filter((id) => !this.server.unreadable.has(id)).sort((a, b) => b - a);
  }
}

interface InFlight {
  /** The server cuts the page before the event or after it. */
  readonly cut: 'before' | 'after';
  readonly event: (chat: Chat) => void;
}

interface Case {
  readonly name: string;
  readonly count: number;
  readonly pageSize: number;
  readonly steps: (chat: Chat) => void;
}

const cases: Case[] = [
  { name: 'nothing changes', count: 30, pageSize: 20, steps: () => {} },
  {
    name: 'two of the first page deleted by the user',
    count: 30,
    pageSize: 20,
    steps: (chat) => {
      chat.deleted(30);
      chat.deleted(25);
    },
  },
  {
    name: 'one deleted by the user, one by the other side, after an older page',
    count: 45,
    pageSize: 10,
    steps: (chat) => {
      chat.older();
      chat.deleted(44);
      chat.deleted(28);
    },
  },
  {
    name: 'all of the first page but one deleted',
    count: 30,
    pageSize: 10,
    steps: (chat) => {
      for (let id = 30; id > 21; id--) chat.deleted(id);
    },
  },
  {
    name: 'a message not loaded yet deleted',
    count: 30,
    pageSize: 10,
    steps: (chat) => chat.deleted(12),
  },
  {
    name: 'live arrivals',
    count: 30,
    pageSize: 10,
    steps: (chat) => {
      chat.arrived(31);
      chat.arrived(32);
      chat.older();
      chat.arrived(33);
    },
  },
  {
    name: 'an own message whose echo comes after its answer, and a frame repeated',
    count: 25,
    pageSize: 10,
    steps: (chat) => {
      chat.arrived(26, 2);
      chat.arrived(27, 3);
    },
  },
  {
    name: 'arrivals and deletions mixed',
    count: 50,
    pageSize: 10,
    steps: (chat) => {
      chat.arrived(51);
      chat.deleted(49);
      chat.older();
      chat.deleted(51);
      chat.deleted(38);
      chat.arrived(52);
      chat.deleted(35);
    },
  },
  ...(['before', 'after'] as const).flatMap((cut): Case[] => [
    {
      name: `a shown message deleted while an older page is on its way, the page cut ${cut}`,
      count: 35,
      pageSize: 10,
      steps: (chat) => chat.older({ cut, event: (c) => c.deleted(33) }),
    },
    {
      name: `a message of the page on its way deleted, the page cut ${cut}`,
      count: 35,
      pageSize: 10,
      steps: (chat) => chat.older({ cut, event: (c) => c.deleted(22) }),
    },
    {
      name: `a message arriving while an older page is on its way, the page cut ${cut}`,
      count: 35,
      pageSize: 10,
      steps: (chat) => chat.older({ cut, event: (c) => c.arrived(36) }),
    },
  ]),
  {
    name: 'an arrival the phone was not told of only repeats messages',
    count: 30,
    pageSize: 10,
    steps: (chat) => {
      chat.arrivedUnseen(31);
      chat.arrivedUnseen(32);
    },
  },
  {
    name: 'a missed deletion where the next page begins among the shown ones is found and asked again',
    count: 40,
    pageSize: 10,
    steps: (chat) => {
      chat.deleted(40);
      chat.deletedUnseen(38);
      chat.deletedUnseen(36);
    },
  },
  {
    name: 'an element no reader takes keeps its place on the pages',
    count: 30,
    pageSize: 10,
    steps: (chat) => {
      chat.server.unreadable.add(15);
      chat.deleted(29);
    },
  },
];

describe('older pages of a chat', () => {
  it.each(cases)('$name: all the others show once, newest first', ({ count, pageSize, steps }) => {
    const server = new Pages(count, pageSize);
    const chat = new Chat(server);
    chat.open();
    steps(chat);
    chat.scrollToTop();
    expect(chat.shown.map((m) => m.id)).toEqual(chat.expected());
  });

  it('asks the page the oldest shown message now stands on, and no page twice when nothing changed', () => {
    const server = new Pages(30, 20);
    const chat = new Chat(server);
    chat.open();
    chat.deleted(30);
    chat.deleted(25);
    chat.scrollToTop();
    // 18 shown: messages 10 and 9 now close page 1, and page 2 holds the eight after them.
    expect(server.asked).toEqual([1, 1, 2]);

    const untouched = new Pages(45, 10);
    const other = new Chat(untouched);
    other.open();
    other.scrollToTop();
    expect(untouched.asked).toEqual([1, 2, 3, 4, 5]);
  });

  it('after the last page asks nothing more, and a first page without a next one is all', () => {
    const server = new Pages(8, 20);
    const chat = new Chat(server);
    chat.open();
    expect(chat.cursor.hasOlder).toBe(false);
    chat.scrollToTop();
    expect(server.asked).toEqual([1]);
  });
});
