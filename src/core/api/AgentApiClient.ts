import type { NetworkResponse } from '#/core/api/ApiTypes';
import type { Optional } from '#/core/api/CatalogueApi';
import { readSignInToken } from '#/core/api/signInToken';
import { env } from '#/core/config/env';

/** The robot may think for minutes: its answers get far longer than the REST client allows. */
export const AGENT_RECEIVE_TIMEOUT_MS = 300_000;

export interface AgentApiClientOptions {
  /** How long an answer may take to arrive in full, from the moment the question is sent. */
  readonly receiveTimeoutMs?: number;
}

/**
 * The support robot's own HTTP client, separate from `ApiProvider`: the same base address and
 * headers, but a long wait for the answer and no sheets. Every status is handed back; a failure of
 * the transport (no connection, the time-out, `close`) or a body that is not JSON rejects.
 *
 * `fetch` cannot tell the connect phase from the wait for the answer, so one deadline covers
 * both; the platform's own connect failure comes much sooner than it.
 */
export class AgentApiClient {
  private readonly baseUrl = `${env.apiBaseUrl}/api/v1`;
  private readonly headers: Promise<Record<string, string>>;
  private readonly receiveTimeoutMs: number;
  private readonly closed = new AbortController();

  constructor(options: AgentApiClientOptions = {}) {
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? AGENT_RECEIVE_TIMEOUT_MS;
    // The token is the one stored when the client is made; a later sign-in or sign-out does not change it.
    this.headers = readSignInToken().then((token) => ({
      Accept: 'application/json',
      ...(token ? { Authorization: `Token ${token}` } : {}),
    }));
  }

  /** Asks the robot; `sessionId` is the user's last robot conversation, 0 for a new one. */
  ask(question: string, sessionId: Optional<number>): Promise<NetworkResponse> {
    return this.postJson('/agent/ask', { question, session_id: sessionId ?? 0 });
  }

  /** Abandons the question in flight, and every later one. */
  close(): void {
    this.closed.abort();
  }

  private async postJson(path: string, body: unknown): Promise<NetworkResponse> {
    const signal = AbortSignal.any([this.closed.signal, AbortSignal.timeout(this.receiveTimeoutMs)]);
    const headers = await this.headers;
    signal.throwIfAborted();
    const response = await fetch(this.baseUrl + path, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
    return { status: response.status, data: decode(await response.text()) };
  }
}

/** An empty body is no data; one that is not JSON (a proxy's error page) is an unreadable answer. */
function decode(text: string): unknown {
  if (text.trim() === '') return undefined;
  return JSON.parse(text) as unknown;
}
