import { expect, type Page, test } from '@playwright/test';
import { resetFakeServer } from './fakeServer';

async function openChatKit(page: Page) {
  await page.goto('/e2e/gallery/index.html');
  await page.getByRole('button', { name: 'ChatKit', exact: true }).click();
  await expect(page.getByTestId('private-bubbles')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** A whole gallery section, however long: the page is made tall enough to show it unscrolled. */
async function shoot(page: Page, testId: string, path: string) {
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: 390, height: 3000 });
  await page.getByTestId(testId).screenshot({ path });
  if (viewport) await page.setViewportSize(viewport);
}

/** Holds the mouse down on the element long enough for a long press. */
async function holdOn(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`${text} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('the bubbles draw every style and state right to left', async ({ page }) => {
  await openChatKit(page);
  const privateChat = page.getByTestId('private-bubbles');
  await expect(privateChat).toHaveCSS('direction', 'rtl');
  // Failed wins over sending: the resend button and no clock.
  await expect(privateChat.getByRole('button', { name: 'ارسال دوباره' })).toHaveCount(1);
  await expect(privateChat.locator('[data-mark="sending"]')).toHaveCount(2);
  // A picture without text takes the picture's width; a text spans the row.
  const bubbles = privateChat.locator('[data-bubble]');
  const shrunk = await privateChat.locator('[data-shrink="true"]').first().boundingBox();
  const wide = await bubbles.first().boundingBox();
  expect(shrunk?.width).toBeLessThan(160);
  expect(wide?.width).toBeGreaterThan(300);
  await shoot(page, 'private-bubbles', 'test-results/chat-kit-private.png');

  const channel = page.getByTestId('channel-bubbles');
  await expect(channel.locator('[data-awards]').first()).toHaveAttribute('data-awards', '3');
  await expect(channel.getByText('در پاسخ')).toHaveCount(1);
  await expect(channel.getByRole('button', { name: 'شرکت در نظرسنجی' })).toBeVisible();
  await shoot(page, 'channel-bubbles', 'test-results/chat-kit-channel.png');

  await channel.getByRole('button', { name: 'بازدیدکنندگان' }).first().click();
  const viewers = page.getByRole('dialog', { name: 'مشاهده شده توسط' });
  await expect(viewers.locator('[data-placeholder]')).toHaveCount(3);
  await expect(viewers.getByText('09121111101 - مریم')).toBeVisible();
  const size = await viewers.boundingBox();
  expect(size?.width).toBe(220);
  await page.screenshot({ path: 'test-results/chat-kit-viewers.png' });
  await page.keyboard.press('Escape');
  await expect(viewers).toHaveCount(0);

  await channel.getByRole('button', { name: 'بازدیدکنندگان' }).nth(1).click();
  await expect(page.getByRole('dialog').getByText('کاربری یافت نشد')).toBeVisible();
});

test('a held press opens the message menu, and its action runs after the menu closes', async ({ page }) => {
  await openChatKit(page);
  await page.getByText('این پیام را نگه دارید').scrollIntoViewIfNeeded();
  await holdOn(page, 'این پیام را نگه دارید');
  const menu = page.getByRole('menu', { name: 'گزینه‌های پیام' });
  await expect(menu.getByRole('menuitem')).toHaveText([
    'پاسخ به پیام',
    'ویرایش پیام',
    'حذف پیام',
    'کپی متن پیام',
    'ذخیره در گالری',
  ]);
  await expect(menu.locator('hr')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/chat-kit-menu.png' });
  await menu.getByRole('menuitem', { name: 'حذف پیام' }).click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('menu-events')).toHaveText('close,delete');

  await holdOn(page, 'این پیام را نگه دارید');
  await page.mouse.click(10, 10);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.waitForTimeout(200);
  await expect(page.getByTestId('menu-events')).toHaveText('close,delete,close');
});

test('the send box: strips, disabled hints, the option menu and the sticker grid', async ({ page }) => {
  await openChatKit(page);
  const boxes = page.getByTestId('send-boxes');
  await boxes.scrollIntoViewIfNeeded();
  await expect(boxes.getByPlaceholder('حالت سکوت توسط مدیر ساختمان فعال شد.')).toBeDisabled();
  await expect(boxes.getByPlaceholder('پشتیبان در حال حاضر در دسترس نیست')).toBeDisabled();
  await expect(boxes.getByRole('button', { name: 'ثبت ویرایش' })).toBeVisible();
  await expect(boxes.locator('[data-stickers] [data-placeholder]')).toHaveCount(15);
  await shoot(page, 'send-boxes', 'test-results/chat-kit-send-boxes.png');

  const field = boxes.getByPlaceholder('پیام خود را بنویسید...').first();
  await field.fill('خط اول\nخط دوم\nخط سوم\nخط چهارم\nخط پنجم\nخط ششم\nخط هفتم\nخط هشتم');
  const grown = await field.evaluate((el) => el.closest('div')?.getBoundingClientRect().height ?? 0);
  expect(grown).toBeLessThanOrEqual(150);
  expect(grown).toBeGreaterThan(100);

  await boxes.getByRole('button', { name: 'گزینه‌ها' }).nth(1).click();
  const options = page.getByRole('menu', { name: 'گزینه‌ها' });
  await expect(options.getByRole('menuitem')).toHaveCount(7);
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'test-results/chat-kit-options-reports.png' });
  await page.keyboard.press('Escape');
  await boxes.getByRole('button', { name: 'گزینه‌ها' }).first().click();
  await expect(options.getByRole('menuitem')).toHaveText(['گرفتن عکس (دوربین)', 'ارسال عکس از گالری']);
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'test-results/chat-kit-options.png' });
  await page.keyboard.press('Escape');

  await boxes.getByRole('button', { name: 'Stickers' }).click();
  const grid = boxes.locator('[data-stickers]');
  await expect(grid.getByRole('button', { name: 'استیکر' })).toHaveCount(18);
  await grid.screenshot({ path: 'test-results/chat-kit-stickers.png' });
});
