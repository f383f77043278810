/** The four request kinds: their headers, time-outs and failure rules. */
export type RequestKind = 'normal' | 'send' | 'multipart' | 'bare';

/**
 * Whatever came back. No status and no data means no connection (the empty answer).
 */
export interface NetworkResponse<T = unknown> {
  readonly status?: number;
  readonly data?: T;
}

/** A picked file on its way to a multipart upload. */
export interface MultipartFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly mimeType?: string;
}

/** Multipart form: text fields first, then file parts (several parts may share a key). */
export interface MultipartBody {
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: ReadonlyArray<readonly [string, MultipartFile]>;
}

export type QueryValue = string | number | boolean;

export interface RequestOptions {
  readonly kind?: RequestKind;
  /** Encoded into the query string, in this order. */
  readonly query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** A JSON body, or a multipart body for the multipart kind. */
  readonly body?: unknown;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
