/*
 * Loads the app in a browser and checks that its first screen is the splash, reached from the root
 * address and from a path the app doesn't know. The fake server is reset before each test, so
 * neither depends on what the other did.
 */
import { expect, test } from '@playwright/test';
import { resetFakeServer } from './fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('the splash paints on the theme background, right to left, in the bundled font, with no console error', async ({
  page,
}) => {
  // Both listeners are attached before `goto`, because errors raised while the page loads would
  // otherwise go unrecorded. The list is compared at the very end.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));

  await page.goto('/');
  const splash = page.locator('section[data-route="/splash"]');
  await expect(splash).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByRole('heading', { name: 'اپلیکیشن کـلــوار' })).toBeVisible();

  const screen = splash.locator('[dir="rtl"]').first();
  await expect(screen).toHaveCSS('direction', 'rtl');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(239, 249, 249)');

  const fontReady = await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('16px iransans', 'اپلیکیشن');
  });
  expect(fontReady).toBe(true);
  // `check` also returns true for a family that no face declares, so the faces that really loaded
  // are listed too.
  const loadedFaces = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );
  expect(loadedFaces).toContain('iransans_bold');

  await page.screenshot({ path: 'test-results/splash.png' });
  expect(problems).toEqual([]);
});

test('an unknown location shows the splash', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.locator('section[data-route="/splash"]')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
});
