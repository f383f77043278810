import type { ApiProvider } from '#/core/api/ApiProvider';
import { isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { PagedList } from '#/core/public/PagedList';
import type { ReadPage } from '#/core/public/readAnswer';
import { isJsonObject, valueAt } from '#/core/readers/json';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { showMessage } from '#/ui/sheets/MessageSheets';

/**
 * A log page: an object pages by "next" (null or missing ends it) with its "results" as rows (none
 * when missing); a bare list is all the rows there are. A success without a body carries nothing;
 * rows that are not a list, or a row that cannot be read, fail the page.
 */
export function readUnitLogPage<T>(
  response: NetworkResponse,
  read: (json: unknown) => T,
): ReadPage<T> | null | undefined {
  if (!isOk(response)) return undefined;
  const body = response.data;
  let rows: unknown;
  let hasNext = false;
  if (Array.isArray(body)) {
    rows = body;
  } else if (isJsonObject(body)) {
    rows = valueAt(body, 'results') ?? [];
    const next = valueAt(body, 'next');
    hasNext = next !== null && next !== undefined;
  } else {
    return null;
  }
  if (!Array.isArray(rows)) return undefined;
  try {
    return { items: rows.map((row) => read(row)), hasNext };
  } catch {
    return undefined;
  }
}

export type UnitLogFetcher = (api: ApiProvider, page: number, unitId: number) => Promise<NetworkResponse>;

/**
 * One of a unit's paged logs. A failed first page brings the error sheet while the screen is shown;
 * a failed later page shows nothing and is asked for again at the next approach to the end.
 */
export class UnitLogController<T> {
  readonly list: PagedList<T>;
  private started = false;

  constructor(
    readonly context: ScreenContext,
    readonly unitId: number,
    fetch: UnitLogFetcher,
    read: (json: unknown) => T,
  ) {
    this.list = new PagedList((api, page) => fetch(api, page, unitId), read, { readAnswer: readUnitLogPage });
  }

  /** The first page is on its way, or about to be asked for. */
  get isLoading(): boolean {
    return this.list.status === FetchStatus.loading || this.list.status === FetchStatus.none;
  }

  get isLoadingMore(): boolean {
    return this.list.status === FetchStatus.loadMore;
  }

  get items(): readonly T[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  /**
   * The first page, once, after the screen has mounted: an answer that came before the mount would
   * find its screen not yet shown and could not show its error sheet.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load(false);
  }

  protected async load(loadMore: boolean): Promise<void> {
    if (this.list.isRunning) return;
    await this.list.load(this.context, loadMore);
    if (!loadMore && this.list.status === FetchStatus.error && this.context.isMounted) {
      void showMessage(this.context, NetworkResponseType.Error);
    }
  }
}
