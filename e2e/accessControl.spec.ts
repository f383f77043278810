/*
 * Drives the access-control screens in a browser against a fake server: the menu and order form,
 * the manager's units and the resident's temporary codes. A test scripts the answers it needs,
 * signs in through a stored token, walks to a screen and then checks both what is drawn and what
 * the server logged. Scripted answers and the log are shared state, so they are reset before each
 * test, and the log is cleared after sign-in where start-up requests must not count. Screens are
 * told apart by their data-route attribute. Countdowns and snackbars are tested by moving the
 * page's clock.
 */
import { expect, type Page, test } from '@playwright/test';
import { accessControlStrings } from '../src/features/buildings/accessControlStrings';
import {
  clearFakeServerLog,
  fakeServerLog,
  fakeServerSecureUrl,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

const TOKENS = {
  resident: 'demo-token-resident',
  accessManager: 'demo-token-access-manager',
  accessResident: 'demo-token-access-resident',
  testManager: 'demo-token-test-manager',
} as const;

const ORDER_PATH = '/public/access-control-orders';
const UNITS_PATH = '/access-control/buildings/:id/access-units';

// The temporary-code test reads the clipboard back through navigator.clipboard, which needs these
// permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  // Scripted answers and log entries live in the server, so a fresh browser page alone would not
  // remove what an earlier test left.
  await resetFakeServer(request);
});

/** Starts the app with a stored sign-in token, past the splash, on the main screen. */
async function openAs(page: Page, who: keyof typeof TOKENS): Promise<void> {
  // An init script runs before the page's own scripts, so the token is in place when the app first
  // looks for it. Registered after goto, it would miss this load.
  await page.addInitScript((token) => localStorage.setItem('kelvor_application:token', token), TOKENS[who]);
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
}

/**
 * A section may be in the document yet covered by another screen; it then carries aria-hidden and
 * is left out here. The attribute's mere presence excludes it, whatever its value.
 */
const shown = (page: Page, route: string) =>
  page.locator(`section[data-route="${route}"]:not([aria-hidden])`);

/** The account tab's "کنترل دسترسی", which every signed-in user has. */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  await page.getByRole('button', { name: 'کنترل دسترسی' }).click();
  await expect(shown(page, '/access-control')).toBeVisible();
}

/** No screen leads there: the address is set from outside the app, as a link or the address bar would. */
async function openByAddress(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the app to notice the new path.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(shown(page, path)).toBeVisible();
}

/**
 * Needs the main screen that openAs ends on. Going through the menu also puts it below the form in
 * the history, which the tests that go back rely on.
 */
async function openOrderForm(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'ثبت سفارش دستگاه' }).click();
  await expect(shown(page, '/access-control/order')).toBeVisible();
}

async function fillOrder(
  page: Page,
  fields: { name: string; address: string; postal: string; mobile: string },
) {
  const form = shown(page, '/access-control/order');
  await form.getByPlaceholder('نام و نام خانوادگی گیرنده دستگاه').fill(fields.name);
  await form.getByPlaceholder('آدرس دقیق گیرنده دستگاه').fill(fields.address);
  // Typed key by key, unlike the two fields above, so the input sees the Persian digits one at a
  // time, as from a keyboard.
  await form.getByPlaceholder('کدپستی گیرنده').pressSequentially(fields.postal);
  await form.getByPlaceholder('شماره موبایل').pressSequentially(fields.mobile);
}

const validOrder = {
  name: 'مریم حسینی',
  address: 'تهران، خیابان بهار، پلاک ۱۲',
  postal: '۱۲۳۴۵۶۷۸۹۰',
  mobile: '۰۹۱۲۳۴۵۶۷۸۹',
};

const snackbar = (page: Page) => page.locator('[role="status"][data-kind]');
/**
 * Reads the log once per call and does not wait, so a test without a visible sign of the answer
 * has to poll it.
 */
const orders = async (request: Parameters<typeof fakeServerLog>[0]) =>
  (await fakeServerLog(request)).filter((r) => r.path === ORDER_PATH);

