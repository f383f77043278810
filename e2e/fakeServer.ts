import type { APIRequestContext } from '@playwright/test';
import { E2E_FAKE_SERVER_PORT } from '../playwright.config';

/** The fake server's control API, for tests that run outside its process. */
export const fakeServerUrl = `http://127.0.0.1:${E2E_FAKE_SERVER_PORT}`;
/** The same port over https, with a certificate the tests' browser is told to accept. */
export const fakeServerSecureUrl = `https://127.0.0.1:${E2E_FAKE_SERVER_PORT}`;
/** Where its payment pages are. */
export const fakePaymentPages = `${fakeServerSecureUrl}/fake-pay/`;

export async function resetFakeServer(request: APIRequestContext): Promise<void> {
  await request.post(`${fakeServerUrl}/__control/reset`);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
}

/** Queues answers for one operation, as `server.script` does in-process. */
export async function scriptFakeServer(
  request: APIRequestContext,
  method: string,
  path: string,
  answer: { status?: number; body?: unknown; delayMs?: number; drop?: boolean },
  times: number | 'always' = 1,
): Promise<void> {
  await request.post(`${fakeServerUrl}/__control/script`, { data: { method, path, answer, times } });
}

export async function fakeServerLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get(`${fakeServerUrl}/__control/log`)).json();
}

/** Forgets the requests logged so far. */
export async function clearFakeServerLog(request: APIRequestContext): Promise<void> {
  await request.post(`${fakeServerUrl}/__control/clear-log`);
}

/** Patches the live state (a user's wallet credit, a building's SMS credit, a setting); throws when refused. */
export async function patchFakeServerState(
  request: APIRequestContext,
  patch: {
    users?: Record<string, unknown>[];
    buildings?: Record<string, unknown>[];
    setting?: Record<string, unknown>;
  },
): Promise<void> {
  const answer = await request.post(`${fakeServerUrl}/__control/state`, { data: patch });
  if (!answer.ok()) throw new Error(`state patch refused: ${await answer.text()}`);
}

export interface LoggedUpgrade {
  path: string;
  token: string;
  /** Milliseconds since the epoch. */
  time: number;
  accepted: boolean;
}

/** The WebSocket upgrades asked of the server since its last reset. */
export async function fakeServerUpgrades(request: APIRequestContext): Promise<LoggedUpgrade[]> {
  return (await request.get(`${fakeServerUrl}/__control/upgrades`)).json();
}

/** The tokens of the open WebSockets. */
export async function fakeServerSockets(request: APIRequestContext): Promise<string[]> {
  return (await request.get(`${fakeServerUrl}/__control/sockets`)).json();
}

/** Closes the open WebSockets; the server stays up and accepts new ones. */
export async function closeFakeServerSockets(request: APIRequestContext): Promise<void> {
  await request.post(`${fakeServerUrl}/__control/close-sockets`);
}

/** Pushes a frame (an object as JSON, a text as it is) to every socket, or to one token's. */
export async function pushFakeServerFrame(
  request: APIRequestContext,
  frame: unknown,
  token?: string,
): Promise<number> {
  const answer = await request.post(`${fakeServerUrl}/__control/frame`, { data: { frame, token } });
  return ((await answer.json()) as { sent: number }).sent;
}
