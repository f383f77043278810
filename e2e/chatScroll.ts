import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Turns the wheel upward over a chat's list, slowly enough to read (a fling shows plain boxes), until
 * the bubble named `oldest` has been drawn and the list rests at its top, naming each bubble met by `name` (none for bubbles of no interest), with
 * the most copies of it the list held at once.
 */
export async function scrollChatToOldest(
  page: Page,
  screen: Locator,
  name: (text: string) => string | undefined,
  oldest: string,
): Promise<Map<string, number>> {
  const seen = new Map<string, number>();
  const scroller = screen.locator('[data-virtuoso-scroller]');
  await scroller.hover();
  let quiet = 0;
  for (let step = 0; step < 400 && quiet < 3; step++) {
    const texts = await screen
      .locator('[data-bubble]')
      .evaluateAll((bubbles) => bubbles.map((b) => b.textContent ?? ''));
    const copies = new Map<string, number>();
    for (const text of texts) {
      const key = name(text);
      if (key !== undefined) copies.set(key, (copies.get(key) ?? 0) + 1);
    }
    for (const [key, n] of copies) seen.set(key, Math.max(seen.get(key) ?? 0, n));
    const atTop = await scroller.evaluate((el) => el.scrollTop <= 1);
    quiet = seen.has(oldest) && atTop ? quiet + 1 : 0;
    await page.mouse.wheel(0, -150);
    await page.waitForTimeout(150);
  }
  expect(seen.has(oldest), `reached "${oldest}"`).toBe(true);
  return seen;
}