test.describe('the access-control menu and the order form', () => {
  test("the account tab's tile opens the menu, whose three dimmed buttons do nothing", async ({ page }) => {
    await openAs(page, 'resident');
    await openMenu(page);
    for (const name of [
      accessControlStrings.deviceSettings,
      accessControlStrings.manageTags,
      accessControlStrings.myUnitsList,
    ]) {
      const button = page.getByRole('button', { name });
      await expect(button).toBeDisabled();
      // A plain click would wait for the button to become enabled until it timed out; force skips
      // that check.
      await button.click({ force: true });
      await expect(shown(page, '/access-control')).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/access-menu.png' });
  });

  test('the white title reads over the picture: its background keeps a 4.5:1 contrast everywhere', async ({
    page,
    context,
  }) => {
    await openAs(page, 'resident');
    await openMenu(page);
    const title = shown(page, '/access-control').getByText(accessControlStrings.menuTitle, { exact: true });
    // Once the picture has come, only what lies behind the letters is kept.
    await expect
      .poll(() =>
        shown(page, '/access-control')
          .locator('[style*="background-image"]')
          .evaluate((el) => getComputedStyle(el).backgroundImage),
      )
      .toContain('url(');
    // With transparent letters, a screenshot of the title's box holds background alone. The former
    // inline colour is returned so that it can be put back at the end.
    const colour = await title.evaluate((el) => {
      const was = (el as HTMLElement).style.color;
      (el as HTMLElement).style.color = 'transparent';
      return was;
    });
    const box = await title.boundingBox();
    if (!box) throw new Error('the title is not drawn');
    const shot = (await page.screenshot({ clip: box, animations: 'disabled' })).toString('base64');
    // The PNG is decoded in a blank page of the same context, which leaves the app's page
    // untouched.
    const reader = await context.newPage();
    const brightest = await reader.evaluate(async (data) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = new OffscreenCanvas(img.width, img.height);
      const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      const pixels = g.getImageData(0, 0, img.width, img.height).data;
      // Turns an sRGB channel into linear light, 0 to 0 and 255 to 1, because the luminance sum
      // below needs linear values.
      const linear = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      let most = 0;
      // Each pixel takes four bytes: red, green, blue and an alpha that is not used. The brightest
      // pixel is kept because white text reads worst there.
      for (let i = 0; i < pixels.length; i += 4) {
        const r = pixels[i] ?? 0;
        const gr = pixels[i + 1] ?? 0;
        const b = pixels[i + 2] ?? 0;
        most = Math.max(most, 0.2126 * linear(r) + 0.7152 * linear(gr) + 0.0722 * linear(b));
      }
      return most;
    }, shot);
    await reader.close();
    // White has luminance 1, so the ratio is 1.05 / (L + 0.05). It reaches 4.5 while the brightest
    // L is at most about 0.183; an average would hide a single light spot.
    expect(1.05 / (brightest + 0.05)).toBeGreaterThanOrEqual(4.5);
    await title.evaluate((el, was) => {
      (el as HTMLElement).style.color = was;
    }, colour);
    await page.screenshot({ path: 'test-results/access-menu-title.png' });
  });

  test('the form starts at one device and ten tags, priced by the settings, and tags stop at 0', async ({
    page,
    request,
  }) => {
    await openAs(page, 'resident');
    await openOrderForm(page);
    const form = shown(page, '/access-control/order');
    const devices = form.getByRole('group', { name: 'تعداد دستگاه' });
    const tags = form.getByRole('group', { name: accessControlStrings.tagCount });
    // The counters show Persian digits, the total Latin ones with commas. At the start the total
    // is 10 × 120,000 + 4,500,000 = 5,700,000.
    await expect(devices.locator('output')).toHaveText('۱');
    await expect(tags.locator('output')).toHaveText('۱۰');
    // The seeded settings: a device 4,500,000 and a tag 120,000.
    await expect(form.getByTestId('order-total')).toHaveText(
      (10 * 120_000 + 4_500_000).toLocaleString('en-US'),
    );
    // Two taps take the count from ten to zero, so a tap can remove more than one tag. With no
    // tags left, the total is the device alone.
    await tags
      .getByRole('button', { name: `${accessControlStrings.decrease} ${accessControlStrings.tagCount}` })
      .click();
    await tags
      .getByRole('button', { name: `${accessControlStrings.decrease} ${accessControlStrings.tagCount}` })
      .click();
    await expect(tags.locator('output')).toHaveText('۰');
    await expect(form.getByTestId('order-total')).toHaveText('4,500,000');

    // Nothing has been filled in, so the message asks for the receiver's name, and the empty log
    // shows that the form stopped before sending.
    await form.getByRole('button', { name: 'ثبت سفارش' }).click();
    await expect(snackbar(page)).toHaveText('نام و نام خانوادگی گیرنده دستگاه را وارد نمایید');
    expect(await orders(request)).toHaveLength(0);
    await page.screenshot({ path: 'test-results/access-order.png' });
  });

  test('a valid order sends the six keys in Latin digits; a payment address only under "data" gives "پرداخت"', async ({
    page,
    request,
  }) => {
    // An address of the fake server, so that the new page has something to load; payment pages are https.
    const address = `${fakeServerSecureUrl}/media/order-7.png`;
    await scriptFakeServer(request, 'POST', ORDER_PATH, { body: { data: { payment_url: address } } });
    await openAs(page, 'resident');
    await openOrderForm(page);
    const form = shown(page, '/access-control/order');
    await fillOrder(page, validOrder);
    // The field itself already holds Latin digits although Persian ones were typed, so the
    // conversion does not wait for sending.
    await expect(form.getByPlaceholder('کدپستی گیرنده')).toHaveValue('1234567890');
    await form.getByRole('button', { name: 'افزایش تعداد دستگاه' }).click();
    await form.getByRole('button', { name: 'ثبت سفارش' }).click();
    await expect(form.getByRole('button', { name: 'پرداخت' })).toBeVisible();
    // The payment button appears once the answer is in, so the order has been logged by now and
    // one read is enough.
    const [sent] = await orders(request);
    expect(sent?.body).toEqual({
      receiver_name: 'مریم حسینی',
      address: 'تهران، خیابان بهار، پلاک ۱۲',
      phone: '09123456789',
      postal_code: '1234567890',
      elevator_count: 2,
      tag_count: 10,
    });

    // Listening starts before the click and is awaited after it; a page opened before the listener
    // existed would be missed.
    const opened = page.context().waitForEvent('page');
    await form.getByRole('button', { name: 'پرداخت' }).click();
    expect((await opened).url()).toBe(address);
    // The payment address belongs to the order as it was sent, so changing a count turns the
    // button back into a submit button.
    await form
      .getByRole('button', { name: `${accessControlStrings.increase} ${accessControlStrings.tagCount}` })
      .click();
    await expect(form.getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
  });

  test('an empty "redirect_url" beside a "payment_url" shows the success sheet, whose button goes back to the menu', async ({
    page,
    request,
  }) => {
    await scriptFakeServer(request, 'POST', ORDER_PATH, {
      body: { data: { redirect_url: '', payment_url: 'https://pay.example/order/8' } },
    });
    await openAs(page, 'resident');
    await openOrderForm(page);
    await fillOrder(page, validOrder);
    await shown(page, '/access-control/order').getByRole('button', { name: 'ثبت سفارش' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText(
      'سفارش شما با موفقیت ثبت شد. سفارشات ثبت شده از آپدیت آذرماه ارسال خواهد شد.',
    );
    await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(sheet).toBeHidden();
    await expect(shown(page, '/access-control')).toBeVisible();
    // Counted without the filter for covered screens, so a form left lying under the menu would
    // fail too.
    await expect(page.locator('section[data-route="/access-control/order"]')).toHaveCount(0);
  });

  // The third item is either the expected snackbar text or the marker "success sheet", which picks
  // both the title and the branch of checks. The 201 carries a payment address and is still
  // refused, so the status outweighs the body.
  for (const [what, answer, message] of [
    ['a 201', { status: 201, body: { data: { redirect_url: 'https://pay.example/9' } } }, 'خطا در ثبت سفارش'],
    ['a 200 without a body', { status: 200 }, 'success sheet'],
  ] as const) {
    test(`${what} is ${message === 'success sheet' ? 'a success' : 'refused'}`, async ({ page, request }) => {
      await scriptFakeServer(request, 'POST', ORDER_PATH, answer);
      await openAs(page, 'resident');
      await openOrderForm(page);
      await fillOrder(page, validOrder);
      const form = shown(page, '/access-control/order');
      await form.getByRole('button', { name: 'ثبت سفارش' }).click();
      if (message === 'success sheet') {
        await expect(page.getByRole('dialog')).toContainText('عملیات موفق');
      } else {
        await expect(snackbar(page)).toHaveText(message);
        await expect(form.getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
      }
    });
  }

  test('a "javascript:" address opens nothing and the button stays "پرداخت"', async ({ page, request }) => {
    await scriptFakeServer(request, 'POST', ORDER_PATH, {
      body: { data: { redirect_url: 'javascript:alert(1)' } },
    });
    await openAs(page, 'resident');
    await openOrderForm(page);
    await fillOrder(page, validOrder);
    const form = shown(page, '/access-control/order');
    await form.getByRole('button', { name: 'ثبت سفارش' }).click();
    let dialogs = 0;
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, so each
    // is counted and then closed; an open alert would block the page.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    const pages = page.context().pages().length;
    await form.getByRole('button', { name: 'پرداخت' }).click();
    // Something that must not happen gives nothing to wait for, so a dialog or new page gets 300
    // ms to appear.
    await page.waitForTimeout(300);
    expect([dialogs, page.context().pages().length]).toEqual([0, pages]);
    await expect(form.getByRole('button', { name: 'پرداخت' })).toBeVisible();
  });

  test('leaving the form while the answer is late shows nothing afterwards', async ({ page, request }) => {
    // The failure is timed to arrive after the user has left; a form still reacting to it would
    // bring up an error message.
    await scriptFakeServer(request, 'POST', ORDER_PATH, {
      delayMs: 1500,
      status: 500,
      body: { detail: 'x' },
    });
    await openAs(page, 'resident');
    await openOrderForm(page);
    await fillOrder(page, validOrder);
    const form = shown(page, '/access-control/order');
    await form.getByRole('button', { name: 'ثبت سفارش' }).click();
    // Proves that sending has begun before the test goes back.
    await expect(form.getByText(accessControlStrings.preparingPaymentLink)).toBeVisible();
    await page.goBack();
    await expect(shown(page, '/access-control')).toBeVisible();
    await expect.poll(async () => (await orders(request)).length).toBe(1);
    // Counted from when the order is seen in the log, 2000 ms outlasts the 1500 ms delay, so the
    // late answer has had its time before the absence checks.
    await page.waitForTimeout(2000);
    await expect(snackbar(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe("the manager's units access", () => {
  // n counts from 0 in document order, so card 0 is the unit labelled ۱.
  const card = (page: Page, n: number) =>
    shown(page, '/access-control/units').locator('section[data-unit]').nth(n);

  test('one silent GET, the first card open, and every edit shown at once', async ({ page, request }) => {
    await openAs(page, 'accessManager');
    await clearFakeServerLog(request);
    await openByAddress(page, '/access-control/units');
    const first = card(page, 0);
    await expect(first.getByRole('button', { name: /^واحد ۱/ })).toHaveAttribute('aria-expanded', 'true');
    await expect(card(page, 1).getByRole('button', { name: /^واحد ۲/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect(card(page, 2)).toContainText('قفل شده');

    await first.getByRole('button', { name: /قفل کردن دسترسی/ }).click();
    await expect(first.getByRole('button', { name: /^واحد ۱/ })).toContainText('قفل شده');
    await expect(first.getByRole('button', { name: /باز کردن قفل/ })).toBeVisible();
    // data-tag keeps the code in Latin digits while the button shows it in Persian. Locking the
    // unit has left the tag's own flag at false.
    const tag = first.locator('[data-tag="30010001"]');
    await expect(tag).toHaveAttribute('data-locked', 'false');
    // exact keeps out the delete button, whose name contains the same code.
    await tag.getByRole('button', { name: '۳۰۰۱۰۰۰۱', exact: true }).click();
    await expect(tag).toHaveAttribute('data-locked', 'true');
    await first.getByRole('button', { name: 'حذف تگ ۳۰۰۱۰۰۰۳' }).click();
    await expect(first.locator('[data-tag="30010003"]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/access-units.png' });

    // From here the page's timers can be moved ahead with runFor, so a snackbar goes away without
    // real waiting.
    await page.clock.install();
    const bar = page.locator('section[data-route="/access-control/units"]');
    // The order of the rows matters: the edits above block the offline update, the first save
    // takes them, the second finds nothing changed, and the offline update then goes through.
    for (const [button, text] of [
      ['آپدیت آفلاین', 'ابتدا تنظیمات را ذخیره کنید، سپس آپدیت آفلاین را بزنید'],
      ['ذخیره تنظیمات', 'تنظیمات با موفقیت ذخیره شد'],
      ['ذخیره تنظیمات', 'تغییری برای ذخیره کردن وجود ندارد'],
      ['آپدیت آفلاین', 'تنظیمات ذخیره شده آماده ارسال به دستگاه است؛ به وایفای داخلی دستگاه متصل شوید'],
    ] as const) {
      await bar.getByRole('button', { name: button, exact: true }).click();
      await expect(snackbar(page)).toHaveText(text);
      // Moves past the snackbar's display time, so the next row cannot read a leftover message.
      await page.clock.runFor(2600);
      await expect(snackbar(page)).toHaveCount(0);
    }

    // The whole list is compared, so one extra request fails: locking, deleting, saving and the
    // offline update are expected to send nothing.
    const log = await fakeServerLog(request);
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      expect.stringMatching(/^GET \/access-control\/buildings\/\d+\/access-units$/),
    ]);
  });

  test('the tag sheet refuses no code, a five-digit code and one the unit has, and adds Latin codes', async ({
    page,
  }) => {
    await openAs(page, 'accessManager');
    await openByAddress(page, '/access-control/units');
    const first = card(page, 0);
    await first.getByRole('button', { name: 'افزودن تگ' }).click();
    const sheet = page.getByRole('dialog');
    const field = sheet.getByRole('textbox');
    const save = sheet.getByRole('button', { name: accessControlStrings.saveTags });
    // The sheet stays open after a refusal and fill replaces the earlier text, so the rows can
    // follow one another in it.
    for (const [typed, refusal] of [
      ['', 'حداقل یک کد تگ وارد کنید'],
      ['12345', 'کد تگ باید حداقل ۶ رقم باشد'],
      ['30010001', 'این تگ قبلاً برای همین واحد ثبت شده است'],
    ] as const) {
      await field.fill(typed);
      await save.click();
      await expect(sheet.getByRole('alert')).toHaveText(refusal);
    }
    await page.screenshot({ path: 'test-results/access-tag-sheet.png' });
    await field.fill('');
    await field.pressSequentially('۴۴۴۴۴۴');
    // The first Enter takes the typed code; the second, with nothing typed since, must not add
    // another.
    await field.press('Enter');
    await field.press('Enter');
    // Left without Enter, so saving has to take this pending code along with the one already
    // entered.
    await field.pressSequentially('555555');
    await save.click();
    await expect(sheet).toBeHidden();
    const chips = first.locator('[data-tag]');
    // Three seeded tags and two new ones at the end make five.
    await expect(chips).toHaveCount(5);
    await expect(chips.nth(3)).toHaveAttribute('data-tag', '444444');
    await expect(chips.nth(3)).toHaveAttribute('data-locked', 'false');
    await expect(chips.nth(3)).toContainText('۴۴۴۴۴۴');
    await expect(chips.nth(4)).toHaveAttribute('data-tag', '555555');
  });

  test('a failed load shows no sheet and no units', async ({ page, request }) => {
    await scriptFakeServer(request, 'GET', UNITS_PATH, { status: 500, body: { detail: 'خطا' } });
    await openAs(page, 'accessManager');
    await openByAddress(page, '/access-control/units');
    // The guide text shows that the screen itself is drawn, so the absence checks below do not
    // pass on a blank page.
    await expect(
      shown(page, '/access-control/units').getByText('راهنمای ذخیره و آپدیت تنظیمات'),
    ).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(shown(page, '/access-control/units').locator('section[data-unit]')).toHaveCount(0);
  });

  test('a test-building manager sends nothing', async ({ page, request }) => {
    await openAs(page, 'testManager');
    await clearFakeServerLog(request);
    await openByAddress(page, '/access-control/units');
    await page.waitForTimeout(500);
    expect(await fakeServerLog(request)).toEqual([]);
  });
});

test.describe("the resident's units and temporary codes", () => {
  const card = (page: Page, n: number) =>
    shown(page, '/access-control/my-units').locator('section[data-unit]').nth(n);
  const header = (page: Page, n: number) => card(page, n).getByRole('button', { name: /^واحد/ });

  test('the cards and their counts, a code that counts down, is copied and comes back as the button', async ({
    page,
    request,
  }) => {
    // Installed before the app loads, so its timers and dates run on the controlled clock from the
    // start.
    await page.clock.install();
    await openAs(page, 'accessResident');
    await clearFakeServerLog(request);
    await openByAddress(page, '/access-control/my-units');
    await expect(shown(page, '/access-control/my-units').locator('section[data-unit]')).toHaveCount(2);
    await expect(card(page, 0)).toContainText('تعداد تگ در دسترس: ۳ عدد');
    await expect(card(page, 0).locator('[data-tag]')).toHaveCount(3);

    // pauseAt can only go forward, so the target lies a second ahead. Afterwards the page's time
    // moves through runFor alone, which makes the countdowns exact.
    await page.clock.pauseAt(Date.now() + 1000);
    await card(page, 0).getByRole('button', { name: 'دریافت رمز پویا' }).click();
    const code = card(page, 0).getByTestId('otp-code');
    await expect(code).toHaveText(/^[۱-۹]( [۰-۹]){5}$/);
    await page.clock.runFor(1000);
    await expect(card(page, 0).getByTestId('otp-countdown')).toHaveText('۱:۵۹');
    await page.screenshot({ path: 'test-results/access-my-units.png' });

    await card(page, 0).getByRole('button', { name: 'کپی رمز پویا' }).click();
    await expect(snackbar(page)).toHaveText('رمز پویا کپی شد');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^[1-9]\d{5}$/);
    const persian = (await code.textContent())!.replaceAll(' ', '');
    // Each copied Latin digit indexes the string of Persian digits, 1 giving ۱, so the copied and
    // the shown code must be the same number.
    expect([...copied].map((d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]).join('')).toBe(persian);

    // Thirty seconds on, the second unit gets its own code.
    await page.clock.runFor(29_000);
    // Opening one card closes the other, so the test moves between the units through their
    // headers.
    await header(page, 1).click();
    await expect(header(page, 0)).toHaveAttribute('aria-expanded', 'false');
    await expect(card(page, 1)).toContainText('تعداد تگ در دسترس: ۱ عدد');
    await card(page, 1).getByRole('button', { name: 'دریافت رمز پویا' }).click();
    // The second code is now 1 s old and has 119 s left. The first is 31 s old, so 89 s remain, or
    // ۱:۲۹, although its card was closed meanwhile.
    await page.clock.runFor(1000);
    await expect(card(page, 1).getByTestId('otp-countdown')).toHaveText('۱:۵۹');
    await header(page, 0).click();
    await expect(card(page, 0).getByTestId('otp-countdown')).toHaveText('۱:۲۹');

    // At 120 s the first code is gone; the second still runs.
    await page.clock.runFor(89_000);
    await expect(card(page, 0).getByRole('button', { name: 'دریافت رمز پویا' })).toBeVisible();
    // The second code was requested 30 s after the first, so at this point it is 90 s old and has
    // 30 s left.
    await header(page, 1).click();
    await expect(card(page, 1).getByTestId('otp-countdown')).toHaveText('۰:۳۰');

    expect(await fakeServerLog(request)).toEqual([]);
  });
});
