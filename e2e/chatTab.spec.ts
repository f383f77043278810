import { expect, type Page, test } from '@playwright/test';
import { chatTabStrings } from '../src/features/messaging/chatTabStrings';
import {
  clearFakeServerLog,
  fakeServerLog,
  fakeServerUrl,
  type LoggedRequest,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

const TOKENS = {
  manager: 'demo-token-manager',
  resident: 'demo-token-resident',
} as const;

async function openAs(page: Page, who: keyof typeof TOKENS): Promise<void> {
  await page.addInitScript((token) => localStorage.setItem('kelvor_application:token', token), TOKENS[who]);
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
  // The main screen's first loads are out before a test looks at what the chat tab asks.
  await expect
    .poll(async () => (await fakeServerLog(page.request)).some((r) => r.path === '/public/unread-counts'))
    .toBe(true);
}

const chatTab = (page: Page) => page.locator('[data-tab-page="chat"]');
const navItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
const line = (r: LoggedRequest) =>
  `${r.method} ${r.path}${r.query.length ? `?${new URLSearchParams(r.query)}` : ''}`;
const sent = async (page: Page, filter: (r: LoggedRequest) => boolean = () => true) =>
  (await fakeServerLog(page.request)).filter(filter).map(line);
const gets = (r: LoggedRequest) => r.method === 'GET';

function conversation(id: number, unread: number, content: string, other = 500 + id) {
  return {
    id,
    unread_count: unread,
    // The other member first: the signed-in user's id is not known here, and the first other one counts.
    users: [
      { id: other, first_name: `همسایه ${id}`, username: `0912000${id}` },
      { id: 99_999, first_name: 'دیگری' },
    ],
    last_message: {
      id: id * 10,
      conversation: id,
      sender: other,
      message_type: 1,
      content,
      timestamp: new Date().toISOString(),
    },
  };
}

function page1(results: unknown[], next: string | null = null) {
  return { body: { count: results.length, next, previous: null, results } };
}

async function openChatTab(page: Page): Promise<void> {
  await clearFakeServerLog(page.request);
  await navItem(page, 'گفتگو').click();
  await expect(chatTab(page).getByText('گفتگو و نظرسنجی')).toBeVisible();
  // The tab settles on its conversations 200 ms after the tap; a tab chosen before would be moved back.
  await expect
    .poll(async () => (await fakeServerLog(page.request)).some((r) => r.path === '/realtime/conversation/'))
    .toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('the first visit of the chat tab asks the counts and the conversations once; rows show name, preview and time or badge', async ({
  page,
  request,
}) => {
  await scriptFakeServer(
    request,
    'GET',
    '/realtime/conversation/',
    page1([
      conversation(1, 0, 'سلام'),
      conversation(2, 3, 'کی می‌آیید؟'),
      conversation(3, 12, 'لطفا تماس بگیرید'),
      {
        ...conversation(4, 0, ''),
        last_message: { id: 40, conversation: 4, sender: 504, message_type: 3, sticker: 1 },
      },
      {
        ...conversation(5, 0, ''),
        last_message: { id: 50, conversation: 5, sender: 505, message_type: 2, file: '/media/a.jpg' },
      },
    ]),
  );
  await openAs(page, 'manager');
  await openChatTab(page);
  await expect(chatTab(page).getByText('همسایه 1')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await sent(page, gets)).toEqual(['GET /public/unread-counts', 'GET /realtime/conversation/?page=1']);

  const row = (name: string) => chatTab(page).getByRole('button', { name: new RegExp(name) });
  await expect(row('همسایه 1')).toContainText('سلام');
  await expect(row('همسایه 1')).toContainText('الان');
  await expect(row('همسایه 2').locator('[data-badge]')).toHaveText('3');
  await expect(row('همسایه 2')).not.toContainText('الان');
  await expect(row('همسایه 3').locator('[data-badge]')).toHaveText('+5');
  await expect(row('همسایه 4')).toContainText('استیکر');
  await expect(row('همسایه 5')).toContainText('عکس');
  await expect(chatTab(page).getByRole('button', { name: 'منوی گفتگو' })).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-tab-conversations.png' });
});

test('the polls tab: placeholders while it loads, then the rows or the empty state', async ({
  page,
  request,
}) => {
  await openAs(page, 'resident');
  await openChatTab(page);
  await scriptFakeServer(request, 'GET', '/notifications/', { delayMs: 800, ...page1([]) });
  await clearFakeServerLog(request);
  await chatTab(page).getByRole('tab', { name: 'نظرسنجی' }).click();
  await expect(chatTab(page).locator('[aria-busy="true"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-tab-polls-loading.png' });
  await expect(chatTab(page).getByText('نظرسنجی فعال یافت نشد!')).toBeVisible();
  expect(await sent(page, gets)).toEqual(['GET /notifications/?page=1&is_poll=true']);
  await page.screenshot({ path: 'test-results/chat-tab-polls-empty.png' });

  await chatTab(page).getByRole('tab', { name: 'پیام خصوصی' }).click();
  await chatTab(page).getByRole('tab', { name: 'نظرسنجی' }).click();
  await expect(chatTab(page).getByRole('button', { name: /رنگ لابی/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-tab-polls.png' });
  // A resident has no menu.
  await expect(chatTab(page).getByRole('button', { name: 'منوی گفتگو' })).toHaveCount(0);
});

test('each list asks for its next page at its end; a short first page waits for the first drag', async ({
  page,
  request,
}) => {
  const many = Array.from({ length: 10 }, (_, i) => conversation(i + 1, 0, `پیام ${i + 1}`));
  await scriptFakeServer(request, 'GET', '/realtime/conversation/', page1(many, 'http://x/?page=2'));
  await scriptFakeServer(request, 'GET', '/realtime/conversation/', page1([conversation(11, 0, 'آخر')]));
  await openAs(page, 'manager');
  await openChatTab(page);
  await expect(chatTab(page).getByText('همسایه 1', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await sent(page, (r) => r.path === '/realtime/conversation/')).toEqual([
    'GET /realtime/conversation/?page=1',
  ]);
  const list = chatTab(page).locator('[data-virtuoso-scroller]').first();
  await list.hover();
  await page.mouse.wheel(0, 3000);
  await expect(chatTab(page).getByText('همسایه 11')).toBeVisible();
  expect(await sent(page, (r) => r.path === '/realtime/conversation/')).toEqual([
    'GET /realtime/conversation/?page=1',
    'GET /realtime/conversation/?page=2',
  ]);

  // The polls list holds one row: nothing more is asked until the user moves the list.
  await scriptFakeServer(
    request,
    'GET',
    '/notifications/',
    page1([{ id: 90, title: 'یک', poll: { id: 9 } }], 'http://x/?page=2'),
  );
  await clearFakeServerLog(request);
  await chatTab(page).getByRole('tab', { name: 'نظرسنجی' }).click();
  await expect(chatTab(page).getByRole('button', { name: /یک/ })).toBeVisible();
  await page.waitForTimeout(600);
  expect(await sent(page, (r) => r.path === '/notifications/')).toEqual([
    'GET /notifications/?page=1&is_poll=true',
  ]);
  await chatTab(page).getByRole('button', { name: /یک/ }).hover();
  await page.mouse.wheel(0, 200);
  await expect
    .poll(() => sent(page, (r) => r.path === '/notifications/'))
    .toEqual(['GET /notifications/?page=1&is_poll=true', 'GET /notifications/?page=2&is_poll=true']);
});

test("the advertising box follows show_ads; the manager's menu offers a new poll", async ({
  page,
  request,
}) => {
  await openAs(page, 'manager');
  await openChatTab(page);
  await expect(chatTab(page).getByText('تبلیغـات')).toBeVisible();
  await chatTab(page).getByRole('button', { name: 'منوی گفتگو' }).click();
  await expect(page.getByRole('menuitem', { name: 'ایجاد نظرسنجی جدید' })).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-tab-ads-menu.png' });

  const setting = await (await request.get(`${fakeServerUrl}/api/v1/public/setting`)).json();
  await scriptFakeServer(
    request,
    'GET',
    '/public/setting',
    { body: [{ ...setting[0], show_ads: false }] },
    'always',
  );
  await page.reload();
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
  await openChatTab(page);
  await expect(chatTab(page).getByText('تبلیغـات')).toHaveCount(0);
});

test('a swipe moves between the two lists as a tap on their titles does, and reloads the list it shows', async ({
  page,
}) => {
  await openAs(page, 'resident');
  await openChatTab(page);
  const tabs = chatTab(page).getByRole('tablist');
  const conversations = chatTab(page).getByRole('tabpanel', { name: chatTabStrings.privateTab });
  await expect(conversations.getByRole('button').first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const swipe = async (toThe: 'left' | 'right') => {
    const box = await chatTab(page).getByRole('tabpanel').first().boundingBox();
    if (!box) throw new Error('no list on screen');
    // Right to left, the polls lie to the left of the conversations: the finger moves right to reach them.
    const y = Math.round(box.y + 120);
    const from = Math.round(box.x + box.width / 2 + (toThe === 'right' ? -130 : 130));
    const step = toThe === 'right' ? 26 : -26;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + step * i, y }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  await clearFakeServerLog(page.request);
  await swipe('right');
  await expect(tabs.getByRole('tab', { name: chatTabStrings.pollsTab })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const polls = chatTab(page).getByRole('tabpanel', { name: chatTabStrings.pollsTab });
  await expect(polls.getByRole('button', { name: /رنگ لابی/ })).toBeInViewport();
  await expect.poll(() => sent(page, gets)).toEqual(['GET /notifications/?page=1&is_poll=true']);
  await page.screenshot({ path: 'test-results/chat-tab-swiped-to-polls.png' });

  await clearFakeServerLog(page.request);
  await swipe('left');
  await expect(tabs.getByRole('tab', { name: chatTabStrings.privateTab })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(conversations.getByRole('button').first()).toBeInViewport();
  await expect.poll(() => sent(page, gets)).toEqual(['GET /realtime/conversation/?page=1']);

  // A tap on a title brings its list into view as before.
  await tabs.getByRole('tab', { name: chatTabStrings.pollsTab }).click();
  await expect(polls.getByRole('button', { name: /رنگ لابی/ })).toBeInViewport();
});
