import { expect, type Page, test } from '@playwright/test';
import { accountStrings } from '../src/features/account/accountStrings';
import { buildingStrings } from '../src/features/buildings/buildingStrings';
import {
  clearFakeServerLog,
  fakeServerLog,
  type LoggedRequest,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const sent = async (page: Page, method: string, path: string | RegExp): Promise<LoggedRequest[]> =>
  (await fakeServerLog(page.request)).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

async function openAsManager(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kelvor_application:token', 'demo-token-manager'));
  await page.goto('/');
  await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
}

async function openTile(page: Page, title: string): Promise<void> {
  await openAsManager(page);
  await clearFakeServerLog(page.request);
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  // The tab's own fetch of the profile, before the screen's.
  await expect.poll(async () => (await sent(page, 'GET', '/profile/')).length).toBe(1);
  await clearFakeServerLog(page.request);
  await page.locator('[data-tab-page="account"]').getByRole('button', { name: title }).click();
}

test('the debtor units list their debts, and a debtor’s receipts open in the manager’s view', async ({
  page,
}) => {
  await openAsManager(page);
  await clearFakeServerLog(page.request);
  await page.locator('[data-tab-page="home"]').getByRole('button', { name: 'مشاهده لیست' }).first().click();
  const list = route(page, '/unit/list/bad-account');
  const first = list.getByRole('article').first();
  await expect(first).toBeVisible();
  const [asked] = await sent(page, 'GET', '/factors/bad-units');
  expect(asked?.query).toEqual([
    ['page', '1'],
    ['page_size', '20'],
  ]);
  await expect(first).toContainText(/واحد \d/);
  await expect(first).toContainText(/\d{1,3}(,\d{3})+ تومان/);
  await page.screenshot({ path: 'test-results/debtor-units.png' });

  await clearFakeServerLog(page.request);
  await first.getByRole('button', { name: 'مشاهده عملکرد' }).click();
  const reciepts = route(page, '/reciept/bad-account/list');
  await expect(reciepts.getByRole('button', { name: /تومان/ }).first()).toBeVisible();
  const [receiptsAsked] = await sent(page, 'GET', '/factors/');
  const query = Object.fromEntries(receiptsAsked?.query ?? []);
  expect(query.page).toBe('1');
  expect(query.unit).toMatch(/^\d+$/);
  expect('payment_status' in query).toBe(false);
  await page.screenshot({ path: 'test-results/debtor-reciepts.png' });
  await reciepts.getByRole('button', { name: /تومان/ }).first().click();
  // The manager's view opened with arguments it could read (else the splash).
  await expect(route(page, '/reciept/edit')).toBeVisible();
  await expect(page).toHaveURL(/\/reciept\/edit$/);

  await page.goBack();
  await page.goBack();
  await scriptFakeServer(page.request, 'GET', '/factors/', {
    body: { count: 0, next: null, previous: null, results: [] },
  });
  await list.getByRole('article').first().getByRole('button', { name: 'مشاهده عملکرد' }).click();
  await expect(route(page, '/reciept/bad-account/list')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(route(page, '/reciept/bad-account/list').getByRole('button')).toHaveCount(1);
});

test('one unit’s charge, then every unit’s by a percentage', async ({ page }) => {
  await page.clock.install();
  await openTile(page, accountStrings.tiles.defaultCharge);
  const screen = route(page, '/default/charge');
  const row = screen.getByRole('article', { name: /^واحد 1 - / });
  await expect(row).toContainText('1,500,000 تومان');
  expect(await sent(page, 'GET', '/profile/')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/default-charge.png' });

  await row.getByRole('button', { name: /ویرایش/ }).click();
  const sheet = page.getByRole('dialog');
  const field = sheet.getByPlaceholder('مثال: ۳۰۰,۰۰۰ تومان');
  await expect(field).toHaveValue('1,500,000');
  await field.fill('');
  await sheet.getByRole('button', { name: 'ثبت و ذخیره' }).click();
  await expect(sheet.getByRole('alert')).toHaveText(buildingStrings.defaultCharge.empty);
  await page.screenshot({ path: 'test-results/default-charge-sheet.png' });
  await field.fill('2500000');
  await expect(field).toHaveValue('2,500,000');
  await scriptFakeServer(page.request, 'PATCH', '/buildings/units/:id', { delayMs: 1500 });
  await clearFakeServerLog(page.request);
  await sheet.getByRole('button', { name: 'ثبت و ذخیره' }).click();
  await expect(row).toHaveAttribute('aria-busy', 'true');
  await row.getByRole('button', { name: /ویرایش/ }).click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(async () => (await sent(page, 'PATCH', /^\/buildings\/units\//)).length).toBe(1);
  const [patch] = await sent(page, 'PATCH', /^\/buildings\/units\//);
  expect(Object.keys(patch?.body as object)).toEqual([
    'default_charge',
    'members',
    'dimension',
    'phone',
    'first_name',
  ]);
  const body = patch?.body as Record<string, unknown>;
  expect(body.default_charge).toBe('2500000');
  expect(typeof body.members).toBe('number');
  expect(typeof body.dimension).toBe('number');
  await page.clock.runFor(2_000);
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page).toHaveURL(/\/main$/);

  await page
    .locator('[data-tab-page="account"]')
    .getByRole('button', { name: accountStrings.tiles.defaultCharge })
    .click();
  await expect(screen.getByRole('article', { name: /^واحد 1 - / })).toContainText('2,500,000 تومان');
  await screen.getByRole('button', { name: /افزایش گروهی/ }).click();
  const group = page.getByRole('dialog');
  const percent = group.getByPlaceholder('مثال: ۳۰ درصد');
  await percent.pressSequentially('0');
  await expect(percent).toHaveValue('');
  await group.getByRole('button', { name: 'ثبت و ذخیره' }).click();
  await expect(group.getByRole('alert')).toHaveText('لطفاً درصد را وارد کنید');
  await percent.fill('57');
  await clearFakeServerLog(page.request);
  await group.getByRole('button', { name: 'ثبت و ذخیره' }).dblclick();
  await expect.poll(async () => (await sent(page, 'GET', '/profile/')).length).toBe(1);
  const puts = await sent(page, 'PUT', '/buildings/units/change-default-charge');
  expect(puts.map((r) => r.body)).toEqual([{ default_charge: 0.57 }]);
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page).toHaveURL(/\/default\/charge$/);
  await expect(screen.getByRole('article', { name: /^واحد 1 - / })).toContainText('3,925,000 تومان');
  await expect(screen.getByRole('article', { name: /^واحد 2 - / })).toContainText('2,355,000 تومان');
});

test('a unit’s credit: none shown, a final amount sent alone, and a bodiless success still shows it', async ({
  page,
}) => {
  await openTile(page, 'بستانکاری واحد');
  const screen = route(page, '/manager/creditor');
  const row = screen.getByRole('article', { name: /^واحد 1 - / });
  await expect(row).toContainText('بدون بستانکاری');
  await page.screenshot({ path: 'test-results/creditor.png' });
  await row.getByRole('button', { name: /افزودن بستانکاری/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('مبلغ نهایی بستانکاری')).toBeVisible();
  await sheet.getByPlaceholder('مبلغ را وارد کنید (تومان)').fill('1500000');
  await page.screenshot({ path: 'test-results/creditor-sheet.png' });
  await clearFakeServerLog(page.request);
  await sheet.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect.poll(async () => (await sent(page, 'PATCH', /^\/buildings\/units\//)).length).toBe(1);
  const [patch] = await sent(page, 'PATCH', /^\/buildings\/units\//);
  expect(patch?.body).toEqual({ credit: '1500000' });
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(row).toContainText('1500000 تومان');

  const second = screen.getByRole('article', { name: /^واحد 2 - / });
  await scriptFakeServer(page.request, 'PATCH', '/buildings/units/:id', { status: 204 });
  await second.getByRole('button', { name: /افزودن بستانکاری/ }).click();
  await page.getByRole('dialog').getByPlaceholder('مبلغ را وارد کنید (تومان)').fill('20000');
  await page.getByRole('dialog').getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(page.getByRole('dialog').getByText('عملیات موفق')).toBeVisible();
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(second).toContainText('20000 تومان');
});
