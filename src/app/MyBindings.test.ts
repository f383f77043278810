// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { MyBindings } from '#/app/MyBindings';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  AuthControllerKey,
  NotificationControllerKey,
  SocketControllerFactoryKey,
} from '#/core/registry/keys';
import type { NotificationController } from '#/features/messaging/NotificationController';
import { SocketController } from '#/features/messaging/SocketController';
import type { AuthController } from '#/features/signin/AuthController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';

const fake = createFakePlatform();
const server = runFakeBackend(fake);

beforeEach(async () => {
  server.reset();
  await fake.secureStore.set('token', demoUsers.manager.token);
  vi.spyOn(Routes, 'go').mockImplementation(() => {});
  MyBindings.dependencies(registry);
  registry.put(SocketControllerFactoryKey, () => () => new SocketController({ onFrame: () => {} }));
});

afterEach(() => {
  registry.clear();
});

describe('sign-out through the bound controllers', () => {
  it('stops the real-time connection for good and empties the inbox, dropping its late answers', async () => {
    const auth = registry.find(AuthControllerKey) as AuthController;
    const inbox = registry.find(NotificationControllerKey) as NotificationController;
    await auth.getProfile();
    auth._connectToWebsocket();
    await vi.waitFor(() => expect(server.sockets).toEqual([demoUsers.manager.token]));
    await inbox.getConversations(false);
    expect(inbox.conversations.length).toBeGreaterThan(0);
    server.script('GET', '/realtime/conversation/', { delayMs: 300 });
    const late = inbox.getConversations(false);

    await auth.logout({ isMounted: true });
    await late;
    await new Promise((resolve) => setTimeout(resolve, 1500));

    expect(server.sockets).toEqual([]);
    expect(server.upgrades).toHaveLength(1);
    expect(inbox.conversations).toEqual([]);
    expect(inbox.hasMoreConversations).toBe(true);
  });
});
