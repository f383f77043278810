/*
 * Opens the cost list and then the income list from the menu tab, and checks that the two together
 * made four requests: one page and one total for each. The log is not cleared after start-up; the
 * requests are picked out by path instead.
 */
import { expect, test } from '@playwright/test';
import { fakeServerLog, resetFakeServer } from '../fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('under the development server each list asks for its first page and its total once', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('kelvor_application:token', 'demo-token-manager'));
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  const account = page.locator('[data-tab-page="account"]');
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  await account.getByRole('button', { name: 'لیست هزینه' }).click();
  const costs = page.locator('section[data-route="/cost/list"]');
  await expect(costs.getByRole('button', { name: /تومان/ })).toHaveCount(10);
  await page.evaluate(() => history.back());
  await account.getByRole('button', { name: 'لیست درآمـــد' }).click();
  await expect(
    page.locator('section[data-route="/incoming/list"]').getByRole('button', { name: /تومان/ }),
  ).toHaveCount(3);
  // The total arrives by its own request, so its caption is awaited before the log is read.
  await expect(page.locator('section[data-route="/incoming/list"]')).toContainText('جمع درآمد ماه فعلی');
  const asked = (await fakeServerLog(request))
    .map((r) => `${r.method} ${r.path}`)
    .filter((line) => /costs|incomes/.test(line));
  // Sorting removes the order of arrival, while a repeated request would still show up as a fifth
  // entry.
  expect(asked.sort()).toEqual([
    'GET /costs/all',
    'GET /costs/cost-summary',
    'GET /incomes/all',
    'POST /incomes/report',
  ]);
});
