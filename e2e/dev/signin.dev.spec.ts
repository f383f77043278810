/*
 * Takes a first visit from the intro pages through the phone number and the SMS code to the main
 * screen. The page's clock is installed before the first navigation, so the resend countdown can
 * be run through without waiting in real time.
 */
import { expect, test } from '@playwright/test';
import { resetFakeServer } from '../fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('under the development server the code screen counts down, offers the resend at 0 and signs in', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/, { timeout: 20_000 });
  const next = page.getByRole('button', { name: 'بعدی' });
  for (let counter = 1; counter <= 10; counter++) {
    await expect(page.getByText(`${counter}/10`, { exact: true })).toBeVisible();
    await next.click();
  }
  // The loop's tenth click was made on 10/10; this eleventh one must lead to the login screen.
  await next.click();
  await expect(page).toHaveURL(/\/auth\/login$/);

  await page.getByPlaceholder('شماره موبایل خود را وارد کنید').fill('09120000001');
  await page.getByRole('button', { name: 'ورود با کد پیامکی' }).click();
  await expect(page).toHaveURL(/\/auth\/otp$/);
  await expect(page.getByText('00 : 30', { exact: true })).toBeVisible();
  await expect(page.getByText('00 : 29', { exact: true })).toBeVisible({ timeout: 3_000 });
  // runFor fires each timer due within the 30 s, so a countdown ticking once a second reaches 0.
  await page.clock.runFor(30_000);
  await expect(page.getByRole('button', { name: 'ارسال مجدد' })).toBeVisible();

  await page.getByLabel('کد ورود', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page).toHaveURL(/\/main$/, { timeout: 10_000 });
  await expect(
    page.locator('section[data-route="/main"]').getByRole('button', { name: 'خانه' }),
  ).toBeVisible();
});
