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
