// @vitest-environment node
// Node's own fetch, FormData and AbortSignal: the wire is real, as in the browser.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider, isOk, requestTimeouts } from '#/core/api/ApiProvider';
import type { NetworkResponse, RequestOptions } from '#/core/api/ApiTypes';
import { env } from '#/core/config/env';
import { PublicController } from '#/core/PublicController';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import { overlay } from '#/ui/overlay/OverlayStore';

/**
 * One request as the server saw it, recorded after its whole body has arrived.
 */
interface Received {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  /**
   * Decoded as Latin-1, one character per byte, so binary file parts can be searched like text.
   */
  readonly body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
/**
 * Looked up anew for each request, so a test can assign its own behaviour at any point before it
 * sends.
 */
let handler: Handler;
let received: Received[];
let fake: FakePlatform;
let shared: PublicController;
/**
 * The client reads only isMounted from its context, so a plain object can stand in for a live
 * screen.
 */
const mounted: ScreenContext = { isMounted: true };

/**
 * The labels of the sheets now in the overlay store; a sheet without a label counts as an empty
 * string, so the length still gives the number of sheets.
 */
function sheets(): string[] {
  return overlay.sheets.map((s) => s.options.label ?? '');
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the handler answers, so a test that has awaited its response can rely on
      // finding the request here.
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which beforeEach then reads back from the server.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  // Set again for each test, because some tests point the base address elsewhere.
  env.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  received = [];
  handler = (_req, res) => res.end('{}');
  fake = createFakePlatform();
  // A fresh platform starts with no stored token, so requests carry no Authorization header unless
  // the test stores one.
  installPlatform(fake);
  registry.clear();
  // A new controller brings the message flag back up; a flag lowered by an earlier failure would
  // suppress the sheet in the next test.
  shared = registry.put(PublicControllerKey, () => new PublicController());
  overlay.reset();
});

afterEach(() => {
  // Ends sockets that are still open, such as those of requests the handler left unanswered.
  server.closeAllConnections();
});

/**
 * Without a body argument the response ends empty, which the client treats differently from a body
 * it can parse.
 */
function answer(status: number, body?: string): Handler {
  return (_req, res) => {
    res.statusCode = status;
    res.end(body);
  };
}

describe('answers and failures', () => {
  // The outcome depends on status and body together. A 503 with JSON is handed back as it is, but
  // a 500 without a body becomes the empty answer with a sheet. Undecodable text keeps a 200 as a
  // bare status, while with a 502 it counts as a transport failure. A bare request fails on a 403
  // before its body is even read.
  const cases: ReadonlyArray<{
    name: string;
    handler: Handler;
    options?: RequestOptions;
    expected: NetworkResponse;
    sheet: boolean;
  }> = [
    {
      name: 'a JSON body',
      handler: answer(200, '{"data":[1]}'),
      expected: { status: 200, data: { data: [1] } },
      sheet: false,
    },
    { name: 'a 204 without body', handler: answer(204), expected: { status: 204 }, sheet: false },
    { name: 'a 200 with an empty body', handler: answer(200, ''), expected: { status: 200 }, sheet: false },
    {
      name: 'a 200 whose body is null',
      handler: answer(200, 'null'),
      expected: { status: 200 },
      sheet: false,
    },
    {
      name: 'a 200 with undecodable JSON',
      handler: answer(200, '<html>'),
      expected: { status: 200 },
      sheet: false,
    },
    { name: 'a 401 without body', handler: answer(401), expected: { status: 401 }, sheet: false },
    { name: 'a 500 without body', handler: answer(500), expected: {}, sheet: true },
    { name: 'a 404 without body', handler: answer(404), expected: {}, sheet: true },
    {
      name: 'a 503 with a body',
      handler: answer(503, '{"detail":"بعدا"}'),
      expected: { status: 503, data: { detail: 'بعدا' } },
      sheet: false,
    },
    {
      name: 'a 502 with an HTML page',
      handler: answer(502, '<html>bad gateway</html>'),
      expected: {},
      sheet: true,
    },
    {
      name: 'a bare request refused with a body',
      handler: answer(403, '{"detail":"x"}'),
      options: { kind: 'bare' },
      expected: {},
      sheet: true,
    },
    {
      name: 'a bare request that succeeds',
      handler: answer(200, '{"app_version":3}'),
      options: { kind: 'bare' },
      expected: { status: 200, data: { app_version: 3 } },
      sheet: false,
    },
    { name: 'a dropped connection', handler: (req) => req.socket.destroy(), expected: {}, sheet: true },
  ];

  it.each(cases)('$name', async ({ handler: h, options, expected, sheet }) => {
    handler = h;
    const response = await new ApiProvider(mounted).request('GET', '/x', options);
    expect(response).toEqual(expected);
    expect(sheets()).toEqual(sheet ? ['عدم اتصال به سرور'] : []);
    // The flag is lowered only when a sheet is brought up, so it must be the opposite of the sheet
    // expectation.
    expect(shared.canShowConnectionMessage).toBe(!sheet);
  });

  it('turns a server that is not there into the empty answer', async () => {
    // Borrows a port from the system and releases it, leaving an address where nothing listens.
    const free = createServer();
    await new Promise<void>((resolve) => free.listen(0, '127.0.0.1', resolve));
    const port = (free.address() as AddressInfo).port;
    // Closing must be complete before the request, or the connection might still be accepted.
    await new Promise((resolve) => free.close(resolve));
    env.apiBaseUrl = `http://127.0.0.1:${port}`;

    expect(await new ApiProvider(mounted).get('/x')).toEqual({});
    expect(sheets()).toEqual(['عدم اتصال به سرور']);
  });

  // Both instances return from the message step before the flag is touched. If it were lowered
  // without a sheet, there would be no button to raise it again and later failures would stay
  // silent.
  it('stays silent without a context, and for a screen that has gone, leaving the flag free', async () => {
    handler = answer(500);
    expect(await new ApiProvider().get('/x')).toEqual({});
    expect(await new ApiProvider({ isMounted: false }).get('/x')).toEqual({});
    expect(sheets()).toEqual([]);
    expect(shared.canShowConnectionMessage).toBe(true);
  });

  it('shows one sheet for failures that come together, and none while the flag is down', async () => {
    handler = answer(500);
    // Whichever failure comes first lowers the flag synchronously before it asks for the sheet, so
    // the second finds it down and only returns its empty answer.
    const both = await Promise.all([new ApiProvider(mounted).get('/a'), new ApiProvider(mounted).get('/b')]);
    expect(both).toEqual([{}, {}]);
    expect(sheets()).toHaveLength(1);

    // Only the sheet's button raises the flag again and nothing taps it here, so a later failure
    // adds no second sheet.
    expect(await new ApiProvider(mounted).get('/c')).toEqual({});
    expect(sheets()).toHaveLength(1);
  });
});

