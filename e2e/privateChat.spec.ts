import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { chatKitStrings } from '../src/features/messaging/chatKitStrings';
import { chatScreenStrings } from '../src/features/messaging/chatScreenStrings';
import { scrollChatToOldest } from './chatScroll';
import {
  fakeServerLog,
  fakeServerSockets,
  fakeServerUrl,
  type LoggedRequest,
  pushFakeServerFrame,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

const MANAGER = 'demo-token-manager';
const RESIDENT = 'demo-token-resident';

interface Conversation {
  id: number;
  residentId: number;
}

/** The manager's conversation with the resident, as the server lists it. */
async function conversation(request: APIRequestContext): Promise<Conversation> {
  const answer = await request.get(`${fakeServerUrl}/api/v1/realtime/conversation/?page=1`, {
    headers: { Authorization: `Token ${MANAGER}` },
  });
  const row = (await answer.json()).results[0];
  const resident = row.users.find((u: { username: string }) => u.username === '09120000003');
  return { id: row.id, residentId: resident.id };
}

/** The resident writes to the manager through the server, as the other phone would. */
async function residentWrites(request: APIRequestContext, conversationId: number, content: string) {
  const answer = await request.post(`${fakeServerUrl}/api/v1/realtime/messages/`, {
    headers: { Authorization: `Token ${RESIDENT}` },
    multipart: { conversation: String(conversationId), message_type: '1', content },
  });
  return answer.json();
}

async function openMain(page: Page) {
  await page.addInitScript((token) => localStorage.setItem('kelvor_application:token', token), MANAGER);
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
}

/** Opens the chat by its row on the chat tab. */
async function openChat(page: Page, name = 'ساکن نمونه') {
  await page.getByRole('navigation').getByRole('button', { name: 'گفتگو' }).click();
  const tab = page.locator('[data-tab-page="chat"]');
  await tab.getByRole('button', { name }).click();
  await expect(page.locator('section[data-route="/private-chat"]')).toBeVisible();
}

/** The conversation list answered by a script: one row without an id, whose user keeps his number private. */
async function scriptRowWithoutConversation(request: APIRequestContext, c: Conversation) {
  await scriptFakeServer(request, 'GET', '/realtime/conversation/', {
    body: {
      count: 1,
      next: null,
      previous: null,
      results: [
        {
          id: null,
          unread_count: 0,
          users: [
            {
              id: c.residentId,
              username: '09120000003',
              first_name: 'ساکن نمونه',
              is_username_public: false,
            },
          ],
          last_message: null,
        },
      ],
    },
  });
}

const chatScreen = (page: Page) => page.locator('section[data-route="/private-chat"]');
const bubble = (page: Page, text: string) =>
  chatScreen(page)
    .locator('[data-bubble]')
    .filter({ has: page.getByText(text, { exact: true }) });

function posts(log: LoggedRequest[]) {
  return log.filter((r) => r.method === 'POST' && r.path === '/realtime/messages/');
}

function parts(request: LoggedRequest | undefined): [string, string][] {
  return ((request?.body ?? []) as { name: string; value?: string }[]).map((p) => [p.name, p.value ?? '']);
}

/** Holds the press on a bubble once it has stopped moving (the list's bottom space eases over 300 ms). */
async function holdOn(page: Page, text: string) {
  let box = await bubble(page, text).boundingBox();
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(100);
    const now = await bubble(page, text).boundingBox();
    if (now && box && now.y === box.y) break;
    box = now;
  }
  if (!box) throw new Error(`${text} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('the conversation loads its first page, newest at the bottom, and marks the other user’s unread message seen', async ({
  page,
  request,
}) => {
  const c = await conversation(request);
  await scriptFakeServer(request, 'GET', '/realtime/messages/:id', { delayMs: 600 });
  await openMain(page);
  await openChat(page);
  await expect(chatScreen(page).locator('[data-placeholders]')).toBeVisible();
  await page.screenshot({ path: 'test-results/private-chat-loading.png' });
  await expect(bubble(page, 'ممنون از پیگیری شما')).toBeVisible();
  const log = await fakeServerLog(request);
  expect(log.filter((r) => r.path === `/realtime/messages/${c.id}`).map((r) => r.query)).toEqual([
    [['page', '1']],
  ]);
  const newest = await bubble(page, 'ممنون از پیگیری شما').boundingBox();
  const oldest = await bubble(page, 'سلام، آسانسور امروز درست می‌شود؟').boundingBox();
  expect(newest?.y ?? 0).toBeGreaterThan(oldest?.y ?? 0);
  await expect
    .poll(async () => (await fakeServerLog(request)).filter((r) => r.path === '/realtime/messages/seen'))
    .toHaveLength(1);
  const seen = (await fakeServerLog(request)).find((r) => r.path === '/realtime/messages/seen');
  expect(seen?.body).toMatchObject({ conversation_id: c.id });
  await page.screenshot({ path: 'test-results/private-chat.png' });
});

test('more than a page: scrolling up asks for page 2 and keeps the bubble in view where it was', async ({
  page,
  request,
}) => {
  const c = await conversation(request);
  for (let i = 1; i <= 30; i++) await residentWrites(request, c.id, `پیام شماره ${i}`);
  await openMain(page);
  await openChat(page);
  await expect(bubble(page, 'پیام شماره 30')).toBeVisible();
  const scroller = chatScreen(page).locator('[data-virtuoso-scroller]');
  // Each unread message of the other user is marked once, as it comes into view.
  await expect
    .poll(
      async () => (await fakeServerLog(request)).filter((r) => r.path === '/realtime/messages/seen').length,
    )
    .toBeGreaterThan(0);
  await scroller.hover();
  let anchor = '';
  for (let step = 0; step < 40; step++) {
    const asked = (await fakeServerLog(request)).some(
      (r) => r.path === `/realtime/messages/${c.id}` && r.query[0]?.[1] === '2',
    );
    if (asked) break;
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(150);
  }
  await expect
    .poll(async () =>
      (await fakeServerLog(request)).some(
        (r) => r.path === `/realtime/messages/${c.id}` && r.query[0]?.[1] === '2',
      ),
    )
    .toBe(true);
  anchor = 'پیام شماره 11';
  await expect(bubble(page, 'پیام شماره 10')).toBeAttached();
  const before = await bubble(page, anchor).boundingBox();
  await page.waitForTimeout(400);
  const after = await bubble(page, anchor).boundingBox();
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(2);
  const seenIds = (await fakeServerLog(request))
    .filter((r) => r.path === '/realtime/messages/seen')
    .map((r) => (r.body as { message_id: number }).message_id);
  expect(new Set(seenIds).size).toBe(seenIds.length);
});

test('"سلام" shows the clock, posts its fields and ends as one bubble; a refused send offers a resend', async ({
  page,
  request,
}) => {
  const c = await conversation(request);
  await openMain(page);
  await openChat(page);
  await expect(bubble(page, 'ممنون از پیگیری شما')).toBeVisible();
  await scriptFakeServer(request, 'POST', '/realtime/messages/', { delayMs: 800 });
  const field = chatScreen(page).getByPlaceholder('پیام خود را بنویسید...');
  await field.fill('سلام');
  await chatScreen(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(field).toHaveValue('');
  await expect(bubble(page, 'سلام').locator('[data-mark="sending"]')).toBeVisible();
  await expect(bubble(page, 'سلام').locator('[data-mark="sending"]')).toHaveCount(0);
  await expect(bubble(page, 'سلام')).toHaveCount(1);
  expect(parts(posts(await fakeServerLog(request)).at(-1))).toEqual([
    ['conversation', String(c.id)],
    ['message_type', '1'],
    ['content', 'سلام'],
  ]);

  await scriptFakeServer(request, 'POST', '/realtime/messages/', { status: 400, body: { detail: 'خطا' } });
  await field.fill('دوباره سلام');
  await chatScreen(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  const retry = bubble(page, 'دوباره سلام').getByRole('button', { name: 'ارسال دوباره' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: 'test-results/private-chat-failed.png' });
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(bubble(page, 'دوباره سلام')).toHaveCount(1);
  const last = posts(await fakeServerLog(request)).slice(-2);
  expect(parts(last[1])).toEqual(parts(last[0]));
});

test('long presses offer what each message allows; an edit and a deletion post their fields', async ({
  page,
  request,
}) => {
  const c = await conversation(request);
  await openMain(page);
  await openChat(page);
  await expect(bubble(page, 'ممنون از پیگیری شما')).toBeVisible();
  const menu = page.getByRole('menu', { name: 'گزینه‌های پیام' });

  // His sticker offers nothing: no menu and no highlight.
  await request.post(`${fakeServerUrl}/api/v1/realtime/messages/`, {
    headers: { Authorization: `Token ${RESIDENT}` },
    multipart: { conversation: String(c.id), message_type: '3', sticker: '2' },
  });
  const sticker = chatScreen(page).locator('[data-sticker]').last();
  await expect(sticker).toBeVisible();
  await page.waitForTimeout(400);
  const stickerBox = await sticker.boundingBox();
  await page.mouse.move((stickerBox?.x ?? 0) + 60, (stickerBox?.y ?? 0) + 60);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(menu).toHaveCount(0);
  await expect(chatScreen(page).locator('[data-sticker]').last().locator('xpath=..')).not.toHaveAttribute(
    'style',
    /background-color/,
  );

  await holdOn(page, 'ممنون از پیگیری شما');
  await expect(menu.getByRole('menuitem')).toHaveText(['پاسخ به پیام', 'کپی متن پیام']);
  await menu.getByRole('menuitem', { name: 'کپی متن پیام' }).click();
  await expect(page.getByText('متن کپی شد')).toBeVisible();

  await holdOn(page, 'سلام، تعمیرکار ساعت ۴ می‌آید.');
  await expect(menu.getByRole('menuitem')).toHaveText([
    'پاسخ به پیام',
    'ویرایش پیام',
    'حذف پیام',
    'کپی متن پیام',
  ]);
  await page.screenshot({ path: 'test-results/private-chat-menu.png' });
  const field = chatScreen(page).getByPlaceholder('پیام خود را بنویسید...');
  await page.keyboard.press('Escape');
  await field.fill('پیش‌نویس');
  await holdOn(page, 'سلام، تعمیرکار ساعت ۴ می‌آید.');
  await menu.getByRole('menuitem', { name: 'ویرایش پیام' }).click();
  await expect(field).toHaveValue('سلام، تعمیرکار ساعت ۴ می‌آید.');
  await page.screenshot({ path: 'test-results/private-chat-edit.png' });
  await field.fill('تعمیرکار ساعت ۵ می‌آید.');
  await chatScreen(page).getByRole('button', { name: 'ثبت ویرایش' }).click();
  await expect(field).toHaveValue('پیش‌نویس');
  await expect(bubble(page, 'تعمیرکار ساعت ۵ می‌آید.').locator('[data-mark="edited"]')).toBeVisible();
  const edit = posts(await fakeServerLog(request)).at(-1);
  expect(parts(edit)).toEqual([
    ['id', expect.any(String)],
    ['conversation', String(c.id)],
    ['message_type', '1'],
    ['content', 'تعمیرکار ساعت ۵ می‌آید.'],
  ]);

  await holdOn(page, 'تعمیرکار ساعت ۵ می‌آید.');
  await menu.getByRole('menuitem', { name: 'حذف پیام' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'حذف پیام' });
  await expect(dialog.getByText('آیا از حذف این پیام مطمئن هستید؟')).toBeVisible();
  await page.screenshot({ path: 'test-results/private-chat-delete.png' });
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(bubble(page, 'تعمیرکار ساعت ۵ می‌آید.')).toHaveCount(0);
  expect(parts(posts(await fakeServerLog(request)).at(-1))).toContainEqual(['delete', 'true']);
});

test('the call icon explains a private number; a chat without a conversation starts one by its target', async ({
  page,
  request,
}) => {
  const c = await conversation(request);
  await openMain(page);
  await scriptRowWithoutConversation(request, c);
  await openChat(page);
  await expect(
    chatScreen(page).getByText('برای شروع گفتگو اولین پیام را بنویسید و ارسال کنید...'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/private-chat-empty.png' });
  expect((await fakeServerLog(request)).some((r) => r.path.startsWith('/realtime/messages/'))).toBe(false);

  await chatScreen(page).getByRole('button', { name: 'تماس' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('خطا در برقراری تماس')).toBeVisible();
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(sheet).toHaveCount(0);

  const field = chatScreen(page).getByPlaceholder('پیام خود را بنویسید...');
  await field.fill('اولین پیام');
  await chatScreen(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(bubble(page, 'اولین پیام')).toHaveCount(1);
  await expect(bubble(page, 'اولین پیام').locator('[data-mark="sending"]')).toHaveCount(0);
  expect(parts(posts(await fakeServerLog(request)).at(-1))[0]).toEqual(['target', String(c.residentId)]);
  await field.fill('دومین پیام');
  await chatScreen(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(bubble(page, 'دومین پیام').locator('[data-mark="sending"]')).toHaveCount(0);
  expect(parts(posts(await fakeServerLog(request)).at(-1))[0]).toEqual(['conversation', String(c.id)]);
});

/** A message as the server sends it, for a scripted answer and its echo. */
function serverCopy(c: Conversation, id: number, content: string, sender: number) {
  return {
    id,
    conversation: c.id,
    sender,
    message_type: 1,
    content,
    timestamp: new Date().toISOString(),
    is_read: false,
  };
}

async function managerId(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${fakeServerUrl}/api/v1/profile/`, {
    headers: { Authorization: `Token ${MANAGER}` },
  });
  return (await answer.json()).data.user.id;
}

