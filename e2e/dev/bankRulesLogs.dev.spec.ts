/*
 * Pushes the credit log and the bank information screens straight through the app's own router,
 * then counts both screens' requests in one log that was cleared before the first push.
 */
import { expect, type Page, test } from '@playwright/test';
import { clearFakeServerLog, fakeServerLog, resetFakeServer } from '../fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

async function pushInDevelopment(page: Page, route: string, extra: unknown): Promise<void> {
  // The callback runs in the browser and cannot see this file's variables, so the route, its extra
  // and the module path are passed in as an argument.
  await page.evaluate(
    async ([r, e, module]) => {
      // The development server hands out the app's own module, the one the running app uses.
      const { Routes } = (await import(module)) as { Routes: { push(n: string, e: unknown): unknown } };
      // The result of push is not awaited, so evaluate returns without waiting for it; callers
      // wait for the screen's text instead.
      void Routes.push(r, e);
    },
    [route, extra, '/src/core/navigation/Routes.ts'] as const,
  );
}

test('under the development server the credit log and the bank information ask once each', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('kelvor_application:token', 'demo-token-manager'));
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  await clearFakeServerLog(request);
  await pushInDevelopment(page, '/manager/creditor/history', { unitId: 1, unitNumber: 1 });
  await expect(page.getByText('تاریخچه بستانکاری واحد 1')).toBeVisible({ timeout: 20_000 });
  await pushInDevelopment(page, '/account/bank-info', {});
  await expect(page.getByText('اطلاعات حساب بانکی مدیر')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  const log = await fakeServerLog(request);
  expect(log.filter((r) => r.path.endsWith('/credit-logs'))).toHaveLength(1);
  expect(log.filter((r) => r.path === '/profile/')).toHaveLength(1);
});
