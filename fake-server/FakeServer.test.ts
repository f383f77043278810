// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { type FakeServer, startFakeServer, visitPaymentPage } from './FakeServer.ts';
import { demoUsers } from './seed.ts';

/**
 * One server runs for the whole suite in this same process, so tests can call its methods and read
 * its state directly as well as over HTTP. `reset` before each test is what keeps them
 * independent.
 */
let server: FakeServer;
const printed: string[] = [];
const manager = `Token ${demoUsers.manager.token}`;

beforeAll(async () => {
  server = await startFakeServer({ logger: (line) => printed.push(line) });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const api = (path: string, init: RequestInit = {}) => fetch(`${server.url}/api/v1${path}`, init);
/**
 * Only `log` without a body is sent as GET; other paths are POSTed, with or without a body. A new
 * control path that is read with GET needs its own `fetch` or another case here.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${server.url}/__control/${path}`, {
    method: body === undefined && path === 'log' ? 'GET' : 'POST',
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });

/** Resolves to "dropped" when the server closes the connection without an answer. */
async function outcome(promise: Promise<Response>): Promise<number | 'dropped'> {
  try {
    // `fetch` resolves for error statuses such as 404 or 500 and rejects only when no response
    // arrives, so the catch means the connection was cut.
    return (await promise).status;
  } catch {
    return 'dropped';
  }
}

describe('the request log', () => {
  it('records method, path under /api/v1, query pairs in order, lower-case headers and the parsed JSON body', async () => {
    // The repeated `page` shows why the query is kept as pairs: a plain map would lose one of the
    // two values. `%D8%A7` is the percent-encoded UTF-8 form of the letter expected below.
    await api('/costs/all?page=2&page=3&x=%D8%A7', {
      method: 'GET',
      headers: { Authorization: manager, Accept: 'application/json' },
    });
    await api('/factors/report', {
      method: 'POST',
      headers: { Authorization: manager, 'Content-Type': 'application/json' },
      body: JSON.stringify({ date: '2025-01-05' }),
    });
    const [list, report] = server.log;
    expect(list).toMatchObject({
      method: 'GET',
      path: '/costs/all',
      query: [
        ['page', '2'],
        ['page', '3'],
        ['x', 'ا'],
      ],
      headers: { authorization: manager, accept: 'application/json' },
      body: undefined,
    });
    expect(report).toMatchObject({ method: 'POST', path: '/factors/report', body: { date: '2025-01-05' } });
  });

  it('records multipart parts in order with file names, types and sizes, and raw text otherwise', async () => {
    // No Content-Type is set for the form, because `fetch` has to add the multipart boundary
    // itself. The second blob has no type and is logged as `application/octet-stream`.
    const body = new FormData();
    body.append('title', 'لامپ');
    body.append('images', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), 'a.jpg');
    body.append('images', new Blob([new Uint8Array(3)]), 'b.jpg');
    await api('/incomes/all', { method: 'POST', headers: { Authorization: manager }, body });
    // Only the logged body matters here, so the status of this answer is not checked.
    await api('/profile/', { method: 'POST', headers: { Authorization: manager }, body: 'plain words' });
    expect(server.log[0]?.body).toEqual([
      { name: 'title', value: 'لامپ' },
      { name: 'images', filename: 'a.jpg', contentType: 'image/jpeg', size: 5 },
      { name: 'images', filename: 'b.jpg', contentType: 'application/octet-stream', size: 3 },
    ]);
    expect(server.log[1]?.body).toBe('plain words');
  });

  it('leaves out the control API and CORS preflights, and clears on demand', async () => {
    await control('clear-log', {});
    await api('/profile/', { method: 'OPTIONS' });
    await api('/profile/');
    // Three requests were sent and one is logged. It has no token, so a request that ends in 401
    // is recorded as well.
    expect(server.log.map((e) => e.path)).toEqual(['/profile/']);
    server.clearLog();
    expect(server.log).toEqual([]);
  });
});

describe('status rules', () => {
  // The path is judged before the token, so an unknown path without a token gives 404 rather than
  // 401. In the second row URL parsing resolves the dots before sending: `/api/v1/../factors/`
  // becomes `/api/factors/`, which lies outside the prefix.
  it.each([
    ['an unknown path', '/no/such/thing', manager, 404],
    ['a path outside /api/v1', '/../factors/', manager, 404],
    ['a missing trailing slash', '/factors', manager, 404],
    ['an extra trailing slash', '/buildings/overview/', manager, 404],
    ['no token', '/profile/', undefined, 401],
    ['a wrong token', '/profile/', 'Token nobody', 401],
    ['a token without the "Token " scheme', '/profile/', demoUsers.manager.token, 401],
    ['the public settings without a token', '/public/setting', undefined, 200],
    ['an unknown path without a token', '/nothing-here', undefined, 404],
  ])('%s answers %i', async (_name, path, auth, status) => {
    const response = await api(path, auth ? { headers: { Authorization: auth } } : {});
    expect(response.status).toBe(status);
    // The settings answer is a list, so `0.sms_fee` looks into its first element; the refused
    // requests carry a `detail` instead.
    expect(await response.json()).toHaveProperty(status === 200 ? '0.sms_fee' : 'detail');
  });

  it('answers a known path with another method 405', async () => {
    expect((await api('/public/setting', { method: 'DELETE' })).status).toBe(405);
  });

  it('answers preflights with the CORS headers the app needs', async () => {
    // Node's `fetch` sends no preflight of its own as a browser does, so the request is built by
    // hand.
    const response = await api('/factors/', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
    expect(response.headers.get('access-control-allow-headers')).toBe('Accept, Authorization, Content-Type');
    // A browser also checks this header on the actual answer, so having it on the preflight alone
    // would not be enough.
    expect((await api('/public/setting')).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('scripted answers', () => {
  it('answers scripts in queue order, then falls back to the real answer', async () => {
    server.script('GET', '/profile/', { status: 500, body: { detail: 'first' } });
    // A lower-case method and a path with the `/api/v1` prefix land in the same queue as the first
    // script. The third request finds the queue empty and gets the real profile, which has no
    // `detail`.
    server.script('get', '/api/v1/profile/', { status: 201, body: { detail: 'second' } });
    const answers = [];
    for (let i = 0; i < 3; i++) {
      const response = await api('/profile/', { headers: { Authorization: manager } });
      answers.push([response.status, ((await response.json()) as { detail?: string }).detail]);
    }
    expect(answers).toEqual([
      [500, 'first'],
      [201, 'second'],
      [200, undefined],
    ]);
  });

  it('serves a script the given number of times, or always until reset', async () => {
    server.script('GET', '/public/states', { status: 503, body: {} }, { times: 2 });
    server.script('GET', '/public/stickers', { status: 418, body: {} }, { times: 'always' });
    const statuses = async (path: string) => {
      const out = [];
      // The requests run one after another, so the results show the order in which the script is
      // used up: 503 twice, then the real 200.
      for (let i = 0; i < 3; i++) out.push((await api(path, { headers: { Authorization: manager } })).status);
      return out;
    };
    expect(await statuses('/public/states')).toEqual([503, 503, 200]);
    expect(await statuses('/public/stickers')).toEqual([418, 418, 418]);
    server.reset();
    expect(await statuses('/public/stickers')).toEqual([200, 200, 200]);
  });

  it('matches a route pattern as well as one concrete path, and only that method', async () => {
    server.script('GET', '/factors/:id', { status: 404, body: { detail: 'gone' } });
    // The list path has nothing in the place of `:id`, so the pattern doesn't match it. Neither
    // this request nor the PUT uses up the script, which is still there for the last GET.
    expect((await api('/factors/', { headers: { Authorization: manager } })).status).toBe(200);
    expect(
      (await api('/factors/120', { method: 'PUT', headers: { Authorization: manager } })).status,
    ).not.toBe(404);
    expect((await api('/factors/120', { headers: { Authorization: manager } })).status).toBe(404);
  });

  it('answers a status without a body as an empty answer, even without a token', async () => {
    // The scripted answer comes before the token check, otherwise this request without a token
    // would get 401.
    server.script('DELETE', '/costs/5', { status: 204 });
    const response = await api('/costs/5', { method: 'DELETE' });
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });

  it('delays the scripted answer, or the real one when only a delay is given', async () => {
    // Both scripts wait in one queue. The first has only a delay, so the real 200 comes late; the
    // second delays its own 500.
    server.script('GET', '/public/setting', { delayMs: 150 });
    server.script('GET', '/public/setting', { delayMs: 150, status: 500, body: {} });
    const started = Date.now();
    const real = await api('/public/setting');
    const middle = Date.now();
    const scripted = await api('/public/setting');
    // The limit is 10 ms under the scripted 150 ms, leaving room for timer and clock rounding.
    expect(middle - started).toBeGreaterThanOrEqual(140);
    expect(Date.now() - middle).toBeGreaterThanOrEqual(140);
    expect([real.status, scripted.status]).toEqual([200, 500]);
    expect(await real.json()).toHaveProperty('0.app_version');
  });

  it('drops the connection without an answer', async () => {
    server.script('GET', '/public/setting', { drop: true });
    expect(await outcome(api('/public/setting'))).toBe('dropped');
    expect(await outcome(api('/public/setting'))).toBe(200);
    // The dropped request counts too: it is logged although it got no answer, and it used up the
    // script, so the second one succeeds.
    expect(server.log).toHaveLength(2);
  });
});

describe('the control API', () => {
  it('scripts, reads the log, clears it and resets the state over HTTP', async () => {
    await control('script', {
      method: 'GET',
      path: '/profile/',
      answer: { status: 502, body: { detail: 'x' } },
    });
    expect((await api('/profile/', { headers: { Authorization: manager } })).status).toBe(502);
    const log = (await (await control('log')).json()) as { path: string }[];
    // The two control calls made so far, one to script and one to read the log, don't appear among
    // the entries.
    expect(log.map((e) => e.path)).toEqual(['/profile/']);

    await api('/tickets/', {
      method: 'POST',
      headers: { Authorization: manager, 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'نشتی', category: 1, description: 'آب' }),
    });
    // The ticket proves that the request changed the live state, so its absence after the reset
    // means the seed data is back and not merely that the log was emptied.
    expect(server.state.tickets.some((t) => t.title === 'نشتی')).toBe(true);
    await control('reset', {});
    expect(server.state.tickets.some((t) => t.title === 'نشتی')).toBe(false);
    expect(server.log).toEqual([]);
  });

  it('refuses a script without method, path or answer', async () => {
    expect((await control('script', { method: 'GET', path: '/profile/' })).status).toBe(400);
  });

  it('patches a user, a building and a setting, and the answers show the new values', async () => {
    // A user is found by phone and a building by name, and the remaining keys are the values to
    // set. The setting is patched as a single object, though the public answer wraps it in a list.
    const patch = {
      users: [{ phone: demoUsers.manager.phone, self_credit: 0 }],
      buildings: [{ name: 'برج گلستان', sms_credit: 10 }],
      setting: { agent_disable: true },
    };
    expect((await control('state', patch)).status).toBe(200);
    const profile = await (await api('/profile/', { headers: { Authorization: manager } })).json();
    expect(profile.data.self_credit).toBe(0);
    expect(server.state.buildings.find((b) => b.name === 'برج گلستان')?.sms_credit).toBe(10);
    const [setting] = await (await api('/public/setting')).json();
    expect(setting.agent_disable).toBe(true);
  });

  it('renames a building named by its id', async () => {
    const building = server.state.buildings.find((b) => b.name === 'برج گلستان');
    // With an id present, the id finds the building and `name` becomes a new value. With a name
    // alone, as in the previous test, the name does the finding.
    expect((await control('state', { buildings: [{ id: building?.id, name: 'برج تازه' }] })).status).toBe(
      200,
    );
    const answer = await (
      await api('/buildings/?page=1&page_size=100', { headers: { Authorization: manager } })
    ).json();
    expect(answer.results.map((b: { name: string }) => b.name)).toContain('برج تازه');
  });

  // One row for each way an entry can be wrong: no record matches, the record has no such key, or
  // the value's type differs, as with the text '10' for a number.
  it.each<[string, { users?: object[]; buildings?: object[] }]>([
    ['a user nobody has', { users: [{ phone: '09999999999', self_credit: 0 }] }],
    ['a key the record lacks', { users: [{ phone: demoUsers.manager.phone, walet: 0 }] }],
    ['a value of another type', { buildings: [{ name: 'برج گلستان', sms_credit: '10' }] }],
  ])('refuses %s and changes nothing, not even the valid entries', async (_, wrong) => {
    const resident = () => server.state.users.find((u) => u.username === demoUsers.resident.phone);
    // The copy is needed because the live record could be changed in place, and comparing it with
    // itself would then pass whatever happened.
    const before = structuredClone(resident());
    const valid = { phone: demoUsers.resident.phone, self_credit: 5 };
    // The valid entry stands before the wrong user entries, so applying them one by one would
    // already have changed the resident when the wrong one is met. The whole patch must be checked
    // before anything is written.
    const answer = await control('state', { ...wrong, users: [valid, ...(wrong.users ?? [])] });
    expect(answer.status).toBe(400);
    expect(resident()).toEqual(before);
  });

  it('drops every API request while down, keeps the control API, and comes back up by itself', async () => {
    await control('down', { seconds: 0.3 });
    expect(await outcome(api('/public/setting'))).toBe('dropped');
    expect((await control('log')).status).toBe(200);
    // The server is down for 300 ms and the wait is 400 ms, so it has had time to come back by
    // itself. Further down, `down` without seconds is ended by an explicit `up`.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await outcome(api('/public/setting'))).toBe(200);
    await control('down', {});
    expect(await outcome(api('/public/setting'))).toBe('dropped');
    await control('up', {});
    expect(await outcome(api('/public/setting'))).toBe(200);
  });
});

describe('the WebSocket', () => {
  const wsUrl = (token: string, path = '/ws/connection/') =>
    `${server.url.replace('http', 'ws')}${path}?token=${token}`;

  function connect(url: string): Promise<{ socket: WebSocket; frames: unknown[] }> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      const frames: unknown[] = [];
      // The message listener is attached before the socket opens, so a frame sent right after the
      // handshake is still collected.
      socket.on('message', (raw) => frames.push(JSON.parse(String(raw))));
      socket.once('open', () => resolve({ socket, frames }));
      // With this listener set, `ws` leaves a refused handshake to it instead of raising its own
      // error. The status becomes the error's message, which is what the tests match against, for
      // example '401'.
      socket.once('unexpected-response', (_req, res) => reject(new Error(String(res.statusCode))));
      socket.once('error', reject);
    });
  }

  const until = async (check: () => boolean) => {
    // Checks up to 50 times with 10 ms between, about half a second, and then returns without an
    // error. The expectation after the call is what reports a condition that never came true.
    for (let i = 0; i < 50 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  // The last row has a valid token, so its 404 comes from the path alone.
  it.each([
    ['a wrong token', 'nobody', '/ws/connection/', '401'],
    ['no token', '', '/ws/connection/', '401'],
    ['a path without the trailing slash', demoUsers.manager.token, '/ws/connection', '404'],
  ])('refuses %s', async (_name, token, path, status) => {
    await expect(connect(wsUrl(token, path))).rejects.toThrow(status);
  });

  it('accepts a valid token, lists it and delivers pushed frames to all or to one token', async () => {
    const a = await connect(wsUrl(demoUsers.manager.token));
    const b = await connect(wsUrl(demoUsers.resident.token));
    // Both sides are sorted because the order of connecting doesn't matter. The spread sorts a
    // copy and leaves the server's own list as it is.
    expect([...server.sockets].sort()).toEqual([demoUsers.manager.token, demoUsers.resident.token].sort());

    const frame = { type: 'setting_update', message: { sms_fee: 200 }, data: null };
    // The result counts the sockets the frame went to: 2 without a token, and 1 below when the
    // resident's token narrows it.
    expect(server.pushFrame(frame)).toBe(2);
    const sent = await (
      await control('frame', { frame: { type: 'is_seen' }, token: demoUsers.resident.token })
    ).json();
    expect(sent).toEqual({ sent: 1 });
    await until(() => b.frames.length === 2);
    expect(a.frames).toEqual([frame]);
    expect(b.frames).toEqual([frame, { type: 'is_seen' }]);
    a.socket.close();
    b.socket.close();
    // Closing takes a handshake, so the server's list empties a moment later. Waiting here also
    // keeps these sockets out of the next test.
    await until(() => server.sockets.length === 0);
    expect(server.sockets).toEqual([]);
  });

  it('sends the private message frame to both people of the conversation', async () => {
    const resident = await connect(wsUrl(demoUsers.resident.token));
    const body = new FormData();
    body.append('target', String(server.state.users.find((u) => u.username === demoUsers.manager.phone)!.id));
    body.append('message_type', '1');
    body.append('content', 'سلام مدیر');
    const response = await api('/realtime/messages/', {
      method: 'POST',
      headers: { Authorization: `Token ${demoUsers.resident.token}` },
      body,
    });
    expect(response.status).toBe(201);
    await until(() => resident.frames.length === 1);
    // The connected socket is the sender's, so this shows that a sender gets his own message back
    // as a frame. The type was sent as the text '1' and arrives as a number.
    expect(resident.frames[0]).toMatchObject({
      type: 'message',
      message: { content: 'سلام مدیر', message_type: 1 },
    });
    resident.socket.close();
  });

  it('closes sockets and refuses new ones while down', async () => {
    const a = await connect(wsUrl(demoUsers.manager.token));
    // The close listener is set before `down()`, since an event that fires before anyone listens
    // is lost and the wait would not end.
    const closed = new Promise((resolve) => a.socket.once('close', resolve));
    server.down();
    await closed;
    await expect(connect(wsUrl(demoUsers.manager.token))).rejects.toThrow('503');
    // Brings the server up again so that the following tests can connect.
    server.up();
  });

  it('logs every upgrade, and closes the open sockets on demand while it stays up', async () => {
    server.reset();
    const before = Date.now();
    await expect(connect(wsUrl('nobody'))).rejects.toThrow('401');
    const a = await connect(wsUrl(demoUsers.manager.token));
    const closed = new Promise((resolve) => a.socket.once('close', resolve));
    // Only the manager's socket is counted; the refused attempt never became an open connection.
    expect(await (await control('close-sockets', {})).json()).toEqual({ closed: 1 });
    await closed;
    const b = await connect(wsUrl(demoUsers.manager.token));

    // Fetched directly because `control` would send a POST for this path.
    const logged = (await (await fetch(`${server.url}/__control/upgrades`)).json()) as typeof server.upgrades;
    // Entries stay in the order of the attempts and keep the token as it was sent, including the
    // refused one. Closing the sockets removes nothing from this list, and the last entry shows
    // that the server still accepts connections afterwards.
    expect(logged.map(({ path, token, accepted }) => [path, token, accepted])).toEqual([
      ['/ws/connection/', 'nobody', false],
      ['/ws/connection/', demoUsers.manager.token, true],
      ['/ws/connection/', demoUsers.manager.token, true],
    ]);
    expect(logged.every((u) => u.time >= before && u.time <= Date.now())).toBe(true);
    b.socket.close();
    server.reset();
    expect(server.upgrades).toEqual([]);
  });
});

describe('media and payment pages', () => {
  it('serves any media path as a picture and settles a payment page once', async () => {
    const media = await fetch(`${server.url}/media/avatars/avatar-1.png`);
    expect(media.headers.get('content-type')).toBe('image/png');

    const resident = {
      Authorization: `Token ${demoUsers.resident.token}`,
      'Content-Type': 'application/json',
    };
    // Credit is read from the profile each time, so the test sees the balance as the app would.
    const credit = async () =>
      ((await (await api('/profile/', { headers: resident })).json()) as { data: { self_credit: number } })
        .data.self_credit;
    const before = await credit();
    const answer = await api('/payment/increase-self-credit', {
      method: 'POST',
      headers: resident,
      body: JSON.stringify({ amount: 50_000 }),
    });
    const { data } = (await answer.json()) as { data: { redirect_url: string } };
    // Asking to pay changes nothing yet; the answer only says where to go. The balance moves when
    // the payment page is visited.
    expect(await credit()).toBe(before);
    expect(data.redirect_url.startsWith(`${server.url.replace('http:', 'https:')}/fake-pay/`)).toBe(true);
    expect(await visitPaymentPage(data.redirect_url)).toBe(200);
    // The page is used up by the first visit. The second gets 404, and the balance has grown by
    // 50,000 once, not twice.
    expect(await visitPaymentPage(data.redirect_url)).toBe(404);
    expect(await credit()).toBe(before + 50_000);
  });
});

describe('the channels of a manager of two buildings', () => {
  const as = (who: keyof typeof demoUsers) => ({ Authorization: `Token ${demoUsers[who].token}` });
  const buildings = async () =>
    (await (await api('/buildings/?page=1&page_size=100', { headers: as('twoBuildings') })).json())
      .results as {
      id: number;
      name: string;
      is_channel_mute: boolean;
    }[];
  const post = (who: keyof typeof demoUsers, building: number) => {
    const body = new FormData();
    body.set('building', String(building));
    body.set('message', 'سلام');
    return api('/notifications/channel-messages/add/', { method: 'POST', headers: as(who), body });
  };

  it('has two buildings, and a poll post in the first one’s channel carrying its poll', async () => {
    // The order of the results matters: the first building is the one whose channel holds the poll
    // and whose resident takes part in the next test.
    const [sun, jasmine] = await buildings();
    expect([sun?.name, jasmine?.name]).toEqual(['برج آفتاب', 'مجتمع یاس']);
    const page = await (
      await api(`/notifications/channel-messages/?page=1&building=${sun?.id}`, { headers: as('sunResident') })
    ).json();
    const poll = page.results.find((m: { message_type: number }) => m.message_type === 2);
    expect(poll.poll).toMatchObject({
      message: 'جلسه ساکنین چه ساعتی برگزار شود؟',
      choices: ['۱۸', '۱۹', '۲۰'],
    });
  });

  it('keeps the mute as the building’s: its resident reads it and may no longer post', async () => {
    const [sun] = await buildings();
    const id = sun?.id as number;
    const mute = (who: keyof typeof demoUsers) =>
      api(`/buildings/${id}/mute-channel`, {
        method: 'PUT',
        headers: { ...as(who), 'Content-Type': 'application/json' },
        body: JSON.stringify({ is_channel_mute: true }),
      });
    // The resident tries first and is refused, so the mute he reads afterwards can only come from
    // the manager's request.
    expect((await mute('sunResident')).status).toBe(403);
    expect((await mute('twoBuildings')).status).toBe(200);
    const seen = await (await api('/profile/', { headers: as('sunResident') })).json();
    expect(seen.data.user.building.find((b: { id: number }) => b.id === id).is_channel_mute).toBe(true);
    expect((await post('sunResident', id)).status).toBe(403);
    // The mute silences residents only: in the same channel the manager's post still gets 201.
    expect((await post('twoBuildings', id)).status).toBe(201);
  });
});

describe('the demo data', () => {
  it('gives every seeded user his own phone, so signing in by number reaches him', async () => {
    const { createSeedState } = await import('./seed.ts');
    const phones = createSeedState().users.map((u) => u.username);
    // Keeps a phone whose first position is not its own, which is a repeat: for a, b, a the third
    // entry has first position 0 and is kept. Comparing with an empty list makes a failure print
    // the duplicate numbers.
    expect(phones.filter((p, i) => phones.indexOf(p) !== i)).toEqual([]);
  });

  it('holds bank details the bank form accepts, and takes them back unedited', async () => {
    const banks = server.state.users.flatMap((u) => (u.bank ? [u.bank] : []));
    // Users without bank details are skipped above, so an empty list would let the loop pass
    // without checking anything.
    expect(banks.length).toBeGreaterThan(0);
    for (const bank of banks) {
      // The form takes a 16-digit card and the IBAN's 24 digits without "IR".
      if (bank.card_number !== null) expect(bank.card_number).toMatch(/^\d{16}$/);
      if (bank.sheba !== null) expect(bank.sheba).toMatch(/^\d{24}$/);
    }
    const { account_name, card_number, sheba } = server.state.users.find(
      (u) => u.username === demoUsers.manager.phone,
    )!.bank!;
    const save = (body: object) =>
      api('/profile/update-bank', {
        method: 'POST',
        headers: { Authorization: manager, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Sending the stored values back unchanged must succeed, as when a user opens the form and
    // saves it. The same number with `IR` in front is refused, so the prefix must not get into the
    // seed data.
    expect((await save({ account_name, card_number, sheba })).status).toBe(200);
    expect((await save({ account_name, card_number, sheba: `IR${sheba}` })).status).toBe(400);
  });
});

describe("this month's costs", () => {
  afterEach(() => {
    // Runs after a failed test too; otherwise the fixed date would stay in force for whatever runs
    // next.
    vi.useRealTimers();
  });

  /** The manager's building with only these costs, each [day, price]. */
  function costsOn(days: [string, number][]): void {
    const building = server.state.buildings.find((b) => b.name === 'برج گلستان')!;
    // The whole list is replaced, so no seeded cost can add to the totals. The next `reset`
    // restores the seed.
    server.state.costs = days.map(([date, price], i) => ({
      id: 90_000 + i,
      building: building.id,
      creator: building.manager,
      title: `هزینه ${i}`,
      price,
      date,
      description: '',
      category: 1,
      images: [],
      created_at: `${date}T08:00:00Z`,
      updated_at: `${date}T08:00:00Z`,
    }));
  }

  // Esfand 1402 ends on 2024-03-19; Farvardin 1403 runs from 2024-03-20 to 2024-04-19.
  const days: [string, number][] = [
    ['2024-03-19', 1],
    ['2024-03-20', 10],
    ['2024-03-31', 100],
    ['2024-04-02', 1_000],
    ['2024-04-20', 10_000],
  ];
  // Prices are powers of ten, so a total shows which costs were counted: 1,110 is 10 + 100 +
  // 1,000, spread over March and April but within one Solar month. Costs dated later than now
  // count as well, as long as they fall in that month. In the second row 00:30 in Tehran is 21:00
  // UTC on 19 March, so taking the day from UTC would give Esfand's total of 1.
  it.each([
    ['mid-Farvardin, early in April', '2024-04-03T12:00:00+03:30', 1_110, 3],
    ['past midnight in Tehran on 1 Farvardin, still 19 March in UTC', '2024-03-20T00:30:00+03:30', 1_110, 3],
    ['the last evening of Esfand', '2024-03-19T23:00:00+03:30', 1, 1],
    ['1 Ordibehesht', '2024-04-20T09:00:00+03:30', 10_000, 1],
  ])('the summary and the home figure count the Solar month: %s', async (_, now, total, count) => {
    costsOn(days);
    // Only `Date` is faked. The request and the server run in this process and need working
    // timers, and sharing the process is also why the server sees the pretended time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const read = async (path: string) =>
      ((await (await api(path, { headers: { Authorization: manager } })).json()) as { data: never }).data;
    expect(await read('/costs/cost-summary')).toEqual({ total, count });
    // The home figure must equal the summary's total for the same moment, so both have to use the
    // same month limits.
    expect(await read('/buildings/overview')).toMatchObject({ total_cost: total });
  });
});
