// The local stand-in for the REST server and its WebSocket: node:http plus ws, on 127.0.0.1.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createSecureServer, get as secureGet } from 'node:https';
import { type AddressInfo, createServer as createPortServer, type Socket } from 'node:net';
import { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { MultipartPart, QueryPairs, Reply, Route, RouteContext } from './http.ts';
import { allRoutes } from './routes/index.ts';
import { createSeedState } from './seed.ts';
import { selfSignedCertificate } from './selfSignedCertificate.ts';
import type { FakeState } from './state.ts';
import { patchState } from './statePatch.ts';

/**
 * One entry per request that reaches handleApi, pushed once the body is parsed and before any
 * refusal, so requests dropped while down appear too. Control calls, OPTIONS, media and payment
 * pages leave no entry.
 */
export interface LogEntry {
  method: string;
  /** The path under "/api/v1" (the full path for a request outside it). */
  path: string;
  query: QueryPairs;
  /**
   * Names are in lower case, so a token is found under "authorization"; repeated values are joined
   * with ", ".
   */
  headers: Record<string, string>;
  /** Parsed JSON, the multipart parts in order, the raw text, or undefined without a body. */
  body: unknown;
}

/** One WebSocket upgrade asked of the server. */
export interface UpgradeEntry {
  path: string;
  /** The "token" of the query, as it came ("" without one). */
  token: string;
  /** Milliseconds since the epoch. */
  time: number;
  accepted: boolean;
}

/**
 * How the parts combine: the delay runs first, then a drop wins over status and body. With neither
 * drop, status nor body, the request goes on to its real route, so { delayMs: 500 } alone gives
 * the usual answer half a second later.
 */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: true;
}

export interface ScriptOptions {
  /** How many requests this answer serves (default 1), or "always". */
  times?: number | 'always';
}

export interface FakeServerOptions {
  /**
   * Left out, the port is 0 and the operating system picks a free one; read `url` for the result.
   */
  port?: number;
  /** "127.0.0.1" (the default) or "localhost"; nothing that reaches beyond this machine. */
  host?: string;
  /** Changes the demo state after it is seeded, on start and on every reset. */
  seed?: (state: FakeState) => void;
  /** Where the server prints what it would have sent elsewhere (the SMS code); console.log by default. */
  logger?: (line: string) => void;
}

export interface FakeServer {
  readonly url: string;
  readonly log: readonly LogEntry[];
  /**
   * The live object, not a copy: changes made here are seen by the next request. A reset puts a
   * new object in its place, so read this again afterwards.
   */
  readonly state: FakeState;
  /** Tokens of the open WebSocket connections. */
  readonly sockets: readonly string[];
  /** Every WebSocket upgrade since the last reset, in order. */
  readonly upgrades: readonly UpgradeEntry[];
  /** Closes the open WebSocket connections; new ones are still accepted. Returns how many closed. */
  closeSockets(): number;
  clearLog(): void;
  script(method: string, path: string, answer: ScriptedAnswer, options?: ScriptOptions): void;
  reset(): void;
  /** Sends a frame (an object as JSON, a text as it is) to every socket, or to those of one token. */
  pushFrame(frame: unknown, options?: { token?: string }): number;
  /** While down every API request's connection is dropped and sockets are refused. */
  down(seconds?: number): void;
  up(): void;
  stop(): Promise<void>;
}

const API = '/api/v1';
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Accept, Authorization, Content-Type',
  'access-control-max-age': '600',
};
// A 1×1 transparent PNG stands for every media file.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

interface CompiledRoute {
  route: Route;
  regex: RegExp;
  names: string[];
  params: number;
}

/**
 * Turns a route path into an anchored regular expression whose groups line up with `names`:
 * "/factors/:id" becomes ^/factors/(\d+)$ with names ["id"]. `params` counts the groups for the
 * sort in startFakeServer.
 */
function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      // Digits only, so "/buildings/contacts" can't be taken for "/buildings/:id".
      if (segment === ':id' || segment.startsWith(':id')) {
        names.push(segment.slice(1));
        return '(\\d+)';
      }
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { route, regex: new RegExp(`^${source}$`), names, params: names.length };
}

interface ScriptEntry {
  method: string;
  path: string;
  answer: ScriptedAnswer;
  left: number;
}