for (const order of ['the echo before the answer', 'the answer before the echo', 'no echo at all'] as const) {
  test(`a sent message ends as one bubble with ${order}`, async ({ page, request }) => {
    const c = await conversation(request);
    const copy = serverCopy(c, 990_001, 'یک بار', await managerId(request));
    await openMain(page);
    await openChat(page);
    await expect(bubble(page, 'ممنون از پیگیری شما')).toBeVisible();
    await expect.poll(() => fakeServerSockets(request)).toContain(MANAGER);
    const echo = () => pushFakeServerFrame(request, { type: 'message', message: copy }, MANAGER);
    await scriptFakeServer(request, 'POST', '/realtime/messages/', {
      delayMs: order === 'the echo before the answer' ? 1000 : 0,
      status: 201,
      body: copy,
    });
    await chatScreen(page).getByPlaceholder('پیام خود را بنویسید...').fill('یک بار');
    await chatScreen(page).getByRole('button', { name: 'ارسال', exact: true }).click();
    if (order === 'the echo before the answer') await echo();
    await expect(bubble(page, 'یک بار').locator('[data-mark="sending"]')).toHaveCount(0);
    if (order === 'the answer before the echo') await echo();
    await page.waitForTimeout(500);
    await expect(bubble(page, 'یک بار')).toHaveCount(1);
  });
}

