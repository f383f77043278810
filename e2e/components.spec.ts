/*
 * Checks the shared interface pieces on a gallery page whose buttons open the sheets, push a page
 * or send a request. Tests load the gallery through openGallery and then measure what the browser
 * really drew: boxes, computed styles, the topmost element at a point and, for outlines, single
 * pixels. One test takes the fake server down and has to bring it up again however it ends,
 * because the server is shared with the tests that follow.
 */
import { expect, type Page, test } from '@playwright/test';
import { fakeServerUrl, resetFakeServer } from './fakeServer';

const GALLERY = '/e2e/gallery/index.html';

async function openGallery(page: Page) {
  await page.goto(GALLERY);
  await expect(page.getByText('اپلیکیشن کـلــوار')).toBeVisible();
  // Box sizes depend on the font, so measuring must wait until the fonts are loaded; text in a
  // fallback font could wrap or be of another width.
  await page.evaluate(() => document.fonts.ready);
}

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('the shared components draw in Persian, right to left, in the bundled font', async ({ page }) => {
  await openGallery(page);
  await expect(page.getByText('12,500,000 تومان')).toBeVisible();
  const field = page.getByPlaceholder('مبلغ را وارد کنید');
  // Typed key by key in Persian digits. The field turns them into Latin ones and groups them by
  // thousands, so ۱۲۳۴۵۶۷ reads 1,234,567.
  await field.pressSequentially('۱۲۳۴۵۶۷');
  await expect(field).toHaveValue('1,234,567');
  expect(await page.evaluate(() => document.fonts.check('16px iransans', 'تومان'))).toBe(true);
  await expect(page.locator('main')).toHaveCSS('direction', 'rtl');
  const turning = await page
    .getByTestId('gradient')
    .evaluate((box) =>
      [box, ...box.querySelectorAll('*')].some((el) => getComputedStyle(el).animationName !== 'none'),
    );
  expect(turning).toBe(true);
  // A centred column shrinks its children to their content; the divider must still span it.
  const column = await page.getByTestId('centred-column').boundingBox();
  const divider = await page.getByTestId('centred-column').locator('hr').boundingBox();
  // The divider is 20 px narrower than its column, so a column of 340 px needs a line of 320 px.
  // Precision 0 allows for less than half a pixel of rounding.
  expect(divider?.width).toBeCloseTo((column?.width ?? 0) - 20, 0);
  const face = page.getByRole('button', { name: /ساختمان مسکونی/ });
  const faceBox = await face.boundingBox();
  const hintBox = await face.locator('span').first().boundingBox();
  expect(faceBox?.height).toBe(60);
  // One line of 15 px text, not a wrapped long choice.
  expect(hintBox?.height).toBeLessThan(30);
  // A long tick-box title shrinks onto one line beside its box.
  const tickTitle = await page.getByText('پرداخت هزینه‌های مشترک', { exact: false }).boundingBox();
  expect(tickTitle?.height).toBeLessThan(30);
  await page.screenshot({ path: 'test-results/components.png', fullPage: true });
});

for (const kind of [
  'ForceUpdate',
  'Successfull',
  'Error',
  'NoInternet',
  'Timer',
  'Delete',
  'Snackbar',
  'Date',
  'Picture',
  'Contacts',
]) {
  test(`the ${kind} sheet at phone size`, async ({ page }) => {
    await openGallery(page);
    // Exact is needed because names match by substring whatever the case: "Date" would also find
    // "ForceUpdate".
    await page.getByRole('button', { name: kind, exact: true }).click();
    // The snackbar is no dialog, so it is found by its text; the other kinds are found by their
    // role.
    const shown =
      kind === 'Snackbar'
        ? page.getByText('شماره موبایل را صحیح وارد نمایید')
        : // The calendar inside the date sheet is a dialog of its own.
          page.getByRole('dialog').first();
    await expect(shown).toBeVisible();
    // Gives an opening movement time to end, so that the picture shows the sheet at rest.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/sheet-${kind}.png` });
  });
}

test('a warning given inside an open dialog shows above its backdrop', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Contacts', exact: true }).click();
  // A landline of ten digits cannot be picked: the dialog stays and warns.
  await page.getByRole('button', { name: /دفتر ساختمان/ }).click();
  const warning = page.getByRole('status').filter({ hasText: 'شماره تماس را بررسی نماید' });
  await expect(warning).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  const box = await warning.boundingBox();
  // Being visible does not exclude being covered. This asks the browser which element is topmost
  // at the middle of the warning, and accepts the bar or anything inside it. A bar at x 20 and 300
  // wide is probed at x 170.
  const onTop = await warning.evaluate((bar, { x, y }) => bar.contains(document.elementFromPoint(x, y)), {
    x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
    y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
  });
  expect(onTop).toBe(true);
  await page.screenshot({ path: 'test-results/warning-over-dialog.png' });
});

