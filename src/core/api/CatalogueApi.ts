import type { ApiProvider } from '#/core/api/ApiProvider';
import type {
  HttpMethod,
  MultipartBody,
  MultipartFile,
  NetworkResponse,
  QueryValue,
  RequestKind,
} from '#/core/api/ApiTypes';

/** The shared building blocks of the operation modules. */

export type Query = ReadonlyArray<readonly [string, QueryValue]>;

/** A number or text the caller may leave out; 0, false and "" are values. */
export type Optional<T> = T | null | undefined;

export function given<T>(value: Optional<T>): value is T {
  return value !== undefined && value !== null;
}

/** A value sent only when it is present and, for text, not empty. */
export function filled(value: Optional<string>): value is string {
  return given(value) && value !== '';
}

/**
 * Builds a path whose interpolated values are encoded as path segments (or query values, after a
 * "?" written into the path), so an id can never add a segment or a query key of its own.
 */
export function path(parts: TemplateStringsArray, ...values: ReadonlyArray<string | number>): string {
  return parts.reduce((out, part, i) => out + encodeURIComponent(String(values[i - 1])) + part);
}

/** One optional key of a JSON body: spread into the object where it belongs, so the key order holds. */
export function keyIf<K extends string, V>(present: boolean, key: K, value: V): Partial<Record<K, V>> {
  return present ? ({ [key]: value } as Record<K, V>) : {};
}

export function givenKey<K extends string, V>(key: K, value: Optional<V>): Partial<Record<K, V>> {
  return given(value) ? ({ [key]: value } as Record<K, V>) : {};
}

export function fetchJson(api: ApiProvider, url: string, query?: Query): Promise<NetworkResponse> {
  return api.request('GET', url, query ? { kind: 'normal', query } : { kind: 'normal' });
}

export function deleteAt(api: ApiProvider, url: string): Promise<NetworkResponse> {
  return api.request('DELETE', url, { kind: 'normal' });
}

/** A JSON body under the send kind (the 120 s send time-out). */
export function sendJson(
  api: ApiProvider,
  method: HttpMethod,
  url: string,
  body: unknown,
  kind: RequestKind = 'send',
): Promise<NetworkResponse> {
  return api.request(method, url, { kind, body });
}

export type FormFields = ReadonlyArray<readonly [string, string]>;
export type FormFiles = ReadonlyArray<readonly [string, MultipartFile]>;

/** Text fields first, then the file parts, in the order given. */
export function sendForm(
  api: ApiProvider,
  method: HttpMethod,
  url: string,
  fields: FormFields,
  files: FormFiles = [],
): Promise<NetworkResponse> {
  const body: MultipartBody = { fields, files };
  return api.request(method, url, { kind: 'multipart', body });
}

/** A query pair or form field written only under its condition. */
export function entryIf<V>(present: boolean, name: string, value: V): ReadonlyArray<readonly [string, V]> {
  return present ? [[name, value]] : [];
}

/** A query pair or form field in text form, written only when the value is given. */
export function givenText(
  name: string,
  value: Optional<string | number>,
): ReadonlyArray<readonly [string, string]> {
  return given(value) ? [[name, String(value)]] : [];
}

export function givenEntry<V>(name: string, value: Optional<V>): ReadonlyArray<readonly [string, V]> {
  return given(value) ? [[name, value]] : [];
}
