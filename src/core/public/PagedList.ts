import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { type ReadOptions, type ReadPage, readPage } from '#/core/public/readAnswer';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/** Sends the request for one page of a list. */
export type PageFetcher = (api: ApiProvider, page: number) => Promise<NetworkResponse>;

/**
 * Reads a whole answer into a page: undefined for a failed answer, null for a success that carries
 * nothing (the list stays as it is, and the same page is asked for next).
 */
export type PageReader<T> = (
  response: NetworkResponse,
  read: (json: unknown) => T,
) => ReadPage<T> | null | undefined;

export interface PagedListOptions<T = unknown> extends Pick<ReadOptions, 'skipUnreadable'> {
  /** A fresh load keeps the items on screen until its first page has been read (a failure keeps them). */
  readonly keepItemsUntilRead?: boolean;
  /** The answer's shape; "results" and "next" when not given. */
  readonly readAnswer?: PageReader<T>;
}

/**
 * A list read page by page. A fresh load empties it and starts at page 1; a load-more asks for the
 * page after the last one read. One request at a time: a call while one runs is ignored, and so is
 * a load-more after the last page (page -1).
 */
export class PagedList<T> {
  items: T[] = [];
  status: FetchStatus = FetchStatus.none;
  /** The next page to ask for; -1 once the last page has been read. */
  page = 1;
  /** Bumped by `reset`, so that an answer to an earlier request is dropped. */
  private generation = 0;

  /**
   * With `skipUnreadable`, an element that fails to read is left out and the page still counts; with
   * `keepItemsUntilRead`, a fresh load leaves the items on screen until its page is read.
   */
  constructor(
    private readonly fetchPage: PageFetcher,
    private readonly read: (json: unknown) => T,
    private readonly options: PagedListOptions<T> = {},
  ) {
    makeObservable(this, {
      items: observableShallow,
      status: observable,
      page: observable,
      reset: action,
    });
  }

  get isRunning(): boolean {
    return this.status === FetchStatus.loading || this.status === FetchStatus.loadMore;
  }

  /**
   * Nothing has been read yet, or the last fresh load failed and left the list empty. A failed
   * load-more keeps its page past 1, since only a page with a "next" leads to one.
   */
  get needsFreshLoad(): boolean {
    return this.status === FetchStatus.none || (this.status === FetchStatus.error && this.page === 1);
  }

  /** Completes once the answer has been handled; never rejects. Without a context the request is silent. */
  async load(context?: ScreenContext, isLoadMore = false): Promise<void> {
    await this.loadPage(context, isLoadMore);
  }

  /**
   * As `load`, resolving with the answer it handled, for a caller that tells a failure to the user;
   * undefined when the call was ignored or its answer dropped by a `reset`.
   */
  async loadPage(context?: ScreenContext, isLoadMore = false): Promise<NetworkResponse | undefined> {
    if (this.isRunning) return undefined;
    if (isLoadMore && this.page === -1) return undefined;
    const generation = this.generation;
    runInAction(() => {
      if (isLoadMore) {
        this.status = FetchStatus.loadMore;
      } else {
        this.page = 1;
        if (!this.options.keepItemsUntilRead) this.items = [];
        this.status = FetchStatus.loading;
      }
    });
    const page = this.page;
    let response: NetworkResponse;
    try {
      response = await this.fetchPage(new ApiProvider(context), page);
    } catch {
      response = {};
    }
    // Read before anything is committed: a page that cannot be read counts as a failed answer.
    const { readAnswer, skipUnreadable } = this.options;
    const read = readAnswer
      ? readAnswer(response, this.read)
      : readPage(response, this.read, { skipUnreadable });
    if (generation !== this.generation) return undefined;
    runInAction(() => {
      if (read === undefined) {
        this.status = FetchStatus.error;
        return;
      }
      if (read === null) {
        this.status = FetchStatus.success;
        return;
      }
      this.page = read.hasNext ? page + 1 : -1;
      this.items = isLoadMore ? [...this.items, ...read.items] : read.items;
      this.status = FetchStatus.success;
    });
    return response;
  }

  /** Back to the state before the first load; a request in flight is forgotten. */
  reset(): void {
    this.generation += 1;
    this.items = [];
    this.status = FetchStatus.none;
    this.page = 1;
  }
}
