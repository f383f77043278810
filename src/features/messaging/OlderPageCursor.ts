import type { NetworkResponse } from '#/core/api/ApiTypes';
import { readPage } from '#/core/public/readAnswer';
import { isJsonObject, valueAt } from '#/core/readers/json';

/** An item of a paged chat list: a server message has an id. */
export interface PagedItem {
  readonly id?: number;
}

/** One page as it came: its readable items, how many elements it held, and whether one follows. */
export interface PageAnswer<T> {
  readonly items: readonly T[];
  /** Elements in the page, unreadable ones included: each takes a place on the server's pages. */
  readonly size: number;
  readonly hasNext: boolean;
}

/** A successful page of messages; an element the reader refuses is left out but keeps its place. */
export function readMessagePage<T>(
  response: NetworkResponse,
  read: (json: unknown) => T,
): PageAnswer<T> | undefined {
  const page = readPage(response, read, { skipUnreadable: true });
  if (!page) return undefined;
  const results = isJsonObject(response.data) ? valueAt(response.data, 'results') : undefined;
  return { ...page, size: Array.isArray(results) ? results.length : page.items.length };
}

/** A page request on its way, with what was known when it went out. */
export interface OlderPageAsk {
  readonly page: number;
  /** Where the first message not loaded yet stood, counted from the newest (0). */
  readonly offset: number;
  readonly removals: number;
  readonly shownRemovals: number;
}

/** What to do with an answer: add these items after the oldest shown, or ask again. */
export type OlderPageTake<T> = { readonly kind: 'add'; readonly items: T[] } | { readonly kind: 'again' };

/**
 * Which page of a chat's messages (newest first, a fixed number to a page, asked by number) holds the
 * messages just older than those shown, and what of its answer to add.
 *
 * The server numbers its pages afresh with every request, so each message that arrives moves the
 * older ones one place further and each deletion one place nearer. The cursor keeps the place of the
 * first message not loaded yet: a page asked from there starts at or before it, and what the page
 * repeats is left out. A place counted too low only repeats messages; one counted too high would skip
 * some, so wherever it may be too high the answer is checked for a message already known, and without
 * one the page is asked again from further back.
 */
export class OlderPageCursor {
  private offset = 0;
  private pageSize = 0;
  private more = true;
  /** Deletions seen, of any message and of shown ones, so an answer knows what happened on its way. */
  private removals = 0;
  private shownRemovals = 0;
  /** Ids the server no longer has: an answer sent before a deletion may still carry one. */
  private readonly gone = new Set<number>();

  /** A fresh load: the first page comes next. */
  reset(): void {
    this.offset = 0;
    this.pageSize = 0;
    this.more = true;
  }

  /** An older page is there to ask for. */
  get hasOlder(): boolean {
    return this.more;
  }

  /** The page that the next request asks for. */
  get nextPage(): number {
    return this.pageSize > 0 ? Math.floor(this.offset / this.pageSize) + 1 : 1;
  }

  ask(): OlderPageAsk {
    return {
      page: this.nextPage,
      offset: this.offset,
      removals: this.removals,
      shownRemovals: this.shownRemovals,
    };
  }

  /** A new server message joined the shown ones at the newest end. */
  arrived(): void {
    this.offset += 1;
  }

  /** A message left the server: the user's own deletion or one the connection told of. */
  removed(id: number, wasShown: boolean): void {
    if (this.gone.has(id)) return;
    this.gone.add(id);
    this.removals += 1;
    if (wasShown) {
      this.shownRemovals += 1;
      this.offset = Math.max(0, this.offset - 1);
    }
  }

  /** The answer to `asked`, given what is shown now (newest first). */
  take<T extends PagedItem>(
    asked: OlderPageAsk,
    shown: readonly T[],
    answer: PageAnswer<T>,
  ): OlderPageTake<T> {
    const known = new Set<number>(this.gone);
    for (const message of shown) if (message.id !== undefined) known.add(message.id);
    const start = (asked.page - 1) * this.pageSize;
    const repeated = answer.items.some((m) => m.id !== undefined && known.has(m.id));
    const shownLeft = this.shownRemovals - asked.shownRemovals;
    // The page was to begin among the messages shown, or shown ones left on its way: without one of
    // them in it, it may begin past messages never loaded.
    if (!repeated && asked.page > 1 && (asked.offset > start || shownLeft > 0)) {
      if (shownLeft === 0) this.offset = start - 1;
      return { kind: 'again' };
    }
    if (asked.page === 1 && answer.hasNext) this.pageSize = answer.size;
    // Deletions on the way may have come before the page was cut or after: count the lower place.
    this.offset = Math.max(0, start + answer.size - (this.removals - asked.removals));
    this.more = answer.hasNext;
    return {
      kind: 'add',
      items: answer.items.filter((m) => m.id === undefined || !known.has(m.id)),
    };
  }
}
