/*
 * Follows a manager through the building, unit, receipt, debtor and default-charge screens and
 * counts the fetches behind them in the fake server's log. The first two tests count from the
 * reset before the test, so start-up requests are included. The last one clears the log twice,
 * because the account tab and the screen it leads to ask for the same profile path.
 */
import { expect, test } from '@playwright/test';
import { accountStrings } from '../../src/features/account/accountStrings';
import { buildingStrings } from '../../src/features/buildings/buildingStrings';
import { clearFakeServerLog, fakeServerLog, resetFakeServer } from '../fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('under the development server the add-units screen asks for its buildings once and fills one set of forms', async ({
  page,
  request,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('kelvor_application:token', 'demo-token-empty-test-manager'),
  );
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  await page.getByRole('button', { name: 'تعریف واحدها' }).click();
  const screen = page.locator('section[data-route="/unit/list/add"]');
  await screen.getByRole('button', { name: 'انتخاب ساختمان' }).click();
  await screen.getByRole('menuitem', { name: 'ساختمان آزمایشی تازه' }).click();
  await expect(screen.getByText('واحد شماره 2', { exact: true })).toBeVisible();
  // The building yields two unit forms. Filling the screen twice would leave more headings than
  // that, which the check for unit 2 alone could miss.
  await expect(screen.getByText(/^واحد شماره/)).toHaveCount(2);
  // The plain buildings path also serves ordinary lists, so the is_empty query key picks out the
  // request that matters here.
  const asked = (await fakeServerLog(request)).filter(
    (r) => r.method === 'GET' && r.path === '/buildings/' && r.query.some(([k]) => k === 'is_empty'),
  );
  expect(asked).toHaveLength(1);
});

test('under the development server the browser, a unit list and a unit’s receipts each ask once', async ({
  page,
  request,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('kelvor_application:token', 'demo-token-units-manager'),
  );
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  await page.getByRole('button', { name: 'مدیریت لیست' }).click();
  const browser = page.locator('section[data-route="/my-building-and-units"]');
  await browser
    .getByRole('article', { name: 'برج نارون' })
    .getByRole('button', { name: 'مشاهده واحدها' })
    .click();
  const units = page.locator('section[data-route="/unit/list"]');
  // Without exact, the name would match as a substring, and a unit such as 30 would fit as well as
  // 3.
  await units
    .getByRole('article', { name: 'واحد 3', exact: true })
    .getByRole('button', { name: buildingStrings.card.reciepts })
    .click();
  await expect(page.locator('section[data-route="/reciept/list/unit"]').getByText('شارژ تیر')).toBeVisible();
  const log = await fakeServerLog(request);
  // The path is compared without its query, so requests for further pages or with other filters
  // would add to the same count.
  const count = (path: string) => log.filter((r) => r.method === 'GET' && r.path === path).length;
  // Comparing one object reports all three counts together when any of them is off.
  expect({
    buildings: count('/buildings/'),
    units: count('/buildings/units'),
    receipts: count('/factors/'),
  }).toEqual({
    buildings: 1,
    units: 1,
    receipts: 1,
  });
});

test('under the development server the debtor list and the default-charge screen each ask once', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('kelvor_application:token', 'demo-token-manager'));
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  await clearFakeServerLog(request);
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  // The tab's own fetch of the profile, before the screens'.
  await expect
    .poll(async () => (await fakeServerLog(request)).filter((r) => r.path === '/profile/').length)
    .toBe(1);
  // Drops the tab's profile request that was just waited for. The single profile counted at the
  // end then has to come from the screens opened below.
  await clearFakeServerLog(request);
  await page.locator('[data-tab-page="account"]').getByRole('button', { name: 'واحدهای بدهکار' }).click();
  await expect(
    page.locator('section[data-route="/unit/list/bad-account"]').getByRole('article').first(),
  ).toBeVisible();
  // Both screens are opened from tiles on the account tab, so the test has to return there before
  // pressing the second one.
  await page.goBack();
  await page
    .locator('[data-tab-page="account"]')
    .getByRole('button', { name: accountStrings.tiles.defaultCharge })
    .click();
  await expect(
    page.locator('section[data-route="/default/charge"]').getByRole('article').first(),
  ).toBeVisible();
  // Read once after both screens have shown an article, so a repeat fetch by the debtor list while
  // the second screen was opening is counted too.
  const log = await fakeServerLog(request);
  expect({
    debtors: log.filter((r) => r.path === '/factors/bad-units').length,
    profiles: log.filter((r) => r.path === '/profile/').length,
  }).toEqual({ debtors: 1, profiles: 1 });
});
