import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { toGregorian, toJalaali } from 'jalaali-js';
import { chatKitStrings } from '../src/features/messaging/chatKitStrings';
import { chatScreenStrings } from '../src/features/messaging/chatScreenStrings';
import { scrollChatToOldest } from './chatScroll';
import {
  fakeServerLog,
  fakeServerSockets,
  fakeServerUrl,
  type LoggedRequest,
  patchFakeServerState,
  pushFakeServerFrame,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

const MANAGER = 'demo-token-two-buildings';
const SUN_RESIDENT = 'demo-token-sun-resident';

interface Building {
  id: number;
  name: string;
}

async function buildingsOf(request: APIRequestContext): Promise<[Building, Building]> {
  const answer = await request.get(`${fakeServerUrl}/api/v1/buildings/?page=1&page_size=100`, {
    headers: { Authorization: `Token ${MANAGER}` },
  });
  const [sun, jasmine] = (await answer.json()).results as Building[];
  return [sun as Building, jasmine as Building];
}

async function openChannel(page: Page, token = MANAGER) {
  await page.addInitScript((t) => localStorage.setItem('kelvor_application:token', t), token);
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'گفتگو' }).click();
  await page.locator('[data-tab-page="chat"]').getByRole('button', { name: 'گروه ساختمان' }).click();
  await expect(channel(page)).toBeVisible();
}

const channel = (page: Page) => page.locator('section[data-route="/channel"]');
const bubble = (page: Page, text: string) =>
  channel(page)
    .locator('[data-bubble]')
    .filter({ has: page.getByText(text, { exact: true }) });
const field = (page: Page) => channel(page).locator('textarea');

function channelPages(log: LoggedRequest[]) {
  return log.filter((r) => r.method === 'GET' && r.path === '/notifications/channel-messages/');
}

function posts(log: LoggedRequest[]) {
  return log.filter((r) => r.method === 'POST' && r.path === '/notifications/channel-messages/add/');
}

function parts(request: LoggedRequest | undefined): [string, string][] {
  return ((request?.body ?? []) as { name: string; value?: string; filename?: string }[]).map((p) => [
    p.name,
    p.value ?? `file:${p.filename}`,
  ]);
}

/** Day 1 of today's Solar Hijri month as the server takes a day. */
function monthStart(): string {
  const now = new Date();
  const { jy, jm } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const { gy, gm, gd } = toGregorian(jy, jm, 1);
  return `${gy}-${String(gm).padStart(2, '0')}-${String(gd).padStart(2, '0')}`;
}

async function switchTo(page: Page, name: string, screenshot?: string) {
  await channel(page)
    .getByRole('button', { name: /^گروه / })
    .click();
  const picker = page.getByRole('dialog', { name: chatScreenStrings.buildingPickerTitle });
  if (screenshot) {
    await expect(picker.getByRole('button')).toHaveCount(2);
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshot });
  }
  await picker.getByRole('button', { name: `گروه ساختمان ${name}` }).click();
  await expect(picker).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('a manager of two buildings switches channels while the first page is held back', async ({
  page,
  request,
}) => {
  const [sun, jasmine] = await buildingsOf(request);
  await scriptFakeServer(request, 'GET', '/notifications/channel-messages/', { delayMs: 1500 });
  await openChannel(page);
  await expect(channel(page).locator('[data-placeholders]')).toBeVisible();
  await page.screenshot({ path: 'test-results/channel-loading.png' });
  const title = channel(page).getByRole('button', { name: `گروه ${sun.name}` });
  await expect(title).toBeVisible();
  await switchTo(page, jasmine.name, 'test-results/channel-picker.png');
  await expect(bubble(page, 'پارکینگ فردا شست‌وشو می‌شود؟')).toBeVisible();
  await page.waitForTimeout(1800);
  await expect(bubble(page, 'سلام به همه همسایه‌ها')).toHaveCount(0);
  await expect(channel(page).getByRole('button', { name: `گروه ${jasmine.name}` })).toBeVisible();
  const asked = channelPages(await fakeServerLog(request)).map((r) => r.query);
  expect(asked).toContainEqual([
    ['page', '1'],
    ['building', String(jasmine.id)],
  ]);
  await page.screenshot({ path: 'test-results/channel.png' });
});

