// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { PagedList } from '#/core/public/PagedList';
import { asObject, requireInt } from '#/core/readers/json';

const mounted = { isMounted: true };
const readItem = (json: unknown) => requireInt(asObject(json), 'id');
/**
 * A null `next` makes this the last page, after which the list's `page` becomes -1; a non-null
 * string leads to the following page.
 */
const page = (results: unknown[], next: string | null = null): NetworkResponse => ({
  status: 200,
  data: { results, next },
});

/** Answers each request when the test says so, in the order they were sent. */
function manualServer() {
  // Answered entries stay in the array, so an index is the order of sending: 0 is the first
  // request, even after its answer.
  const waiting: { page: number; answer: (r: NetworkResponse) => void }[] = [];
  return {
    waiting,
    fetch: (_api: unknown, pageNumber: number) =>
      new Promise<NetworkResponse>((answer) => waiting.push({ page: pageNumber, answer })),
  };
}

describe('PagedList', () => {
  // Both rows read page 1 with id 1, then meet an unreadable id on page 2. Failing drops ids 2 and
  // 4 as well and leaves `page` at 2, so the same page can be asked for again. Skipping keeps them
  // and ends at -1.
  it.each([
    ['fails the page', {}, { items: [1], page: 2, status: FetchStatus.error }],
    [
      'skips it and keeps the rest',
      { skipUnreadable: true },
      { items: [1, 2, 4], page: -1, status: FetchStatus.success },
    ],
  ])('with an unreadable element in a page, %s', async (_what, options, expected) => {
    const answers = [page([{ id: 1 }], 'more'), page([{ id: 2 }, { id: 'x' }, { id: 4 }])];
    const list = new PagedList(async () => answers.shift() ?? {}, readItem, options);
    await list.load(mounted);
    await list.load(mounted, true);
    expect({ items: list.items, page: list.page, status: list.status }).toEqual(expected);
  });

  it('after a reset, the answer of an earlier request changes nothing and the fresh load stands', async () => {
    const server = manualServer();
    const list = new PagedList(server.fetch, readItem);
    const first = list.load(mounted);
    server.waiting[0]?.answer(page([{ id: 1 }, { id: 2 }], 'more'));
    await first;
    const next = list.load(mounted, true);
    // Sets the status back to none, so the next load is not ignored as a second request, while the
    // page 2 request is still unanswered.
    list.reset();
    const fresh = list.load(mounted);
    expect(server.waiting.map((w) => w.page)).toEqual([1, 2, 1]);
    // This answer belongs to the generation before the reset. Were it applied, the list would show
    // id 3 and `page` would be -1 while the fresh load is still running.
    server.waiting[1]?.answer(page([{ id: 3 }], null));
    await next;
    expect({ items: list.items, status: list.status, page: list.page }).toEqual({
      items: [],
      status: FetchStatus.loading,
      page: 1,
    });
    server.waiting[2]?.answer(page([{ id: 1 }, { id: 2 }], 'more'));
    await fresh;
    expect({ items: list.items, status: list.status, page: list.page }).toEqual({
      items: [1, 2],
      status: FetchStatus.success,
      page: 2,
    });
  });
});
