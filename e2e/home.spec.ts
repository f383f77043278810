import { expect, type Page, test } from '@playwright/test';
import { homeStrings } from '../src/features/home/homeStrings';
import {
  fakeServerLog,
  fakeServerUrl,
  patchFakeServerState,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

const TOKENS = { manager: 'demo-token-manager', resident: 'demo-token-resident' } as const;

/** Starts the app with a stored sign-in token, past the splash, on the main screen. */
async function openAs(page: Page, who: keyof typeof TOKENS): Promise<void> {
  await page.addInitScript((token) => localStorage.setItem('kelvor_application:token', token), TOKENS[who]);
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
}

const homePage = (page: Page) => page.locator('[data-tab-page="home"]');
const navItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });

function receipt(id: number) {
  return {
    id,
    title: `قبض شماره ${id}`,
    price: 100000 * id,
    payment_status: id % 2,
    created_at: '2024-05-01T10:00:00+03:30',
    max_pay_date: '2024-06-01',
  };
}

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

for (const [who, view, roleLoad, otherLoad] of [
  ['manager', 'manager', '/buildings/overview', '/factors/'],
  ['resident', 'user', '/factors/', '/buildings/overview'],
] as const) {
  test(`the main screen of a ${who} fades in on home and asks for its first figures`, async ({
    page,
    request,
  }) => {
    await openAs(page, who);
    await expect(navItem(page, 'خانه')).toHaveAttribute('aria-current', 'page');
    await expect
      .poll(() =>
        page
          .locator('[data-tab-page="home"]')
          .evaluate((el) => getComputedStyle(el.parentElement as Element).opacity),
      )
      .toBe('1');
    const asked = async () => (await fakeServerLog(request)).filter((r) => r.method === 'GET');
    await expect.poll(async () => (await asked()).some((r) => r.path === roleLoad)).toBe(true);
    const log = await asked();
    expect(
      log.some(
        (r) =>
          r.path === '/public/main' && JSON.stringify(r.query) === JSON.stringify([['account_type', view]]),
      ),
    ).toBe(true);
    expect(log.filter((r) => r.path === '/public/unread-counts')).toHaveLength(1);
    expect(log.some((r) => r.path === otherLoad)).toBe(false);
  });
}

test('a manager sees the fund box and the four cards, "-" where a figure is missing', async ({
  page,
  request,
}) => {
  await scriptFakeServer(request, 'GET', '/buildings/overview', {
    body: {
      data: { total_debt: { total: 2500000, count: 3 }, total_waiting_factors: { total: 1200000, count: 4 } },
    },
  });
  const profile = await (
    await request.get(`${fakeServerUrl}/api/v1/profile/`, {
      headers: { Authorization: `Token ${TOKENS.manager}` },
    })
  ).json();
  const managed = profile.data.user.building.find(
    (b: { is_test?: boolean; user?: { id: number } }) => !b.is_test && b.user?.id === profile.data.user.id,
  );
  await openAs(page, 'manager');

  const fund = homePage(page).getByRole('region', { name: 'موجودی صندوق' });
  await expect(fund).toContainText(`${managed.box.toLocaleString('en-US')} تومان`);
  await expect(fund).toContainText(`${managed.sms_credit.toLocaleString('en-US')} تومان`);
  const card = (name: string) => homePage(page).getByRole('article', { name });
  await expect(card('واحدهای بدهکار')).toContainText('2,500,000');
  await expect(card('واحدهای بدهکار')).toContainText('3 واحد');
  await expect(card('در انتظار پرداخت')).toContainText('1,200,000');
  await expect(card('در انتظار پرداخت')).toContainText('4 صورتحساب');
  await expect(card('هزینه ساختمان')).toContainText('-تومان');
  await expect(card('تراز مالی')).toContainText('-تومان');
  await page.screenshot({ path: 'test-results/home-manager.png' });
});

const unpaidOpeners = [
  {
    who: 'manager',
    what: 'the "در انتظار پرداخت" card',
    tap: (page: Page) =>
      homePage(page)
        .getByRole('article', { name: 'در انتظار پرداخت' })
        .getByRole('button', { name: 'مشاهده لیست' })
        .click(),
  },
  {
    who: 'resident',
    what: 'the unpaid-receipts box',
    tap: (page: Page) =>
      homePage(page)
        .getByRole('region', { name: homeStrings.unpaid.caption })
        .getByRole('button', { name: /مورد/ })
        .click(),
  },
] as const;

for (const { who, what, tap } of unpaidOpeners) {
  test(`${what} of a ${who} opens the receipts tab on its unpaid list`, async ({ page, request }) => {
    await openAs(page, who);
    await tap(page);
    await expect(page.locator('[data-tab-page="reciepts"]')).toBeVisible();
    await expect(homePage(page)).toBeHidden();
    await expect(navItem(page, 'صورتحساب')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('tab', { name: 'پرداخت نشده' })).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () =>
        (await fakeServerLog(request)).some(
          (r) =>
            r.method === 'GET' &&
            r.path === '/factors/' &&
            JSON.stringify(r.query) ===
              JSON.stringify([
                ['page', '1'],
                ['payment_status', '0'],
              ]),
        ),
      )
      .toBe(true);
  });
}

