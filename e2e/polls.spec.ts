import { expect, type Page, test } from '@playwright/test';
import {
  clearFakeServerLog,
  fakeServerLog,
  type LoggedRequest,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

const TOKENS = {
  manager: 'demo-token-manager',
  resident: 'demo-token-resident',
  pollManager: 'demo-token-poll-manager',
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
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const line = (r: LoggedRequest) =>
  `${r.method} ${r.path}${r.query.length ? `?${new URLSearchParams(r.query)}` : ''}`;
/** The requests of the inbox and the polls (the main screen's own first loads may still come in). */
const requests = async (page: Page) =>
  (await fakeServerLog(page.request)).filter((r) => /^\/(notifications|polls)\//.test(r.path));

/** Opens the chat tab, lets it settle on its conversations (200 ms after the tap), then shows the polls. */
async function openPollsTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'گفتگو' }).click();
  await expect
    .poll(async () => (await fakeServerLog(page.request)).some((r) => r.path === '/realtime/conversation/'))
    .toBe(true);
  await chatTab(page).getByRole('tab', { name: 'نظرسنجی' }).click();
  await expect
    .poll(async () => (await fakeServerLog(page.request)).some((r) => r.path === '/notifications/'))
    .toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('a poll is reported seen, answered with the second choice, and its results show when opened again', async ({
  page,
  request,
}) => {
  await openAs(page, 'resident');
  await openPollsTab(page);
  const row = chatTab(page).getByRole('button', { name: /رنگ لابی/ });
  await clearFakeServerLog(request);
  await row.click();
  const detail = route(page, '/notification/detail');
  await expect(detail.getByText('لابی با چه رنگی رنگ‌آمیزی شود؟')).toBeVisible();
  await expect.poll(async () => (await requests(page)).map(line)).toEqual(['POST /notifications/seen']);
  const seen = (await fakeServerLog(request)).find((r) => r.path === '/notifications/seen');
  const pollId = (seen?.body as { notification_id?: number } | undefined)?.notification_id;
  expect(typeof pollId).toBe('number');
  await page.screenshot({ path: 'test-results/poll-unanswered.png' });

  await clearFakeServerLog(request);
  await detail.getByRole('button', { name: 'ثبت پاسخ' }).click();
  await expect(page.getByText('لطفا یکی از موارد را انتخاب نمایید')).toBeVisible();
  expect(await requests(page)).toEqual([]);

  await detail.getByRole('radio', { name: 'کرم' }).check();
  await detail.getByRole('button', { name: 'ثبت پاسخ' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('عملیات موفق')).toBeVisible();
  const answer = (await fakeServerLog(request)).find((r) => r.path.endsWith('/submit-answer'));
  expect(answer).toMatchObject({
    method: 'POST',
    path: `/polls/${pollId}/submit-answer`,
    body: { index: 1 },
  });

  await clearFakeServerLog(request);
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(route(page, '/notification/detail')).toHaveCount(0);
  await expect(chatTab(page).getByRole('tab', { name: 'نظرسنجی' })).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await requests(page)).map(line))
    .toContain('GET /notifications/?page=1&is_poll=true');

  // Opened again: the results from the counts (one vote of the seed and this one).
  await scriptFakeServer(request, 'GET', '/polls/:id/count', {
    body: {
      data: [
        { answer: 0, count: 1 },
        { answer: 1, count: 2 },
        { answer: 2, count: 0 },
      ],
    },
  });
  await chatTab(page)
    .getByRole('button', { name: /رنگ لابی/ })
    .click();
  const results = route(page, '/notification/detail').locator('[data-percent]');
  await expect(results).toHaveCount(3);
  const texts = await results.evaluateAll((bars) => bars.map((b) => b.nextElementSibling?.textContent));
  expect(texts).toEqual(['%33', '%66', '%0']);
  const opacity = await results.evaluateAll((bars) => bars.map((b) => getComputedStyle(b).backgroundColor));
  expect(opacity[1]).toBe('rgb(152, 162, 179)');
  expect(opacity[0]).toContain('0.5');
  await expect(route(page, '/notification/detail').getByRole('button', { name: 'ثبت پاسخ' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/poll-answered.png' });
});

test('a plain notification shows its heading and text, without choices', async ({ page, request }) => {
  await scriptFakeServer(request, 'GET', '/notifications/', {
    body: {
      count: 1,
      next: null,
      previous: null,
      results: [
        {
          id: 77,
          title: 'قطعی آب',
          message: 'فردا آب از ساعت ۹ تا ۱۲ قطع است.',
          creator: { first_name: 'مدیر', last_name: 'نمونه' },
          images: [{ id: 1, image: '/media/a.jpg' }],
        },
      ],
    },
  });
  await openAs(page, 'resident');
  await openPollsTab(page);
  await chatTab(page)
    .getByRole('button', { name: /قطعی آب/ })
    .click();
  const detail = route(page, '/notification/detail');
  await expect(detail.getByText('متن پیام')).toBeVisible();
  await expect(detail.getByText('جزئیات پیام')).toBeVisible();
  await expect(detail.getByText('فرستنده: مدیر نمونه')).toBeVisible();
  await expect(detail.getByRole('radio')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/notification-plain.png' });
});

test('the manager creates a poll: the form after a building, the checks, one request, and the success sheet', async ({
  page,
  request,
}) => {
  await openAs(page, 'manager');
  await page.getByRole('navigation').getByRole('button', { name: 'گفتگو' }).click();
  await chatTab(page).getByRole('button', { name: 'منوی گفتگو' }).click();
  await page.getByRole('menuitem', { name: 'ایجاد نظرسنجی جدید' }).click();
  const form = route(page, '/pull/create');
  await expect(form.getByText('ثبت نظرسنجی')).toBeVisible();
  await expect(form.getByLabel('عنوان سوال نظرسنجی')).toHaveCount(0);
  await form.getByRole('button', { name: 'انتخاب ساختمان' }).click();
  await page.getByRole('menuitem', { name: 'برج گلستان' }).click();
  await expect(form.getByLabel('عنوان سوال نظرسنجی')).toBeVisible();

  await form.getByLabel('عنوان سوال نظرسنجی').fill('جلسه');
  await form.getByLabel('متن سوال').fill('جلسه ساختمان کی باشد؟');
  await form.getByLabel('گزینه اول').fill('الف');
  await form.getByLabel('گزینه دوم').fill('ب|ج');
  await form.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page.getByText('لطفا از حروف مجاز استفاده نمایید')).toBeVisible();

  await form.getByLabel('گزینه دوم').fill('ب');
  await form.getByPlaceholder('گزینه چهارم (اگر نیاز ندارید، خالی بگذارید)').fill('د');
  await page.screenshot({ path: 'test-results/poll-create.png' });
  await scriptFakeServer(request, 'POST', '/notifications/', { delayMs: 600, status: 201 });
  await clearFakeServerLog(request);
  // The same button, whatever it shows while the poll is on its way.
  const submit = await form.getByRole('button', { name: 'ثبت', exact: true }).elementHandle();
  await submit?.click();
  await submit?.dispatchEvent('click');
  await expect(page.getByRole('dialog').getByText('عملیات موفق')).toBeVisible();
  const posts = (await fakeServerLog(request)).filter(
    (r) => r.method === 'POST' && r.path === '/notifications/',
  );
  expect(posts).toHaveLength(1);
  const fields = Object.fromEntries(
    ((posts[0]?.body ?? []) as { name: string; value: string }[]).map((p) => [p.name, p.value]),
  );
  expect(fields).toMatchObject({ title: 'جلسه', message: 'جلسه ساختمان کی باشد؟', choices: 'الف||ب||د' });
  expect(Number(fields.building_id)).toBeGreaterThan(0);

  await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(route(page, '/pull/create')).toHaveCount(0);
  await expect(chatTab(page).getByText('گفتگو و نظرسنجی')).toBeVisible();
});

test('the manager of more than 100 buildings can choose one from the second page', async ({
  page,
  request,
}) => {
  await openAs(page, 'pollManager');
  await page.getByRole('navigation').getByRole('button', { name: 'گفتگو' }).click();
  await clearFakeServerLog(request);
  await chatTab(page).getByRole('button', { name: 'منوی گفتگو' }).click();
  await page.getByRole('menuitem', { name: 'ایجاد نظرسنجی جدید' }).click();
  const form = route(page, '/pull/create');
  await form.getByRole('button', { name: 'انتخاب ساختمان' }).click();
  await page.getByRole('menuitem', { name: 'ساختمان شهرک 105' }).click();
  await expect(form.getByText('ساختمان شهرک 105')).toBeVisible();
  await expect(form.getByLabel('عنوان سوال نظرسنجی')).toBeVisible();
  const pages = (await fakeServerLog(request)).filter((r) => r.path === '/buildings/').map(line);
  expect(pages).toEqual(['GET /buildings/?page=1&page_size=100', 'GET /buildings/?page=2&page_size=100']);
});

test('"/pull/create" opened by name lands on the splash and sends nothing', async ({ page, request }) => {
  await openAs(page, 'manager');
  await clearFakeServerLog(request);
  await page.evaluate(() => {
    window.history.pushState(null, '', '/pull/create');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/splash$/);
  expect((await fakeServerLog(request)).filter((r) => r.path === '/buildings/')).toEqual([]);
});
