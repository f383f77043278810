/*
 * Opens the units access screen inside the running app and checks, through the fake server's
 * request log, that its list of units was fetched exactly once.
 */
import { expect, test } from '@playwright/test';
import { clearFakeServerLog, fakeServerLog, resetFakeServer } from '../fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('under the development server the units access screen asks for its units once', async ({
  page,
  request,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('kelvor_application:token', 'demo-token-access-manager'),
  );
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  await clearFakeServerLog(request);
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // let the app react to it without a reload.
  await page.evaluate(() => {
    history.pushState(null, '', '/access-control/units');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const screen = page.locator('section[data-route="/access-control/units"]');
  await expect(screen.locator('section[data-unit]')).toHaveCount(4, { timeout: 20_000 });
  // Leaves a duplicate request time to reach the log.
  await page.waitForTimeout(500);
  const asked = (await fakeServerLog(request)).filter((r) => r.path.endsWith('/access-units'));
  expect(asked).toHaveLength(1);
});