/**
 * Brings a scripted path to the form handleApi looks up: "/api/v1/factors/?page=1" becomes
 * "/factors/". The query is dropped, so a script can't tell two queries apart.
 */
function normalisePath(path: string): string {
  const bare = path.split('?')[0] ?? path;
  return bare.startsWith(API) ? bare.slice(API.length) : bare;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * The kind tells handlers how to read the body. A body that can't be parsed as its content type
 * claims falls back to text instead of failing the request.
 */
async function parseBody(
  raw: Buffer,
  contentType: string,
): Promise<{ body: unknown; kind: RouteContext['bodyKind'] }> {
  // An empty body is "none" whatever the content type says.
  if (raw.length === 0) return { body: undefined, kind: 'none' };
  if (contentType.includes('multipart/form-data')) {
    try {
      const formData = await new Request('http://fake/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(raw),
      }).formData();
      const parts: MultipartPart[] = [];
      for (const [name, value] of formData.entries()) {
        // Text fields keep their value; files keep just name, type and size, since the bytes
        // aren't stored.
        if (typeof value === 'string') parts.push({ name, value });
        else
          parts.push({
            name,
            filename: value.name,
            ...(value.type ? { contentType: value.type } : {}),
            size: value.size,
          });
      }
      return { body: parts, kind: 'multipart' };
    } catch {
      return { body: raw.toString('utf8'), kind: 'text' };
    }
  }
  const text = raw.toString('utf8');
  if (contentType.includes('json')) {
    try {
      return { body: JSON.parse(text), kind: 'json' };
    } catch {
      // A body that claims JSON and is not stays text, and the handlers refuse it.
    }
  }
  return { body: text, kind: 'text' };
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.body === undefined) {
    res.writeHead(reply.status, CORS).end();
    return;
  }
  const payload = JSON.stringify(reply.body);
  res.writeHead(reply.status, { ...CORS, 'content-type': 'application/json; charset=utf-8' }).end(payload);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Visits a payment page of a fake server as a browser that trusts its certificate would, and
 * resolves with the status of the page.
 */
export function visitPaymentPage(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    secureGet(url, { rejectUnauthorized: false }, (res) => {
      // Without reading the body away, "end" would not fire and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    }).on('error', reject);
  });
}

/**
 * All mutable state lives in the variables of this call, so several servers can run side by side
 * in one process. A refused host or a busy port rejects the promise; it resolves once the port is
 * listening and both addresses are known.
 */