test('text, picture, sticker and the cost report go out with their fields', async ({ page, request }) => {
  const [sun] = await buildingsOf(request);
  await openChannel(page);
  await expect(bubble(page, 'سلام به همه همسایه‌ها')).toBeVisible();

  await field(page).fill('سلام همسایه‌ها');
  await channel(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(bubble(page, 'سلام همسایه‌ها')).toHaveCount(1);
  expect(parts(posts(await fakeServerLog(request)).at(-1))).toEqual([
    ['building', String(sun.id)],
    ['message', 'سلام همسایه‌ها'],
  ]);

  await channel(page).getByRole('button', { name: 'گزینه‌ها' }).click();
  await expect(page.getByRole('menu', { name: 'گزینه‌ها' }).getByRole('menuitem')).toHaveCount(7);
  await page.screenshot({ path: 'test-results/channel-options.png' });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'ارسال عکس از گالری' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(async () => posts(await fakeServerLog(request)).length).toBe(2);
  expect(parts(posts(await fakeServerLog(request)).at(-1))).toEqual([
    ['building', String(sun.id)],
    ['image', 'file:image.jpg'],
  ]);

  await channel(page).getByRole('button', { name: 'استیکر' }).first().click();
  const grid = channel(page).locator('[data-stickers]');
  await expect(grid.getByRole('button', { name: 'استیکر' }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/channel-stickers.png' });
  await grid.getByRole('button', { name: 'استیکر' }).first().click();
  await expect.poll(async () => posts(await fakeServerLog(request)).length).toBe(3);
  expect(parts(posts(await fakeServerLog(request)).at(-1))).toEqual([
    ['building', String(sun.id)],
    ['message_type', '3'],
    ['sticker', '1'],
  ]);

  await scriptFakeServer(request, 'POST', '/notifications/channel-messages/add/', { delayMs: 1200 });
  await channel(page).getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('menuitem', { name: 'ارسال گزارش ماهانه هزینه' }).click();
  await expect(bubble(page, 'درحال ارسال گزارش هزینه')).toBeVisible();
  await page.screenshot({ path: 'test-results/channel-sending-report.png' });
  await expect.poll(async () => posts(await fakeServerLog(request)).length).toBe(4);
  expect(parts(posts(await fakeServerLog(request)).at(-1))).toEqual([
    ['building', String(sun.id)],
    ['report_date', monthStart()],
    ['is_cost_report', 'true'],
  ]);
  await expect(bubble(page, 'درحال ارسال گزارش هزینه')).toHaveCount(0);
});

test('a refused send shows the server’s text and a resend, which goes to its own building after a switch', async ({
  page,
  request,
}) => {
  const [sun, jasmine] = await buildingsOf(request);
  await openChannel(page);
  await expect(bubble(page, 'سلام به همه همسایه‌ها')).toBeVisible();
  const reply = bubble(page, 'سلام به همه همسایه‌ها');
  const box = await reply.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 60, (box?.y ?? 0) + 20);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByRole('menuitem', { name: 'پاسخ به پیام' }).click();
  await expect(channel(page).getByText('سلام به همه همسایه‌ها', { exact: true })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/channel-reply.png' });

  await scriptFakeServer(request, 'POST', '/notifications/channel-messages/add/', {
    status: 400,
    body: { message: ['متن پیام بیش از حد طولانی است.'] },
  });
  await field(page).fill('پاسخ من');
  await channel(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('متن پیام بیش از حد طولانی است.')).toBeVisible();
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  const retry = bubble(page, 'پاسخ من').getByRole('button', { name: 'ارسال دوباره' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: 'test-results/channel-failed.png' });
  const first = parts(posts(await fakeServerLog(request)).at(-1));
  expect(first[0]).toEqual(['building', String(sun.id)]);
  expect(first).toContainEqual(['reply_to', expect.any(String)]);

  await switchTo(page, jasmine.name);
  await expect(bubble(page, 'پاسخ من')).toHaveCount(0);
  await switchTo(page, sun.name);
  await bubble(page, 'پاسخ من').getByRole('button', { name: 'ارسال دوباره' }).click();
  await expect(bubble(page, 'پاسخ من').getByRole('button', { name: 'ارسال دوباره' })).toHaveCount(0);
  expect(parts(posts(await fakeServerLog(request)).at(-1))).toEqual(first);
});

test('likes move between the counts, and a second like sends nothing', async ({ page, request }) => {
  const [sun] = await buildingsOf(request);
  const page1 = await (
    await request.get(`${fakeServerUrl}/api/v1/notifications/channel-messages/?page=1&building=${sun.id}`, {
      headers: { Authorization: `Token ${MANAGER}` },
    })
  ).json();
  const target = page1.results.find((m: { message: string }) => m.message === 'سلام به همه همسایه‌ها');
  await scriptFakeServer(request, 'GET', '/notifications/channel-messages/', {
    body: {
      ...page1,
      results: page1.results.map((m: { id: number }) => (m.id === target.id ? { ...m, likes_count: 3 } : m)),
    },
  });
  await openChannel(page);
  const liked = bubble(page, 'سلام به همه همسایه‌ها');
  await liked.getByRole('button', { name: 'پسندیدن', exact: true }).click();
  await expect(liked.getByRole('button', { name: 'پسندیدن', exact: true })).toHaveText('4');
  const actions = async () =>
    (await fakeServerLog(request)).filter((r) => r.path === '/notifications/channel-messages/action/');
  await expect
    .poll(async () => (await actions()).map((r) => r.body))
    .toEqual([{ message_id: target.id, action: 0 }]);
  await liked.getByRole('button', { name: 'پسندیدن', exact: true }).click();
  await liked.getByRole('button', { name: 'نپسندیدن', exact: true }).click();
  await expect(liked.getByRole('button', { name: 'پسندیدن', exact: true })).toHaveText('3');
  await expect(liked.getByRole('button', { name: 'نپسندیدن', exact: true })).toHaveText('1');
  await expect
    .poll(async () => (await actions()).map((r) => (r.body as { action: number }).action))
    .toEqual([0, 1]);
});

test('the mute reaches the resident; a neighbour’s post appears and the manager deletes it', async ({
  page,
  browser,
  request,
}) => {
  const [sun] = await buildingsOf(request);
  await openChannel(page);
  await expect(bubble(page, 'سلام به همه همسایه‌ها')).toBeVisible();
  await channel(page).getByRole('button', { name: 'منوی گروه' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText([
    chatScreenStrings.muteOn,
    chatScreenStrings.neighboursList,
  ]);
  await page.screenshot({ path: 'test-results/channel-menu.png' });
  await menu.getByRole('menuitem', { name: chatScreenStrings.muteOn }).click();
  await expect
    .poll(async () =>
      (await fakeServerLog(request)).filter(
        (r) => r.method === 'PUT' && r.path === `/buildings/${sun.id}/mute-channel`,
      ),
    )
    .toHaveLength(1);
  expect((await fakeServerLog(request)).find((r) => r.method === 'PUT')?.body).toEqual({
    is_channel_mute: true,
  });
  await channel(page).getByRole('button', { name: 'منوی گروه' }).click();
  await expect(page.getByRole('menu').getByRole('menuitem').first()).toHaveText(chatScreenStrings.muteOff);
  await page.keyboard.press('Escape');

  const resident = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await openChannel(resident, SUN_RESIDENT);
  await expect(bubble(resident, 'سلام به همه همسایه‌ها')).toBeVisible();
  await expect(field(resident)).toBeDisabled();
  await expect(field(resident)).toHaveAttribute('placeholder', 'حالت سکوت توسط مدیر ساختمان فعال شد.');
  await resident.screenshot({ path: 'test-results/channel-muted.png' });
  await resident.close();

  await expect.poll(() => fakeServerSockets(request)).toContain(MANAGER);
  await request.put(`${fakeServerUrl}/api/v1/buildings/${sun.id}/mute-channel`, {
    headers: { Authorization: `Token ${MANAGER}` },
    data: { is_channel_mute: false },
  });
  await request.post(`${fakeServerUrl}/api/v1/notifications/channel-messages/add/`, {
    headers: { Authorization: `Token ${SUN_RESIDENT}` },
    multipart: { building: String(sun.id), message: 'پیام تازه همسایه' },
  });
  const fresh = bubble(page, 'پیام تازه همسایه');
  await expect(fresh).toBeVisible();
  const box = await fresh.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 60, (box?.y ?? 0) + 20);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByRole('menuitem', { name: 'حذف پیام' }).click();
  await page
    .getByRole('alertdialog', { name: 'حذف پیام' })
    .getByRole('button', { name: 'حذف', exact: true })
    .click();
  await expect(fresh).toHaveCount(0);
  expect((await fakeServerLog(request)).some((r) => r.method === 'DELETE')).toBe(true);
});

test('a channel without posts shows its invitation; one building shows no arrow and no picker', async ({
  page,
  request,
}) => {
  await scriptFakeServer(request, 'GET', '/notifications/channel-messages/', {
    body: { count: 0, next: null, previous: null, results: [] },
  });
  await openChannel(page, SUN_RESIDENT);
  await expect(channel(page).getByText(chatScreenStrings.channelEmpty)).toBeVisible();
  const title = channel(page).getByRole('button', { name: 'گروه برج آفتاب' });
  await expect(title).toBeDisabled();
  await page.screenshot({ path: 'test-results/channel-empty.png' });
});

test('a long building name stays on one line in the title bar, cut short of the menu', async ({
  page,
  request,
}) => {
  const [sun] = await buildingsOf(request);
  const long = `مجتمع مسکونی ${'برج‌های بلند آفتاب '.repeat(6)}شمالی`;
  await patchFakeServerState(request, { buildings: [{ id: sun.id, name: long }] });
  await openChannel(page, SUN_RESIDENT);
  const bar = channel(page).locator('header');
  const title = bar.getByRole('button', { name: `${chatScreenStrings.channelTitlePrefix} ${long}` });
  const menu = bar.getByRole('button', { name: chatScreenStrings.menuLabel });
  await expect(title).toBeVisible();
  await expect(menu).toBeInViewport({ ratio: 1 });
  const [barBox, titleBox, menuBox] = await Promise.all([bar, title, menu].map((l) => l.boundingBox()));
  if (!barBox || !titleBox || !menuBox) throw new Error('the title bar is not drawn');
  // Right to left: the title ends before the menu starts, inside the bar.
  expect(titleBox.x).toBeGreaterThanOrEqual(menuBox.x + menuBox.width);
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(barBox.x + barBox.width);
  const line = title.locator('span').first();
  const { height, lineHeight, cut } = await line.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight) || el.getBoundingClientRect().height,
    cut: el.scrollWidth > el.clientWidth,
  }));
  expect(height).toBeLessThan(lineHeight * 1.5);
  expect(cut).toBe(true);
  await expect(channel(page).locator('[data-bubble]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/channel-long-name.png' });
});

