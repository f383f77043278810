/*
 * Checks the app's realtime socket in a browser against a scripted fake server. openAs() stores a
 * token and loads the app; the tests then watch both sides, what the page shows and what the
 * server recorded as upgrades, open sockets and requests. That record outlives a page, so the
 * server is reset before each test, and the log is cleared right before a step whose requests are
 * counted.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  clearFakeServerLog,
  closeFakeServerSockets,
  fakeServerLog,
  fakeServerSockets,
  fakeServerUpgrades,
  pushFakeServerFrame,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

const TOKENS = { manager: 'demo-token-manager', noBuilding: 'demo-token-no-building' } as const;

/** Starts the app with a stored sign-in token. */
async function openAs(page: Page, who: keyof typeof TOKENS): Promise<void> {
  // The init script runs before the app's own scripts, so the token is already stored when the app
  // first reads it.
  await page.addInitScript((token) => localStorage.setItem('kelvor_application:token', token), TOKENS[who]);
  await page.goto('/');
}

const mainScreen = (page: Page) => page.locator('section[data-route="/main"]');
const chatDot = (page: Page) =>
  page.getByRole('navigation').getByRole('button', { name: 'گفتگو' }).getByRole('status');

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('the manager opens one socket with his token; closed by the server, exactly one new one follows 1 s later', async ({
  page,
  request,
}) => {
  await openAs(page, 'manager');
  await expect(mainScreen(page)).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await fakeServerUpgrades(request)).length).toBe(1);
  // poll() ends at the first match, so a second socket opened a little later would go unseen
  // without this pause.
  await page.waitForTimeout(1500);
  const [first, ...others] = await fakeServerUpgrades(request);
  expect(others).toEqual([]);
  expect(first).toMatchObject({ path: '/ws/connection/', token: TOKENS.manager, accepted: true });

  const closedAt = Date.now();
  await closeFakeServerSockets(request);
  await expect.poll(async () => (await fakeServerUpgrades(request)).length, { timeout: 5000 }).toBe(2);
  await page.waitForTimeout(2500);
  const upgrades = await fakeServerUpgrades(request);
  expect(upgrades).toHaveLength(2);
  expect(upgrades[1]).toMatchObject({ path: '/ws/connection/', token: TOKENS.manager, accepted: true });
  // closedAt is taken before the close request goes out, so the wait includes that trip. A missing
  // time counts as 0 and gives a large negative wait, which fails the lower bound.
  const wait = (upgrades[1]?.time ?? 0) - closedAt;
  expect(wait).toBeGreaterThanOrEqual(900);
  expect(wait).toBeLessThan(2000);
  expect(await fakeServerSockets(request)).toEqual([TOKENS.manager]);
});

test('a user without a building opens no socket', async ({ page, request }) => {
  await openAs(page, 'noBuilding');
  await expect(page).toHaveURL(/\/auth\/role$/, { timeout: 10_000 });
  await page.waitForTimeout(2000);
  expect(await fakeServerUpgrades(request)).toEqual([]);
});

test('pushed frames reach the main screen: the channel lights the chat dot, an unknown conversation reloads the list', async ({
  page,
  request,
}) => {
  await scriptFakeServer(
    request,
    'GET',
    '/public/unread-counts',
    { body: { data: { channels: 0, conversations: 0 } } },
    'always',
  );
  await openAs(page, 'manager');
  await expect(mainScreen(page)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => fakeServerSockets(request)).toEqual([TOKENS.manager]);
  await expect
    .poll(async () => (await fakeServerLog(request)).some((r) => r.path === '/public/unread-counts'))
    .toBe(true);
  // With both counts scripted as 0 and already asked for, a dot that shows up later must come from
  // the pushed frame.
  await expect(chatDot(page)).toHaveCount(0);

  const post = { id: 900, building: 1, message_type: 0, message: 'سلام همسایه', sender: { id: 12345 } };
  expect(await pushFakeServerFrame(request, { type: 'channel_message', message: post }, TOKENS.manager)).toBe(
    1,
  );
  await expect(chatDot(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/realtime-chat-dot.png' });

  const message = { id: 901, conversation: 4242, sender: 12345, message_type: 1, content: 'سلام' };
  await clearFakeServerLog(request);
  // This type is in lower case and ends in a space, and it must cause no request. The same message
  // sent as MESSAGE below loads page 1 of the conversations.
  await pushFakeServerFrame(request, { type: 'message ', message }, TOKENS.manager);
  await page.waitForTimeout(1000);
  expect((await fakeServerLog(request)).map((r) => `${r.method} ${r.path}`)).toEqual([]);

  await pushFakeServerFrame(request, { type: 'MESSAGE', message }, TOKENS.manager);
  await expect
    .poll(async () =>
      (await fakeServerLog(request)).map((r) => `${r.method} ${r.path}?${new URLSearchParams(r.query)}`),
    )
    .toEqual(['GET /realtime/conversation/?page=1']);
});