export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const host = options.host ?? '127.0.0.1';
  // The demo tokens are public knowledge: never listen beyond this machine.
  if (host !== '127.0.0.1' && host !== 'localhost')
    throw new Error(`fake server listens on 127.0.0.1 only, not ${host}`);
  const print = options.logger ?? ((line: string) => console.log(line));
  // Routes with fewer parameters come first, so a fixed path wins over a pattern that also matches
  // it. The sort is stable, so ties keep the order of allRoutes.
  const compiled = allRoutes.map(compile).sort((a, b) => a.params - b.params);

  const fresh = (): FakeState => {
    const seeded = createSeedState();
    options.seed?.(seeded);
    return seeded;
  };
  let state = fresh();
  let log: LogEntry[] = [];
  let upgrades: UpgradeEntry[] = [];
  let scripts: ScriptEntry[] = [];
  let isDown = false;
  let upTimer: ReturnType<typeof setTimeout> | undefined;
  // Filled when an upgrade succeeds and emptied by the socket's own "close" event, so a closing
  // socket may still be listed for a moment.
  const open = new Map<WebSocket, { token: string; userId: number }>();
  let origin = '';
  let secureOrigin = '';

  const pushTo = (targets: Iterable<WebSocket>, frame: unknown): number => {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const socket of targets) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text);
        sent += 1;
      }
    }
    return sent;
  };
  const pushToUsers = (userIds: readonly number[], frame: unknown) => {
    const targets = [...open].filter(([, who]) => userIds.includes(who.userId)).map(([socket]) => socket);
    pushTo(targets, frame);
  };

  // Tells a wrong method from an unknown path: `pathExists` is true when some route matches the
  // path under another method, which becomes 405 instead of 404.
  function findRoute(method: string, path: string) {
    const matching = compiled
      .map((c) => ({ c, match: c.regex.exec(path) }))
      .filter((m): m is { c: CompiledRoute; match: RegExpExecArray } => m.match !== null);
    const hit = matching.find((m) => m.c.route.method === method);
    if (!hit) return { route: undefined, params: {}, pathExists: matching.length > 0 };
    const params: Record<string, string> = {};
    hit.c.names.forEach((name, i) => {
      // Group 0 is the whole match, so name i belongs to group i + 1. Decoding comes after
      // matching, so an encoded slash can be part of a value without splitting the segment.
      params[name] = decodeURIComponent(hit.match[i + 1] ?? '');
    });
    return { route: hit.c.route, params, pathExists: true };
  }

  // A script matches by the concrete path ("/factors/12") or by the route's pattern
  // ("/factors/:id"). The oldest matching entry is used until spent, then the next one takes over,
  // so scripts queued for one path play in order.
  function takeScript(method: string, path: string, pattern: string | undefined): ScriptedAnswer | undefined {
    const index = scripts.findIndex(
      (s) => s.method === method && (s.path === path || (pattern !== undefined && s.path === pattern)),
    );
    if (index < 0) return undefined;
    const entry = scripts[index]!;
    // With times 2, `left` goes 2, 1, 0 and the entry goes with the second request.
    entry.left -= 1;
    if (entry.left <= 0) scripts.splice(index, 1);
    return entry.answer;
  }

  // The checks run in a fixed order: 404 or 405, then 401, then the handler. A refused request
  // thus never reaches code that changes the state.
  function answer(
    method: string,
    path: string,
    found: ReturnType<typeof findRoute>,
    ctx: Omit<RouteContext, 'user' | 'params'>,
    headers: Record<string, string>,
  ): Reply {
    if (!found.route) {
      return found.pathExists
        ? { status: 405, body: { detail: `متد «${method}» مجاز نیست.` } }
        : { status: 404, body: { detail: 'یافت نشد.' } };
    }
    const auth = headers.authorization ?? '';
    const token = auth.startsWith('Token ') ? auth.slice(6) : undefined;
    const user = token ? state.users.find((u) => u.token === token) : undefined;
    if (!found.route.public && !user) {
      return { status: 401, body: { detail: 'اطلاعات برای اعتبارسنجی ارسال نشده است.' } };
    }
    // A throwing handler costs a 500 and a printed stack; the state keeps whatever it changed
    // before the throw.
    try {
      return found.route.handle({ ...ctx, user, params: found.params });
    } catch (error) {
      print(`[fake-server] ${method} ${path} failed: ${(error as Error).stack ?? String(error)}`);
      return { status: 500, body: { detail: 'خطای سرور' } };
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname.startsWith(API) ? url.pathname.slice(API.length) || '/' : url.pathname;
    const headers = headersOf(req);
    const raw = await readBody(req);
    const { body, kind } = await parseBody(raw, headers['content-type'] ?? '');
    const query: QueryPairs = [...url.searchParams.entries()];
    log.push({ method, path, query, headers, body });
    if (isDown) {
      req.socket.destroy();
      return;
    }
    // A path outside the API that gets this far can still be scripted by its full path; unscripted
    // it ends in 404.
    const found = url.pathname.startsWith(API)
      ? findRoute(method, path)
      : { route: undefined, params: {}, pathExists: false };
    // Taken before anything is sent, so a script counts as used even if it drops the connection,
    // and it overrides the sign-in check and unknown paths.
    const scripted = takeScript(method, path, found.route?.path);
    if (scripted?.delayMs) await wait(scripted.delayMs);
    if (scripted?.drop) {
      req.socket.destroy();
      return;
    }
    if (scripted && (scripted.status !== undefined || scripted.body !== undefined)) {
      send(res, { status: scripted.status ?? 200, body: scripted.body });
      return;
    }
    // Built after the delay, so a reset during the wait hands the handler the new state.
    const ctx = { state, query, body, bodyKind: kind, origin, secureOrigin, push: pushToUsers, print };
    send(res, answer(method, path, found, ctx, headers));
  }

  // Settles a payment once: the entry is deleted on the first visit, so a second visit gets 404
  // and doesn't pay again.
  function payPage(res: ServerResponse, id: string): void {
    const payment = state.payments.get(id);
    if (payment) {
      payment.settle(state);
      state.payments.delete(id);
    }
    const text = payment ? `پرداخت انجام شد: ${payment.label}` : 'این پرداخت قبلاً انجام شده یا وجود ندارد.';
    res
      .writeHead(payment ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' })
      .end(
        `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>پرداخت</title><p>${text}</p></html>`,
      );
  }

  // Getters, because reset and clearLog replace the variables; plain properties would keep
  // pointing at the old arrays and the old state.
  const server: FakeServer = {
    get url() {
      return origin;
    },
    get log() {
      return log;
    },
    get state() {
      return state;
    },
    get sockets() {
      return [...open.values()].map((s) => s.token);
    },
    get upgrades() {
      return upgrades;
    },
    // close() starts the closing handshake, and an entry leaves the map when its "close" event
    // arrives, so `sockets` may still list it right after this returns.
    closeSockets() {
      const sockets = [...open.keys()];
      for (const socket of sockets) socket.close(1012, 'closed by the test');
      return sockets.length;
    },
    clearLog() {
      log = [];
    },
    script(method, path, scriptedAnswer, scriptOptions = {}) {
      const times = scriptOptions.times ?? 1;
      scripts.push({
        method: method.toUpperCase(),
        path: normalisePath(path),
        answer: scriptedAnswer,
        left: times === 'always' ? Number.POSITIVE_INFINITY : times,
      });
    },
    // Also drops unused scripts and ends a down period with its timer. Open WebSocket connections
    // stay open.
    reset() {
      state = fresh();
      log = [];
      upgrades = [];
      scripts = [];
      server.up();
    },
    pushFrame(frame, pushOptions = {}) {
      const targets = [...open]
        .filter(([, who]) => pushOptions.token === undefined || who.token === pushOptions.token)
        .map(([socket]) => socket);
      return pushTo(targets, frame);
    },
    // Sockets are cut without a closing handshake. A later call replaces an earlier timer: down(5)
    // then down() stays down until up() or reset().
    down(seconds) {
      isDown = true;
      for (const socket of open.keys()) socket.terminate();
      clearTimeout(upTimer);
      if (seconds !== undefined) upTimer = setTimeout(() => server.up(), seconds * 1000);
    },
    up() {
      isDown = false;
      clearTimeout(upTimer);
      upTimer = undefined;
    },
    // `port` owns the real connections, and its close callback waits until they have ended, so
    // they are destroyed first; an idle keep-alive connection would otherwise hold this promise
    // up.
    async stop() {
      clearTimeout(upTimer);
      for (const socket of open.keys()) socket.terminate();
      wss.close();
      http.closeAllConnections();
      secure.closeAllConnections();
      for (const socket of connections) socket.destroy();
      await new Promise<void>((resolve) => port.close(() => resolve()));
    },
  };

  // Lets another process drive the server through the same methods. These calls are not logged and
  // work while the server is down, or it could not be brought up again from outside. Cases that
  // break answer { ok: true }; those with an answer of their own return.
  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const raw = await readBody(req);
    let input: Record<string, unknown> = {};
    try {
      input = raw.length ? (JSON.parse(raw.toString('utf8')) as Record<string, unknown>) : {};
    } catch {
      send(res, { status: 400, body: { detail: 'bad JSON' } });
      return;
    }
    const action = `${req.method} ${url.pathname}`;
    switch (action) {
      case 'POST /__control/reset':
        server.reset();
        break;
      case 'POST /__control/script': {
        const { method, path, answer: scripted, times } = input;
        if (
          typeof method !== 'string' ||
          typeof path !== 'string' ||
          typeof scripted !== 'object' ||
          !scripted
        ) {
          send(res, { status: 400, body: { detail: 'method, path and answer are required' } });
          return;
        }
        server.script(method, path, scripted as ScriptedAnswer, {
          times: times === 'always' || typeof times === 'number' ? times : 1,
        });
        break;
      }
      case 'GET /__control/log':
        send(res, { status: 200, body: log });
        return;
      case 'GET /__control/sockets':
        send(res, { status: 200, body: server.sockets });
        return;
      case 'GET /__control/upgrades':
        send(res, { status: 200, body: server.upgrades });
        return;
      case 'POST /__control/close-sockets':
        send(res, { status: 200, body: { closed: server.closeSockets() } });
        return;
      case 'POST /__control/clear-log':
        server.clearLog();
        break;
      case 'POST /__control/frame': {
        const token = typeof input.token === 'string' ? input.token : undefined;
        send(res, { status: 200, body: { sent: server.pushFrame(input.frame, token ? { token } : {}) } });
        return;
      }
      case 'POST /__control/state': {
        const refused = patchState(state, input);
        if (refused) {
          send(res, { status: 400, body: { detail: refused } });
          return;
        }
        break;
      }
      case 'POST /__control/down':
        server.down(typeof input.seconds === 'number' ? input.seconds : undefined);
        break;
      case 'POST /__control/up':
        server.up();
        break;
      default:
        send(res, { status: 404, body: { detail: 'unknown control' } });
        return;
    }
    send(res, { status: 200, body: { ok: true } });
  }

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://fake');
    const run = async () => {
      if (url.pathname.startsWith('/__control/')) {
        if (req.method === 'OPTIONS') return send(res, { status: 204 });
        return handleControl(req, res, url);
      }
      if (req.method === 'OPTIONS') {
        // Preflights fail too while down, as the request behind them would.
        if (isDown && url.pathname.startsWith(API)) return void req.socket.destroy();
        return send(res, { status: 204 });
      }
      if (url.pathname.startsWith('/media/')) {
        res.writeHead(200, { ...CORS, 'content-type': 'image/png' }).end(PIXEL);
        return;
      }
      if (url.pathname.startsWith('/fake-pay/')) return payPage(res, url.pathname.slice('/fake-pay/'.length));
      return handleApi(req, res, url);
    };
    run().catch((error: unknown) => {
      print(`[fake-server] ${req.method} ${req.url} failed: ${String(error)}`);
      if (!res.headersSent) send(res, { status: 500, body: { detail: 'خطای سرور' } });
    });
  };
  // Neither this server nor `secure` listens; `port` hands them its sockets through their
  // "connection" event.
  const http = createServer(handle);
  // The payment pages are visited over https, as a bank's are; the browser is told to trust nothing.
  const secure = createSecureServer(selfSignedCertificate(), handle);
  // One port serves both: a TLS connection opens with a handshake record (0x16).
  const connections = new Set<Socket>();
  const port = createPortServer((socket) => {
    // Tracked here so that stop can also reach sockets that have sent nothing yet and belong to
    // neither server.
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
    // An "error" event without a listener would end the process.
    socket.on('error', () => socket.destroy());
    // Peeks at the first chunk to choose the server. Pausing holds back further data until the new
    // owner has its listeners, and unshift returns the chunk, so the parser sees the stream from
    // its first byte.
    socket.once('data', (chunk: Buffer) => {
      socket.pause();
      socket.unshift(chunk);
      // Data already read off the socket reaches TLS only through a stream of its own.
      if (chunk[0] === 0x16) secure.emit('connection', Duplex.from({ readable: socket, writable: socket }));
      else http.emit('connection', socket);
      socket.resume();
    });
  });

  const wss = new WebSocketServer({ noServer: true });
  http.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://fake');
    const token = url.searchParams.get('token') ?? '';
    const user = state.users.find((u) => u.token === token);
    const accepted = !isDown && url.pathname === '/ws/connection/' && user !== undefined;
    upgrades.push({ path: url.pathname, token, time: Date.now(), accepted });
    if (!accepted || !user) {
      // Down wins over the rest; then an unknown token gives 401, and a known token on another
      // path gives 404.
      socket.end(
        `HTTP/1.1 ${isDown ? '503 Service Unavailable' : user ? '404 Not Found' : '401 Unauthorized'}\r\n\r\n`,
      );
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      open.set(ws, { token, userId: user.id });
      ws.on('close', () => open.delete(ws));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port in use is reported through this event, not by a throw from listen.
    port.once('error', reject);
    port.listen(options.port ?? 0, host, () => resolve());
  });
  const address = port.address() as AddressInfo;
  origin = `http://${host}:${address.port}`;
  secureOrigin = `https://${host}:${address.port}`;
  return server;
}
