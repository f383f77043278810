import { expect, test } from '@playwright/test';
import { fakeServerLog, resetFakeServer } from '../fakeServer';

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
  await expect(screen.getByText(/^واحد شماره/)).toHaveCount(2);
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
  await units
    .getByRole('article', { name: 'واحد 3', exact: true })
    .getByRole('button', { name: 'صورتحسابها' })
    .click();
  await expect(page.locator('section[data-route="/reciept/list/unit"]').getByText('شارژ تیر')).toBeVisible();
  const log = await fakeServerLog(request);
  const count = (path: string) => log.filter((r) => r.method === 'GET' && r.path === path).length;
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
