/*
 * Goes through the chat tab, a poll's detail and the robot's support screen as a resident,
 * counting the requests behind them. One log serves the whole walk: it is cleared before the chat
 * tab opens, and the first three counts are taken before the robot is opened.
 */
import { expect, test } from '@playwright/test';
import { clearFakeServerLog, fakeServerLog, resetFakeServer } from '../fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('under the development server the chat tab, a poll and the robot each ask once', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('kelvor_application:token', 'demo-token-resident'));
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  // Fetches the log anew on each call, so a count reflects the moment it is asked for. Path and
  // method must match exactly.
  const count = async (path: string, method = 'GET') =>
    (await fakeServerLog(request)).filter((r) => r.method === method && r.path === path).length;

  await clearFakeServerLog(request);
  await page.getByRole('navigation').getByRole('button', { name: 'گفتگو' }).click();
  const chat = page.locator('[data-tab-page="chat"]');
  await expect(chat.getByText('ممنون از پیگیری شما')).toBeVisible({ timeout: 10_000 });
  await chat.getByRole('tab', { name: 'نظرسنجی' }).click();
  await chat.getByRole('button', { name: /رنگ لابی/ }).click();
  const detail = page.locator('section[data-route="/notification/detail"]');
  await expect(detail.getByText('لابی با چه رنگی رنگ‌آمیزی شود؟')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(500);
  expect(await count('/realtime/conversation/')).toBe(1);
  expect(await count('/notifications/')).toBe(1);
  // Opening the poll also reports it as seen; a repeated effect would post this twice.
  expect(await count('/notifications/seen', 'POST')).toBe(1);

  await detail.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'کلواریار' }).click();
  const support = page.locator('section[data-route="/support"]');
  await expect(support.getByText('در زبانه صورتحساب، دکمه پرداخت را بزنید.')).toBeVisible({
    timeout: 10_000,
  });
  await page.waitForTimeout(500);
  // Matched by prefix because more of the path follows it, and whatever the method, so any second
  // call under sessions fails the test.
  expect((await fakeServerLog(request)).filter((r) => r.path.startsWith('/agent/sessions/'))).toHaveLength(1);
});