test('a request made while the server is down shows one no-connection sheet', async ({ page, request }) => {
  await openGallery(page);
  // Sent by the test's own request context and not by the page. The control path goes on answering
  // while the rest is down, as the finally block relies on it.
  await request.post(`${fakeServerUrl}/__control/down`, { data: {} });
  try {
    await page.getByRole('button', { name: 'Request', exact: true }).click();
    // The sheet of the first request may already cover the button, so this click is forced and its
    // failure ignored; it is there to provoke a second failing request.
    await page
      .getByRole('button', { name: 'Request', exact: true })
      .click({ force: true })
      .catch(() => {});
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'بررسی مجدد' })).toBeVisible();
    // Leaves time for a second sheet to appear before the count of one is checked.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/no-connection.png' });
    await sheet.getByRole('button', { name: 'بررسی مجدد' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  } finally {
    // Runs when a check above has failed too, otherwise later tests would meet a server that is
    // still down.
    await request.post(`${fakeServerUrl}/__control/up`);
  }
});

test('a covered page keeps its state and scroll offset, by the app pop and by the browser back', async ({
  page,
}) => {
  await openGallery(page);
  const field = page.getByPlaceholder('مبلغ را وارد کنید');
  await field.fill('4200');
  const scroller = page.locator('section[data-route="/splash"]');
  // The browser limits the offset to what can be scrolled, so the value is read back instead of
  // assumed. The check for more than zero matters: on a page that cannot scroll, comparing 0 with
  // 0 later would prove nothing.
  const offset = await scroller.evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
    return el.scrollTop;
  });
  expect(offset).toBeGreaterThan(0);
  // The covered page stays in the DOM, merely hidden from assistive technology, which is how it
  // can keep its field and its offset.
  const covered = async () => {
    await expect(page.getByText('صفحه رو')).toBeVisible();
    await expect(scroller).toHaveAttribute('aria-hidden', 'true');
  };
  await page.getByRole('button', { name: 'Push', exact: true }).click();
  await covered();
  await page.getByRole('button', { name: 'Pop', exact: true }).click();
  await expect(page.getByText('صفحه رو')).toHaveCount(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
  await expect(field).toHaveValue('4,200');

  // The same round again, this time left by the browser's back button; both ways have to uncover
  // the page unchanged.
  await page.getByRole('button', { name: 'Push', exact: true }).click();
  await covered();
  await page.goBack();
  await expect(page.getByText('صفحه رو')).toHaveCount(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
  await expect(field).toHaveValue('4,200');
});

/** For each pixel column of `clip`, whether any of its pixels is the blue of an outline. */
async function blueColumns(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // The clip is given in CSS pixels but the picture comes in device pixels, so on a dense screen
  // there are more columns than clip.width. The PNG is decoded inside the page, where the browser
  // does the work.
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = new OffscreenCanvas(img.width, img.height);
    const draw = canvas.getContext('2d')!;
    draw.drawImage(img, 0, 0);
    const { data: px } = draw.getImageData(0, 0, img.width, img.height);
    // A pixel takes four bytes, so its red is at (y * width + x) * 4 and its blue two bytes on. It
    // counts as blue when that exceeds red by more than 50: white and grey differ by 0, pure blue
    // by 255.
    return Array.from({ length: img.width }, (_, x) =>
      Array.from({ length: img.height }, (_, y) => (y * img.width + x) * 4).some(
        (i) => px[i + 2]! - px[i]! > 50,
      ),
    );
  }, png);
}

test('a floated label cuts a gap in the outline under it, whatever the fill', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'LabelGaps', exact: true }).click();
  await page.evaluate(() => document.fonts.ready);
  const scale = await page.evaluate(() => devicePixelRatio);
  for (const fill of ['none', 'white', 'page', 'other', 'form']) {
    const field = page.getByTestId(`gap-${fill}`);
    const textbox = field.getByRole('textbox');
    const input = await textbox.boundingBox();
    // The label is the text that names the input.
    const label = await page.locator(`[id="${await textbox.getAttribute('aria-labelledby')}"]`).boundingBox();
    if (!input || !label) throw new Error(`the ${fill} field is not drawn`);
    // The outline's top line: the pixel row above the input, across the field.
    const left = input.x - 1;
    // One pixel high and one pixel wider than the input at either side, so that it takes in the
    // whole top line with its ends.
    const columns = await blueColumns(page, { x: left, y: input.y - 1, width: input.width + 2, height: 1 });
    // Turns page positions into column indexes and keeps just the columns lying wholly inside.
    // With left 20 and scale 2, the range 30.3 to 50.3 gives 20.6 to 60.6, hence columns 21 up to
    // but not including 60.
    const blueIn = (from: number, to: number) =>
      columns.slice(Math.ceil((from - left) * scale), Math.floor((to - left) * scale));
    expect(blueIn(label.x + 1, label.x + label.width - 1), `${fill}: under the label`).not.toContain(true);
    // The page runs right to left, so the plain part of the line is left of the label. Ten pixels
    // are spared at either end, for the corner and for the gap's edge, and all columns between
    // must be blue.
    expect(blueIn(input.x + 10, label.x - 10), `${fill}: beside the label`).not.toContain(false);
  }
});
