import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CONNECT_TIMEOUT_MS,
  RECONNECT_DELAY_MS,
  type SocketClient,
  SocketController,
  socketAddress,
} from '#/features/messaging/SocketController';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';

/** A client that does nothing by itself: the test opens, drops and feeds it. */
class FakeClient implements SocketClient {
  onopen: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly address: string) {}
  close(): void {
    this.closed = true;
  }
  open(): void {
    this.onopen?.(new Event('open'));
  }
  drop(): void {
    this.onclose?.(new Event('close') as CloseEvent);
  }
  fail(): void {
    this.onerror?.(new Event('error'));
  }
  receive(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent);
  }
}

let device: FakePlatform;
let clients: FakeClient[];
let frames: string[];

function makeController(): SocketController {
  return new SocketController({
    apiBaseUrl: 'https://api.example.test',
    createClient: (address) => {
      const client = new FakeClient(address);
      clients.push(client);
      return client;
    },
    onFrame: (text) => frames.push(text),
  });
}

/** Starts a controller and lets the token read finish. */
async function started(): Promise<SocketController> {
  const controller = makeController();
  controller.start();
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

const live = () => clients.filter((c) => !c.closed);

beforeEach(async () => {
  vi.useFakeTimers();
  device = createFakePlatform();
  installPlatform(device);
  await device.secureStore.set('token', 'tok-123');
  clients = [];
  frames = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('socketAddress', () => {
  it.each([
    ['https://api.example.test', 'abc', 'wss://api.example.test/ws/connection/?token=abc'],
    ['http://127.0.0.1:8787', 'abc', 'ws://127.0.0.1:8787/ws/connection/?token=abc'],
    // A token with query characters in it still arrives whole.
    ['https://h.test', 'a b&c=d', 'wss://h.test/ws/connection/?token=a%20b%26c%3Dd'],
    ['https://h.test', 'ab+/=#x', 'wss://h.test/ws/connection/?token=ab%2B%2F%3D%23x'],
    ['https://https.test', 'x', 'wss://https.test/ws/connection/?token=x'],
  ])('%s with %j', (base, token, address) => {
    expect(socketAddress(base, token)).toBe(address);
    expect(new URL(address).searchParams.get('token')).toBe(token);
  });
});

describe('SocketController', () => {
  it('opens one client on start with the stored token; a second start opens none', async () => {
    const controller = await started();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);

    expect(clients.map((c) => c.address)).toEqual(['wss://api.example.test/ws/connection/?token=tok-123']);
    expect(controller.isConnecting).toBe(true);
    clients[0]?.open();
    expect(controller.isConnecting).toBe(false);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s opens nothing and never retries', async (_name, token) => {
    if (token === null) await device.secureStore.remove('token');
    else await device.secureStore.set('token', token);
    const controller = await started();
    await vi.advanceTimersByTimeAsync(10 * RECONNECT_DELAY_MS);

    expect(clients).toEqual([]);
    expect(controller).toMatchObject({ isConnecting: false, hasClient: false, isWaitingToReconnect: false });
  });

  it.each([
    ['a close', (c: FakeClient) => c.drop()],
    [
      'an error followed by a close',
      (c: FakeClient) => {
        c.fail();
        c.drop();
      },
    ],
  ])('after %s opens exactly one new client 1 s later', async (_name, lose) => {
    const controller = await started();
    const first = clients[0] as FakeClient;
    first.open();

    lose(first);
    expect(first.closed).toBe(true);
    expect(controller).toMatchObject({ hasClient: false, isWaitingToReconnect: true });
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    expect(clients).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(clients).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10 * RECONNECT_DELAY_MS);
    expect(clients).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });

  it('keeps trying, one client at a time, while the server refuses', async () => {
    await started();
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect(live()).toHaveLength(1);
      clients.at(-1)?.fail();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    }
    expect(clients).toHaveLength(5);
  });

  it('ignores a late report of a client it has already replaced', async () => {
    await started();
    const first = clients[0] as FakeClient;
    const { onclose } = first;
    first.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    clients[1]?.open();

    onclose?.(new Event('close') as CloseEvent);
    await vi.advanceTimersByTimeAsync(5 * RECONNECT_DELAY_MS);
    expect(clients).toHaveLength(2);
    expect(clients[1]?.closed).toBe(false);
  });

  it('closes a client that has not opened after 60 s and counts it as a failed attempt', async () => {
    await started();
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
    expect(clients[0]?.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(clients[0]?.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(clients).toHaveLength(2);
    // An open client is not bound by the limit.
    clients[1]?.open();
    await vi.advanceTimersByTimeAsync(2 * CONNECT_TIMEOUT_MS);
    expect(clients).toHaveLength(2);
  });

  it('tries again 1 s after the client cannot even be made', async () => {
    let made = 0;
    const controller = new SocketController({
      apiBaseUrl: 'https://api.example.test',
      createClient: (address) => {
        made += 1;
        if (made === 1) throw new SyntaxError('bad address');
        const client = new FakeClient(address);
        clients.push(client);
        return client;
      },
      onFrame: () => {},
    });
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isConnecting).toBe(false);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(clients).toHaveLength(1);
  });

  it.each([
    ['while connected', async () => clients[0]?.open()],
    ['while waiting to reconnect', async () => clients[0]?.drop()],
    ['while connecting', async () => {}],
  ])('removed %s, stops for good', async (_name, before) => {
    const controller = await started();
    await before();

    controller.onClose();
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + 10 * RECONNECT_DELAY_MS);

    expect(clients).toHaveLength(1);
    expect(clients[0]?.closed).toBe(true);
    expect(controller).toMatchObject({
      shouldReconnect: false,
      hasClient: false,
      isWaitingToReconnect: false,
    });
  });

  it('removed while the token is being read, opens nothing', async () => {
    const controller = makeController();
    controller.start();
    controller.onClose();
    await vi.advanceTimersByTimeAsync(10 * RECONNECT_DELAY_MS);
    expect(clients).toEqual([]);
  });

  it('hands on text frames in order and drops binary ones', async () => {
    await started();
    const client = clients[0] as FakeClient;
    client.open();
    client.receive('{"type":"a"}');
    client.receive(new ArrayBuffer(4));
    client.receive(new Blob(['{}']));
    client.receive('{"type":"b"}');
    expect(frames).toEqual(['{"type":"a"}', '{"type":"b"}']);
  });
});