test('a resident sees at most five receipts, in the server order', async ({ page, request }) => {
  const results = [7, 6, 5, 4, 3, 2, 1].map(receipt);
  await scriptFakeServer(
    request,
    'GET',
    '/factors/',
    { body: { count: 7, next: null, previous: null, results } },
    'always',
  );
  await openAs(page, 'resident');
  const titles = homePage(page).getByText(/^قبض شماره \d$/);
  await expect(titles).toHaveCount(5);
  expect(await titles.allTextContents()).toEqual([7, 6, 5, 4, 3].map((n) => `قبض شماره ${n}`));
  await expect(homePage(page).getByRole('region', { name: homeStrings.unpaid.caption })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-resident.png' });
});

test('a resident without receipts sees the empty state', async ({ page, request }) => {
  await scriptFakeServer(
    request,
    'GET',
    '/factors/',
    { body: { count: 0, next: null, previous: null, results: [] } },
    'always',
  );
  await openAs(page, 'resident');
  await expect(homePage(page).getByText('موردی یافت نشد.')).toBeVisible();
});

test('a long alert from the server is cut after a few lines with an ellipsis', async ({ page, request }) => {
  const title = `اطلاعیه ${'قطعی برنامه‌ریزی شده آب و برق '.repeat(6)}`.trim();
  const description =
    'لطفاً از ساعت هشت صبح تا شش عصر مخازن را پر نگه دارید و آسانسور را به کار نبرید. '.repeat(12);
  await patchFakeServerState(request, {
    setting: { main_alert_title: title, main_alert_description: description },
  });
  await openAs(page, 'resident');
  const alert = homePage(page).locator('button[aria-expanded]');
  await expect(alert).toContainText(title);
  // The title at most two lines, the description at most four, each cut rather than grown.
  for (const [text, lines] of [
    [title, 2],
    [description.trim(), 4],
  ] as const) {
    const shown = alert.getByText(text);
    const { drawnLines, cut } = await shown.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const drawn = [...range.getClientRects()].filter((r) => r.width > 0 && r.bottom <= box.bottom + 1);
      return {
        drawnLines: new Set(drawn.map((r) => Math.round(r.top))).size,
        cut: el.scrollHeight > el.clientHeight + 1,
      };
    });
    expect(drawnLines).toBeLessThanOrEqual(lines);
    expect(cut).toBe(true);
  }
  const box = await alert.boundingBox();
  expect(box?.height).toBeLessThan(260);
  await page.screenshot({ path: 'test-results/home-long-alert.png' });
});

test('the bar reads left to right; its support item opens the support page and home stays marked', async ({
  page,
}) => {
  await openAs(page, 'resident');
  const buttons = page.getByRole('navigation').getByRole('button');
  await expect(buttons).toHaveCount(5);
  const placed = await buttons.evaluateAll((items) =>
    items.map((b) => ({ x: b.getBoundingClientRect().x, label: b.textContent?.trim() })),
  );
  expect(placed.sort((a, b) => a.x - b.x).map((p) => p.label)).toEqual([
    'کلواریار',
    'گفتگو',
    'خانه',
    'صورتحساب',
    'منو',
  ]);

  await navItem(page, 'کلواریار').click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.locator('section[data-route="/support"]')).toBeVisible();
  // The main screen is covered now, out of the accessibility tree; its bar still marks home.
  await expect(page.locator('nav [data-tab="home"]')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('nav [data-tab="support"]')).not.toHaveAttribute('aria-current', 'page');
});

test('back on home shows the exit hint, and a second back within 1.5 s leaves the app', async ({ page }) => {
  await openAs(page, 'resident');
  const exitRequested = () =>
    page.evaluate(() => (window as { kelvorExitRequested?: boolean }).kelvorExitRequested === true);

  await page.evaluate(() => history.back());
  await expect(page.getByText('برای خروج کلید برگشت را دوباره فشار دهید')).toBeVisible();
  expect(await exitRequested()).toBe(false);
  await expect(page.locator('section[data-route="/main"]')).toBeVisible();

  await page.evaluate(() => history.back());
  await expect.poll(exitRequested).toBe(true);
});

test('back on another tab returns home without the hint', async ({ page }) => {
  await openAs(page, 'resident');
  await navItem(page, 'منو').click();
  await expect(navItem(page, 'منو')).toHaveAttribute('aria-current', 'page');
  await page.evaluate(() => history.back());
  await expect(navItem(page, 'خانه')).toHaveAttribute('aria-current', 'page');
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByText('برای خروج کلید برگشت را دوباره فشار دهید')).toBeHidden();
});
