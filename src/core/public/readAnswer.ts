import { isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { isJsonObject, valueAt } from '#/core/readers/json';

/** One page of a paged answer, every item already read. */
export interface ReadPage<T> {
  readonly items: T[];
  /** The answer's "next" was not null. */
  readonly hasNext: boolean;
}

/** What to do with an element the model reader refuses. */
export interface ReadOptions {
  /** Read only the first items. */
  readonly limit?: number;
  /** Leave such an element out and keep the others, instead of failing the whole list. */
  readonly skipUnreadable?: boolean;
}

/**
 * Runs a model reader over every element; a list with an unreadable element fails as a whole,
 * so a caller never keeps half a page, unless the caller asks to skip such elements.
 */
function readAll<T>(list: unknown, read: (json: unknown) => T, options: ReadOptions = {}): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const items = list.slice(0, options.limit ?? Number.POSITIVE_INFINITY);
  if (options.skipUnreadable) {
    return items.flatMap((item) => {
      try {
        return [read(item)];
      } catch {
        return [];
      }
    });
  }
  try {
    return items.map((item) => read(item));
  } catch {
    return undefined;
  }
}

/**
 * A successful paged answer ("results" and "next") read with `read`; undefined for a failed answer
 * or one whose items cannot be read. A number as `options` is the limit: only the first items are read.
 */
export function readPage<T>(
  response: NetworkResponse,
  read: (json: unknown) => T,
  options?: number | ReadOptions,
): ReadPage<T> | undefined {
  if (!isOk(response) || !isJsonObject(response.data)) return undefined;
  const items = readAll(
    valueAt(response.data, 'results'),
    read,
    typeof options === 'number' ? { limit: options } : options,
  );
  if (items === undefined) return undefined;
  const next = valueAt(response.data, 'next');
  return { items, hasNext: next !== null && next !== undefined };
}

/** A successful answer that is a bare list, every element read; undefined otherwise. */
export function readList<T>(
  response: NetworkResponse,
  read: (json: unknown) => T,
  options?: ReadOptions,
): T[] | undefined {
  if (!isOk(response)) return undefined;
  return readAll(response.data, read, options);
}

/** The "data" value of a successful answer, undefined when it is missing or null. */
export function dataOf(response: NetworkResponse): unknown {
  if (!isOk(response) || !isJsonObject(response.data)) return undefined;
  return valueAt(response.data, 'data') ?? undefined;
}

/** "redirect_url" inside the "data" of a successful answer when it is a text: a payment page's address. */
export function redirectUrlOf(response: NetworkResponse): string | undefined {
  const data = dataOf(response);
  const url = isJsonObject(data) ? valueAt(data, 'redirect_url') : undefined;
  return typeof url === 'string' ? url : undefined;
}

/** The "data" of a successful answer read with `read`; undefined when absent or unreadable. */
export function readData<T>(response: NetworkResponse, read: (json: unknown) => T): T | undefined {
  const data = dataOf(response);
  if (data === undefined) return undefined;
  try {
    return read(data);
  } catch {
    return undefined;
  }
}

/** The list under "data" of a successful answer, every element read; undefined otherwise. */
export function readDataList<T>(response: NetworkResponse, read: (json: unknown) => T): T[] | undefined {
  return readAll(dataOf(response), read);
}