describe('time-outs', () => {
  // Real timers on a real socket: undici's own timers must not be faked, so the limits are shortened.
  const saved = { ...requestTimeouts };
  beforeEach(() => {
    // The client reads these fields as each request is sent, so changing the shared object takes
    // effect at once.
    requestTimeouts.connectMs = 60;
    requestTimeouts.sendMs = 240;
  });
  // Writes the saved numbers back into the same object, the one the client holds.
  afterEach(() => Object.assign(requestTimeouts, saved));

  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it.each([
    { kind: 'normal', method: 'GET', short: true },
    { kind: 'bare', method: 'GET', short: true },
    { kind: 'send', method: 'POST', short: false },
    { kind: 'multipart', method: 'POST', short: false },
  ] as const)('gives up on a $kind request that gets no answer', async ({ kind, method, short }) => {
    // Never answers, so only the client's own timer can end the request.
    handler = () => {};
    let result: NetworkResponse | undefined;
    // Not awaited, so the test can look at the result while the request is still pending.
    void new ApiProvider(mounted)
      .request(method, '/slow', { kind, body: kind === 'multipart' ? { fields: [], files: [] } : undefined })
      .then((r) => {
        result = r;
      });
    // 150 ms lies between the two limits: the 60 ms requests have given up by then, and the 240 ms
    // ones are still waiting.
    await sleep(150);
    expect(result).toEqual(short ? {} : undefined);
    // The longer kinds also end in the empty answer once their own limit passes.
    await vi.waitFor(() => expect(result).toEqual({}), { timeout: 1000 });
    expect(sheets()).toHaveLength(1);
  });

  it('lets a slow body arrive once the answer has started', async () => {
    handler = (_req, res) => {
      res.writeHead(200);
      res.write('{"data":');
      // The body ends after 200 ms, well past the 60 ms limit of a normal request. It still
      // arrives because the timer is cleared as soon as the headers are in.
      setTimeout(() => res.end('1}'), 200);
    };
    expect(await new ApiProvider(mounted).get('/slow-body')).toEqual({ status: 200, data: { data: 1 } });
  });
});

