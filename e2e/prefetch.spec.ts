import { expect, test } from '@playwright/test';
import { openAs, openInApp } from './app';
import { resetFakeServer } from './fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

/** Screens that draw many icons. */
const screens = ['/report/monthly/reciept', '/account/bank-info', '/kelvor-features'];

test('after the idle loads, a pushed screen draws its icons in its first frame, never an empty box', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openAs(page, 'manager');
  await page.waitForFunction(
    () => (window as { kelvorIdleLoads?: string }).kelvorIdleLoads === 'done',
    undefined,
    {
      timeout: 45_000,
    },
  );
  // Every box inserted while a picture is still loading, wherever and whenever it shows.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { pendingBoxes?: string[] }).pendingBoxes = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const boxes = node.matches('[data-asset-pending]')
            ? [node]
            : [...node.querySelectorAll('[data-asset-pending]')];
          for (const box of boxes)
            seen.push(box.closest('section[data-route]')?.getAttribute('data-route') ?? '');
        }
    }).observe(document.body, { childList: true, subtree: true });
  });

  for (const route of screens) {
    // The icons of the first frame that shows the screen.
    const firstFrame = page.evaluate(
      (name) =>
        new Promise<number>((done) => {
          const look = () => {
            const section = document.querySelector(`section[data-route="${name}"]`);
            if (section) done(section.querySelectorAll('svg').length);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      route,
    );
    await openInApp(page, route);
    const screen = page.locator(`section[data-route="${route}"]`);
    await expect(screen).toBeVisible();
    expect(await firstFrame, route).toBeGreaterThan(0);
    // Until its answers have arrived and it has stopped changing.
    let before = '';
    await expect
      .poll(async () => {
        const now = await screen.innerHTML();
        const still = now === before;
        before = now;
        return still;
      })
      .toBe(true);
    await page.evaluate(() => (window as unknown as { kelvorRoutes: { pop(): boolean } }).kelvorRoutes.pop());
    await expect(screen).toHaveCount(0);
  }
  expect(await page.evaluate(() => (window as { pendingBoxes?: string[] }).pendingBoxes)).toEqual([]);
});
