import { runInAction } from 'mobx';
import type {
  HttpMethod,
  MultipartBody,
  NetworkResponse,
  QueryValue,
  RequestKind,
  RequestOptions,
} from '#/core/api/ApiTypes';
import { readSignInToken } from '#/core/api/signInToken';
import { env } from '#/core/config/env';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { corePresenter } from '#/core/presenter/CorePresenter';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/**
 * Time-outs. The browser's fetch cannot tell the connection from the wait for the answer, so the
 * connect time-out bounds everything up to the answer's headers; the send kinds get the longer send
 * time-out over the same span, since their upload happens inside it. Once the headers are in, the body
 * may take any time (there is no receive time-out).
 */
export const requestTimeouts = {
  connectMs: 60_000,
  sendMs: 120_000,
};

function timeoutOf(kind: RequestKind): number {
  return kind === 'send' || kind === 'multipart' ? requestTimeouts.sendMs : requestTimeouts.connectMs;
}

type Headers = Readonly<Record<string, string>>;
type HelperOptions = Omit<RequestOptions, 'body'>;

/** A status from 200 to 299; an answer without status fails. */
export function isOk(response: NetworkResponse): boolean {
  const status = response.status ?? 0;
  return status >= 200 && status <= 299;
}

/** What fetch cannot hand back as an answer: no connection, a time-out, a refused bare request, bad JSON. */
class TransportFailure extends Error {}

/**
 * The REST client: one instance per request. It takes the stored token when it is made, sends one
 * request and hands back whatever answer came; nothing escapes it. A failure comes back as the empty
 * answer and, for a request with a screen context, brings up the one no-connection sheet.
 */
export class ApiProvider {
  readonly context: ScreenContext | undefined;
  /** The shared headers, from the token stored at the moment this instance was made. */
  readonly headers: Promise<Headers>;

  constructor(context?: ScreenContext) {
    this.context = context;
    // The token is read now, so a token written later does not reach this instance.
    this.headers = readSignInToken().then(
      (token): Headers =>
        token
          ? { Accept: 'application/json', Authorization: `Token ${token}` }
          : { Accept: 'application/json' },
    );
  }

  get(path: string, options: HelperOptions = {}): Promise<NetworkResponse> {
    return this.request('GET', path, options);
  }

  post(path: string, options: RequestOptions = {}): Promise<NetworkResponse> {
    return this.request('POST', path, options);
  }

  put(path: string, options: RequestOptions = {}): Promise<NetworkResponse> {
    return this.request('PUT', path, options);
  }

  patch(path: string, options: RequestOptions = {}): Promise<NetworkResponse> {
    return this.request('PATCH', path, options);
  }

  delete(path: string, options: HelperOptions = {}): Promise<NetworkResponse> {
    return this.request('DELETE', path, options);
  }

  /** Sends one request under the base address; resolves with the answer, never rejects. */
  async request(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<NetworkResponse> {
    let answer: NetworkResponse | undefined;
    try {
      answer = await this.send(method, path, options);
    } catch {
      answer = undefined;
    }
    return this.returnResponse(answer);
  }

  /**
   * The last step of every request. No answer, or one without a body, becomes the empty answer with
   * the no-connection sheet; except that a success or a 401 without a body keeps its status, as the
   * status is all such an answer says.
   */
  returnResponse(answer: NetworkResponse | undefined): NetworkResponse {
    if (answer && answer.data !== undefined && answer.data !== null) return answer;
    if (answer?.status !== undefined && (isOk(answer) || answer.status === 401)) {
      return { status: answer.status };
    }
    this.showConnectionMessage();
    return this.emptyResponse;
  }

  get emptyResponse(): NetworkResponse {
    return {};
  }

  /** Shows the no-connection sheet on this request's screen, unless one is already up. */
  showConnectionMessage(): void {
    const shared = registry.tryFind(PublicControllerKey);
    if (!shared?.canShowConnectionMessage) return;
    const context = this.context;
    // A gone screen shows nothing, so the flag must stay free for the next one.
    if (!context?.isMounted) return;
    runInAction(() => {
      shared.canShowConnectionMessage = false;
    });
    void corePresenter.get().showMessage(context, NetworkResponseType.NoInternet, {
      isDissmisble: false,
      onButtonTap: () =>
        runInAction(() => {
          shared.canShowConnectionMessage = true;
        }),
    });
  }

  /** The full address of a media file named by the server. */
  static getMediaUrl(url: string | null | undefined): string {
    if (url === null || url === undefined) return '';
    if (url.includes('http')) return ApiProvider._fixUrl(url);
    if (url.includes('file://')) return ApiProvider._fixUrl(url.replaceAll('file://', baseUrl()));
    return ApiProvider._fixUrl(env.apiBaseUrl + url);
  }

  /** Collapses doubled slashes in the path part only; scheme, host, query and fragment stay as written. */
  static _fixUrl(url: string): string {
    const match = /^([a-zA-Z][a-zA-Z\d+.-]*:(?:\/\/[^/?#]*)?)?([^?#]*)([\s\S]*)$/.exec(url);
    if (!match) return url;
    const [, origin = '', path = '', rest = ''] = match;
    return origin + path.replaceAll('//', '/') + rest;
  }

  private async send(method: HttpMethod, path: string, options: RequestOptions): Promise<NetworkResponse> {
    const kind = options.kind ?? 'normal';
    const headers: Record<string, string> = kind === 'bare' ? {} : { ...(await this.headers) };
    let body: BodyInit | undefined;
    if (kind === 'multipart') {
      body = toFormData(options.body as MultipartBody | undefined);
    } else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['Content-Type'] = 'application/json';
    }

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutOf(kind));
    let response: Response;
    try {
      response = await fetch(urlFor(path, options.query), { method, headers, body, signal: abort.signal });
    } finally {
      clearTimeout(timer);
    }
    const status = response.status;
    const ok = status >= 200 && status <= 299;
    if (kind === 'bare' && !ok) throw new TransportFailure(`status ${status}`);

    const text = await response.text();
    if (text.trim() === '') return { status };
    try {
      return { status, data: JSON.parse(text) as unknown };
    } catch {
      // A success that says nothing readable is still a success.
      if (ok) return { status };
      throw new TransportFailure('undecodable body');
    }
  }
}

function baseUrl(): string {
  return `${env.apiBaseUrl}/api/v1`;
}

function urlFor(path: string, query: ReadonlyArray<readonly [string, QueryValue]> | undefined): string {
  const url = baseUrl() + path;
  if (!query || query.length === 0) return url;
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

/** Text fields first, then the file parts; several parts may share a key. */
function toFormData(body: MultipartBody | undefined): FormData {
  const form = new FormData();
  for (const [key, value] of body?.fields ?? []) form.append(key, value);
  for (const [key, file] of body?.files ?? []) {
    const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], {
      type: file.mimeType ?? 'application/octet-stream',
    });
    form.append(key, blob, file.name);
  }
  return form;
}