describe('what goes out', () => {
  it('sends the headers of the token stored when the instance was made', async () => {
    const before = new ApiProvider();
    await fake.secureStore.set('token', 'abc');
    const after = new ApiProvider();
    // Neither request matches the store as it stands when sent: the first instance predates the
    // token, and the second was made before its removal.
    await fake.secureStore.remove('token');

    await before.get('/p');
    await after.get('/p');
    const [first, second] = received;
    expect(first?.headers.accept).toBe('application/json');
    expect(first?.headers.authorization).toBeUndefined();
    expect(second?.headers.accept).toBe('application/json');
    expect(second?.headers.authorization).toBe('Token abc');
  });

  it('sends a bare request without any of the shared headers', async () => {
    await fake.secureStore.set('token', 'abc');
    await new ApiProvider().get('/public/setting', { kind: 'bare' });
    // Compared with the shared value rather than with undefined, because fetch adds an Accept
    // header of its own when none is given.
    expect(received[0]?.headers.accept).not.toBe('application/json');
    expect(received[0]?.headers.authorization).toBeUndefined();
  });

  // The first path already has a question mark, so its pairs are joined on with &; the second has
  // none and gets its own ?. Values become text before encoding, so false is sent as the word
  // false, and the space as %20.
  it('puts the path under the base address and encodes the query, after a query written into the path', async () => {
    await new ApiProvider().get('/costs/all?page=2', {
      query: [
        ['search', 'a&b=c ی'],
        ['is_favourite', false],
        ['city', 12],
      ],
    });
    await new ApiProvider().get('/factors/', { query: [['page', 1]] });
    expect(received.map((r) => r.url)).toEqual([
      '/api/v1/costs/all?page=2&search=a%26b%3Dc%20%DB%8C&is_favourite=false&city=12',
      '/api/v1/factors/?page=1',
    ]);
  });

  it('sends a JSON body as JSON', async () => {
    await new ApiProvider().post('/factors/report', { kind: 'send', body: { date: '2024-01-02' } });
    expect(received[0]?.method).toBe('POST');
    expect(received[0]?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(received[0]?.body ?? '')).toEqual({ date: '2024-01-02' });
  });

  // Both files use the key images, and appending keeps them both where setting would leave only
  // the last.
  it('sends multipart text fields first, then one part per file, keys repeated', async () => {
    await new ApiProvider().post('/costs/all', {
      kind: 'multipart',
      body: {
        fields: [
          ['title', 'T'],
          ['price', '1000'],
        ],
        files: [
          ['images', { bytes: new Uint8Array([1, 2, 3]), name: 'a.jpg', mimeType: 'image/jpeg' }],
          ['images', { bytes: new Uint8Array([4]), name: 'b.jpg', mimeType: 'image/jpeg' }],
        ],
      },
    });
    const sent = received[0]!;
    // The boundary is generated by fetch, which is why the client sets no Content-Type itself for
    // multipart bodies.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.accept).toBe('application/json');
    // Reads each part's name in the order sent and adds the file name where there is one, so title
    // stays title and the first file becomes images:a.jpg.
    const parts = [...sent.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
      m[2] ? `${m[1]}:${m[2]}` : m[1],
    );
    expect(parts).toEqual(['title', 'price', 'images:a.jpg', 'images:b.jpg']);
    expect(sent.body).toContain('\x01\x02\x03');
  });
});

describe('getMediaUrl', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and so replaces the local server's address; these tests send
    // nothing.
    env.apiBaseUrl = 'https://api.example.com';
  });

  it.each([
    { given: null, expected: '' },
    { given: undefined, expected: '' },
    { given: '', expected: 'https://api.example.com' },
    { given: '/media//a.png', expected: 'https://api.example.com/media/a.png' },
    { given: '/media///a.png', expected: 'https://api.example.com/media//a.png' },
    {
      given: 'https://cdn.example.com//media//a.png?x=//y#//z',
      expected: 'https://cdn.example.com/media/a.png?x=//y#//z',
    },
    { given: 'file:///media/a.png', expected: 'https://api.example.com/api/v1/media/a.png' },
    { given: '/media/http//a.png', expected: '/media/http/a.png' },
    { given: '/media/https_logo.png', expected: '/media/https_logo.png' },
  ])('$given → $expected', ({ given, expected }) => {
    expect(ApiProvider.getMediaUrl(given)).toBe(expected);
  });

  it('never throws on text that is not an address', () => {
    // The text does not start with a scheme, so everything before the question mark counts as path
    // and the double slash after it survives.
    expect(ApiProvider._fixUrl('::not a url//x?q=//')).toBe('::not a url/x?q=//');
  });
});

// Covers both edges of the 200 to 299 range; a missing status counts as 0 and so fails.
describe('isOk', () => {
  it.each([
    [{}, false],
    [{ status: 199 }, false],
    [{ status: 200 }, true],
    [{ status: 299 }, true],
    [{ status: 300 }, false],
  ] as const)('%o → %s', (response, ok) => {
    expect(isOk(response)).toBe(ok);
  });
});
