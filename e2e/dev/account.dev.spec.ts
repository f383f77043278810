/*
 * Walks from the menu tab to the signed-in user's profile page and its avatar sheet, then compares
 * everything the fake server logged on the way with a single avatars request. The log is emptied
 * only once the tab shows the user's name, so start-up traffic stays out of the comparison.
 */
import { expect, test } from '@playwright/test';
import { clearFakeServerLog, fakeServerLog, resetFakeServer } from '../fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('under the development server the own page asks for nothing and its avatar sheet asks for the avatars once', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('kelvor_application:token', 'demo-token-multi-owner'));
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  await expect(page.locator('[data-tab-page="account"]').getByRole('button', { name: 'نرگس' })).toBeVisible();
  await clearFakeServerLog(request);
  await page
    .locator('[data-tab-page="account"]')
    .getByRole('button', { name: 'ویرایش پروفایل' })
    .last()
    .click();
  const screen = page.locator('section[data-route="/profile/single"]');
  await expect(screen.getByText('3 واحد')).toBeVisible();
  await screen.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click();
  await expect(page.getByRole('dialog').getByRole('option')).toHaveCount(4);
  // The whole log is compared, not a filtered part, so a request by the profile page itself would
  // also fail here.
  expect((await fakeServerLog(request)).map((r) => [r.method, r.path])).toEqual([
    ['GET', '/profile/avatars'],
  ]);
});