test('the other user’s message, edit, deletion and seen mark show as they happen', async ({
  page,
  request,
}) => {
  const c = await conversation(request);
  await openMain(page);
  await openChat(page);
  await expect(bubble(page, 'ممنون از پیگیری شما')).toBeVisible();
  await expect.poll(() => fakeServerSockets(request)).toContain(MANAGER);
  const asResident = { Authorization: `Token ${RESIDENT}` };

  const written = await residentWrites(request, c.id, 'پیام تازه از ساکن');
  await expect(bubble(page, 'پیام تازه از ساکن')).toBeVisible();
  await expect
    .poll(async () =>
      (await fakeServerLog(request)).some(
        (r) =>
          r.path === '/realtime/messages/seen' &&
          (r.body as { message_id: number }).message_id === written.id,
      ),
    )
    .toBe(true);

  await request.post(`${fakeServerUrl}/api/v1/realtime/messages/`, {
    headers: asResident,
    multipart: {
      id: String(written.id),
      conversation: String(c.id),
      message_type: '1',
      content: 'ویرایش‌شده',
    },
  });
  await expect(bubble(page, 'ویرایش‌شده').locator('[data-mark="edited"]')).toBeVisible();

  await request.post(`${fakeServerUrl}/api/v1/realtime/messages/`, {
    headers: asResident,
    multipart: { id: String(written.id), delete: 'true', conversation: String(c.id) },
  });
  await expect(bubble(page, 'ویرایش‌شده')).toHaveCount(0);

  await chatScreen(page).getByPlaceholder('پیام خود را بنویسید...').fill('دیدی؟');
  await chatScreen(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(bubble(page, 'دیدی؟').locator('[data-mark="sending"]')).toHaveCount(0);
  const mine = posts(await fakeServerLog(request)).length;
  expect(mine).toBeGreaterThan(0);
  const sent = (
    await (
      await request.get(`${fakeServerUrl}/api/v1/realtime/messages/${c.id}?page=1`, { headers: asResident })
    ).json()
  ).results[0];
  await request.post(`${fakeServerUrl}/api/v1/realtime/messages/seen`, {
    headers: asResident,
    data: { conversation_id: c.id, message_id: sent.id },
  });
  await expect(bubble(page, 'دیدی؟').locator('[data-mark="read"]')).toBeVisible();
});

test('with two messages of the first page deleted, scrolling to the top shows every other message once', async ({
  page,
  request,
}) => {
  const c = await conversation(request);
  const write = async (token: string, content: string) =>
    (
      await request.post(`${fakeServerUrl}/api/v1/realtime/messages/`, {
        headers: { Authorization: `Token ${token}` },
        multipart: { conversation: String(c.id), message_type: '1', content },
      })
    ).json() as Promise<{ id: number }>;
  // Thirty messages after the three of the demo, twenty to a page; 29 is the manager's own.
  const ids = new Map<number, number>();
  for (let n = 1; n <= 30; n++)
    ids.set(n, (await write(n === 29 ? MANAGER : RESIDENT, `پیام شماره ${n}.`)).id);
  await openMain(page);
  await openChat(page);
  await expect(bubble(page, 'پیام شماره 30.')).toBeVisible();
  await expect.poll(() => fakeServerSockets(request)).toContain(MANAGER);

  // The manager deletes his own message; the resident deletes one of his, and the socket tells.
  await holdOn(page, 'پیام شماره 29.');
  await page.getByRole('menu').getByRole('menuitem', { name: chatKitStrings.menuDelete }).click();
  await page
    .getByRole('alertdialog', { name: chatScreenStrings.deleteTitle })
    .getByRole('button', { name: chatScreenStrings.deleteConfirm, exact: true })
    .click();
  await expect(bubble(page, 'پیام شماره 29.')).toHaveCount(0);
  await request.post(`${fakeServerUrl}/api/v1/realtime/messages/`, {
    headers: { Authorization: `Token ${RESIDENT}` },
    multipart: { id: String(ids.get(25)), delete: 'true', conversation: String(c.id) },
  });
  await expect(bubble(page, 'پیام شماره 25.')).toHaveCount(0);

  const oldest = 'سلام، آسانسور امروز درست می‌شود؟';
  const seen = await scrollChatToOldest(
    page,
    chatScreen(page),
    (text) => /پیام شماره (\d+)\./.exec(text)?.[1] ?? (text.includes(oldest) ? oldest : undefined),
    oldest,
  );
  await page.screenshot({ path: 'test-results/private-chat-after-deletions-top.png' });
  const others = Array.from({ length: 30 }, (_, i) => String(i + 1)).filter((n) => n !== '25' && n !== '29');
  expect([...seen.keys()].filter((k) => k !== oldest).sort((a, b) => Number(a) - Number(b))).toEqual(others);
  expect([...seen.values()].every((copies) => copies === 1)).toBe(true);
});

test('the send box grows and shrinks over 300 ms, top first, as the sticker grid or the reply strip comes and goes', async ({
  page,
}) => {
  await openMain(page);
  await openChat(page);
  await expect(bubble(page, 'ممنون از پیگیری شما')).toBeVisible();
  const column = chatScreen(page).locator('[data-send-column]');
  const height = () => column.evaluate((el) => el.getBoundingClientRect().height);
  /** The column's own height animations: their length and their first and last heights. */
  const resizes = () =>
    column.evaluate((el) =>
      el.getAnimations().map((a) => {
        const frames = (a.effect as KeyframeEffect).getKeyframes();
        return {
          ms: a.effect?.getTiming().duration,
          from: Number.parseFloat(String(frames[0]?.height)),
          to: Number.parseFloat(String(frames.at(-1)?.height)),
        };
      }),
    );
  const stickerButton = chatScreen(page).locator('button[aria-pressed]');
  const closed = await height();

  await stickerButton.click();
  const [opening] = await resizes();
  expect(opening?.ms).toBe(300);
  expect(Math.abs((opening?.from ?? 0) - closed)).toBeLessThan(1);
  expect(opening?.to ?? 0).toBeGreaterThan(closed + 100);
  await page.waitForTimeout(400);
  expect(Math.abs((await height()) - (opening?.to ?? 0))).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/private-chat-stickers-open.png' });

  await stickerButton.click();
  const [closing] = await resizes();
  expect(closing?.ms).toBe(300);
  expect(Math.abs((closing?.to ?? 0) - closed)).toBeLessThan(1);
  await page.waitForTimeout(400);

  await holdOn(page, 'ممنون از پیگیری شما');
  await page.getByRole('menu').getByRole('menuitem', { name: chatKitStrings.menuReply }).click();
  // The chosen action runs a moment after the menu has closed.
  await expect.poll(async () => (await resizes())[0]?.ms).toBe(300);
  const [strip] = await resizes();
  expect((strip?.to ?? 0) - (strip?.from ?? 0)).toBeGreaterThan(40);
});

test('a fast fling shows plain boxes where the bubbles pass, and the bubbles once it stops', async ({
  page,
  request,
}) => {
  const c = await conversation(request);
  for (let n = 1; n <= 60; n++) await residentWrites(request, c.id, `پیام شماره ${n}.`);
  await openMain(page);
  await openChat(page);
  await expect(bubble(page, 'پیام شماره 60.')).toBeVisible();
  const scroller = chatScreen(page).locator('[data-virtuoso-scroller]');
  await scroller.hover();
  // Page 2 first, so that the fling has rows to pass.
  for (let step = 0; step < 30 && !(await bubble(page, 'پیام شماره 40.').count()); step++) {
    await page.mouse.wheel(0, -150);
    await page.waitForTimeout(150);
  }
  await expect(bubble(page, 'پیام شماره 40.')).toBeAttached();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(500);
  let boxes = 0;
  for (let step = 0; step < 12; step++) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(40);
    boxes = Math.max(boxes, await chatScreen(page).locator('[data-seek]').count());
  }
  expect(boxes).toBeGreaterThan(0);
  await expect(chatScreen(page).locator('[data-seek]')).toHaveCount(0);
  await expect(chatScreen(page).locator('[data-bubble]').first()).toBeVisible();
});