test('the poll button replaces the channel by the poll, reported seen with {}; back returns to the chat tab', async ({
  page,
  request,
}) => {
  await openChannel(page);
  await channel(page).getByRole('button', { name: 'شرکت در نظرسنجی' }).click();
  const detail = page.locator('section[data-route="/notification/detail"]');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('جلسه ساکنین چه ساعتی برگزار شود؟')).toBeVisible();
  await expect(channel(page)).toHaveCount(0);
  await expect
    .poll(async () =>
      (await fakeServerLog(request)).filter((r) => r.path === '/notifications/seen').map((r) => r.body),
    )
    .toEqual([{}]);
  await page.goBack();
  await expect(page.locator('section[data-route="/main"]')).toBeVisible();
  await expect(
    page.locator('[data-tab-page="chat"]').getByRole('button', { name: 'گروه ساختمان' }),
  ).toBeVisible();
  await expect(detail).toHaveCount(0);
});

// A 1×1 PNG, as a picked picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test('with two posts of the first page deleted, scrolling to the top shows every other post once; a repeated frame shows one', async ({
  page,
  request,
}) => {
  const [sun] = await buildingsOf(request);
  const post = async (token: string, message: string) =>
    (
      await (
        await request.post(`${fakeServerUrl}/api/v1/notifications/channel-messages/add/`, {
          headers: { Authorization: `Token ${token}` },
          multipart: { building: String(sun.id), message },
        })
      ).json()
    ).data as { id: number };
  // Thirty posts after the three of the demo, twenty to a page; 29 is the manager's own.
  const ids = new Map<number, number>();
  for (let n = 1; n <= 30; n++)
    ids.set(n, (await post(n === 29 ? MANAGER : SUN_RESIDENT, `پست شماره ${n}.`)).id);
  await openChannel(page);
  await expect(bubble(page, 'پست شماره 30.')).toBeVisible();
  await expect.poll(() => fakeServerSockets(request)).toContain(MANAGER);

  // A new post of the resident comes by the socket; the same frame once more adds nothing.
  await post(SUN_RESIDENT, 'پست شماره 31.');
  await expect(bubble(page, 'پست شماره 31.')).toHaveCount(1);
  const page1 = await request.get(
    `${fakeServerUrl}/api/v1/notifications/channel-messages/?page=1&building=${sun.id}`,
    { headers: { Authorization: `Token ${MANAGER}` } },
  );
  const newest = (await page1.json()).results[0];
  expect(await pushFakeServerFrame(request, { type: 'channel_message', message: newest }, MANAGER)).toBe(1);
  await page.waitForTimeout(500);
  await expect(bubble(page, 'پست شماره 31.')).toHaveCount(1);

  // The manager deletes his own post; the resident deletes one of his, and the socket tells.
  const own = bubble(page, 'پست شماره 29.');
  await own.scrollIntoViewIfNeeded();
  const box = await own.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 60, (box?.y ?? 0) + 20);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByRole('menuitem', { name: chatKitStrings.menuDelete }).click();
  await page
    .getByRole('alertdialog', { name: chatScreenStrings.deleteTitle })
    .getByRole('button', { name: chatScreenStrings.deleteConfirm, exact: true })
    .click();
  await expect(bubble(page, 'پست شماره 29.')).toHaveCount(0);
  await request.delete(`${fakeServerUrl}/api/v1/notifications/channel-messages/${ids.get(25)}/delete/`, {
    headers: { Authorization: `Token ${SUN_RESIDENT}` },
  });
  await expect(bubble(page, 'پست شماره 25.')).toHaveCount(0);

  const oldest = 'به گروه برج آفتاب خوش آمدید.';
  const seen = await scrollChatToOldest(
    page,
    channel(page),
    (text) => /پست شماره (\d+)\./.exec(text)?.[1] ?? (text.includes(oldest) ? oldest : undefined),
    oldest,
  );
  await page.screenshot({ path: 'test-results/channel-after-deletions-top.png' });
  const others = Array.from({ length: 31 }, (_, i) => String(i + 1)).filter((n) => n !== '25' && n !== '29');
  expect([...seen.keys()].filter((k) => k !== oldest).sort((a, b) => Number(a) - Number(b))).toEqual(others);
  expect([...seen.values()].every((copies) => copies === 1)).toBe(true);
});
