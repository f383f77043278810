/*
 * Drives the building fund's screens against the fake server: the lists, the top-up, the savings,
 * the withdrawal with its confirmation, and the performance report. Tests reach the fund through
 * the home tab with a stored token, act on the screen, and then compare what is shown with the
 * requests the server logged. The server is reset before each test, so balances and log start
 * afresh. Answers scripted for a test must be queued before the step that makes the app ask for
 * them, and tests that move time install the page clock before the first navigation.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { fundStrings } from '../src/features/fund/fundStrings';
import { publicSheetStrings } from '../src/ui/public/publicSheetStrings';
import { fakePaymentPages, fakeServerLog, resetFakeServer, scriptFakeServer } from './fakeServer';

const TOKENS = {
  manager: 'demo-token-manager',
  fundManager: 'demo-token-fund-manager',
  noSheba: 'demo-token-no-sheba',
} as const;

const FUND = 'section[data-route="/checkout/submit"]';
const WITHDRAW = 'section[data-route="/building/storage/withdraw"]';

async function openAs(page: Page, who: keyof typeof TOKENS): Promise<void> {
  // The init script runs before the page's own scripts on every navigation, so the token is
  // already stored when the app starts. It has to be registered before goto.
  await page.addInitScript((token) => localStorage.setItem('kelvor_application:token', token), TOKENS[who]);
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
}

/** From the home tab's fund box, as a manager gets there. */
async function openFund(page: Page, who: keyof typeof TOKENS): Promise<Locator> {
  await openAs(page, who);
  await page.getByRole('button', { name: /مدیریت صندوق ساختمان/ }).click();
  const fund = page.locator(FUND);
  await expect(fund).toBeVisible();
  return fund;
}

/**
 * Reads the routes of the sections in document order, for example ['/main', '/account/bank-info'].
 * It reads once without waiting, so while screens are still changing it belongs inside
 * expect.poll.
 */
const routesInStack = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((all) => all.map((s) => s.getAttribute('data-route')));

/**
 * Searches everything logged since the reset, including the requests made while the fund was
 * opening. Path and query are separate fields, so the path is compared without its query. It does
 * not wait for a request still on its way.
 */
async function requests(page: Page, method: string, path: string) {
  return (await fakeServerLog(page.request)).filter((r) => r.method === method && r.path === path);
}

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('the fund lists the withdrawal requests by state, then the bills paid from the fund', async ({
  page,
}) => {
  const fund = await openFund(page, 'fundManager');
  const tiles = fund.locator('[data-part="status"]');
  // allTextContents takes what is there at that moment, so the count is awaited first; otherwise a
  // half-filled list could be read.
  await expect(tiles).toHaveCount(6);
  expect(await tiles.allTextContents()).toEqual([
    'تسویه شده',
    'در صف تسویه',
    'رد شده',
    'رد شده',
    'کسر از موجودی صندوق',
    'کسر از موجودی صندوق',
  ]);
  const lines = await fund.locator('[data-part="second-line"]').allTextContents();
  // The lines follow the order of the tiles: indexes 0 to 3 belong to withdrawal requests, and
  // index 4 is the first bill, with its payment date.
  expect(lines[0]).toBe('2 روز - کارمزد 3%');
  expect(lines[1]).toBe('ساخته شده: 5 روز پیش');
  expect(lines[2]).toBe('کارمزد 0%');
  expect(lines[3]).toBe('واریز فوری');
  expect(lines[4]).toBe('تاریخ پرداخت: 4 روز پیش');
  await expect(fund.locator('[data-part="note"]')).toHaveCount(1);
  await expect(fund.locator('[data-part="note"]')).toHaveText('شماره کارت با نام صاحب حساب یکی نیست');
  await expect(fund.getByText('آب - آب ساختمان')).toBeVisible();
  await expect(fund.getByText('کد پیگیری: TRK-903')).toBeVisible();

  const checkout = await requests(page, 'GET', '/payment/checkout');
  expect(checkout).toHaveLength(1);
  expect(checkout[0]?.query).toEqual([
    ['page_size', '1000'],
    ['ordering', '-created_at'],
  ]);
  expect(await requests(page, 'GET', '/bill/requests')).toHaveLength(1);
});

test('the top-up asks for a payment page over 50,000 and opens it on the second tap', async ({ page }) => {
  const fund = await openFund(page, 'fundManager');
  await fund.getByRole('button', { name: 'افزایش موجودی صندوق' }).click();
  const dialog = page.getByRole('dialog', { name: 'مبلغ مدنظر جهت شارژ موجودی صندوق (تومان)' });
  const amount = dialog.getByLabel('مبلغ را وارد کنید');

  // Typing key by key lets the field group the digits as they come, so 49999 shows as 49,999. That
  // amount is refused without a request, while 50000 below is accepted, so the limit itself is
  // allowed. The body then carries the digits as a string without the comma.
  await amount.pressSequentially('49999');
  await expect(amount).toHaveValue('49,999');
  await dialog.getByRole('button', { name: fundStrings.increaseBox.prepare }).click();
  await expect(page.getByText(fundStrings.increaseBox.minimum)).toBeVisible();
  expect(await requests(page, 'POST', '/payment/increase-box')).toHaveLength(0);

  await amount.fill('');
  await amount.pressSequentially('50000');
  await dialog.getByRole('button', { name: fundStrings.increaseBox.prepare }).click();
  await expect(dialog.getByRole('button', { name: 'پرداخت آنلاین' })).toBeVisible();
  expect((await requests(page, 'POST', '/payment/increase-box')).map((r) => r.body)).toEqual([
    { amount: '50000' },
  ]);

  // The popup is awaited before the click, since it may open before a later wait could begin.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'پرداخت آنلاین' }).click();
  const payment = await popup;
  await expect(payment).toHaveURL(new RegExp(`^${fakePaymentPages}`));
  await expect(payment.getByText(/پرداخت انجام شد/)).toBeVisible();
  await expect(dialog).toBeHidden();

  // The fund's amount is itself a button, still showing the old figure; after the tap it must show
  // 8,000,000 + 50,000 = 8,050,000.
  await fund.getByRole('button', { name: '8,000,000 تومان' }).click();
  await expect(fund.getByRole('button', { name: '8,050,000 تومان' })).toBeVisible();

  // Opened again, the dialog has to start at its first step, not at the pay button of the payment
  // already made.
  await fund.getByRole('button', { name: 'افزایش موجودی صندوق' }).click();
  await expect(dialog.getByRole('button', { name: fundStrings.increaseBox.prepare })).toBeVisible();
});

test('the savings sheet moves the profit without a body; while the profile is late the button opens nothing', async ({
  page,
  request,
}) => {
  const fund = await openFund(page, 'fundManager');
  const profit = fund.getByRole('button', { name: '120,000 تومان', exact: true });
  await profit.click();
  const sheet = page.getByRole('dialog').filter({ hasText: publicSheetStrings.savingsHeading });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/fund-savings.png' });

  // The delay is queued only now, so it falls on the profile request that follows the transfer and
  // not on those made while the fund was opening. It applies to one answer, because times defaults
  // to 1.
  await scriptFakeServer(request, 'GET', '/profile/', { delayMs: 2000 });
  await sheet.getByRole('button', { name: 'انتقال سود به صندوق ساختمان' }).click();
  await expect(sheet).toBeHidden();
  // The opacity is set on the button's parent, which the xpath step selects. The button is found
  // by its old amount, so these steps also need 120,000 to stay on screen while the new profile is
  // awaited.
  await expect(profit.locator('xpath=..')).toHaveCSS('opacity', '0.5');
  await profit.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The whole profit moves over: 120,000 becomes 0, and the fund goes from 8,000,000 to 8,120,000.
  await expect(fund.getByRole('button', { name: '0 تومان', exact: true })).toBeVisible();
  await expect(fund.getByRole('button', { name: '8,120,000 تومان', exact: true })).toBeVisible();
  const log = await fakeServerLog(request);
  const exchange = log.findIndex((r) => r.method === 'POST' && r.path === '/buildings/box/profit/exchange');
  // This check must come before the one on the body: for a request never sent the index is -1, and
  // log[-1]?.body is undefined as well, so the next line would pass.
  expect(exchange).toBeGreaterThan(-1);
  expect(log[exchange]?.body).toBeUndefined();
  expect(log.slice(exchange + 1).some((r) => r.method === 'GET' && r.path === '/profile/')).toBe(true);
  expect(log.filter((r) => r.path === '/buildings/box/profit/exchange')).toHaveLength(1);
});

test('a manager without an IBAN is sent to the bank data, in place of the fund', async ({ page }) => {
  const fund = await openFund(page, 'noSheba');
  await fund.getByRole('button', { name: 'برداشت از موجودی صندوق' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'اطلاعات حساب بانکی شما ناقص است.' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'بروزرسانی اطلاعات حساب بانکی' }).click();
  await expect(sheet).toBeHidden();
  // The fund's own route must be gone from the stack, so going back from the bank data leads to
  // the main screen. The fees are not asked for either, since the withdrawal form never opens.
  await expect.poll(() => routesInStack(page)).toEqual(['/main', '/account/bank-info']);
  expect(await requests(page, 'GET', '/public/fees')).toHaveLength(0);
});

/** The fund manager's withdrawal form, filled up to the card. */
async function fillWithdrawal(page: Page): Promise<Locator> {
  const fund = await openFund(page, 'fundManager');
  await fund.getByRole('button', { name: 'برداشت از موجودی صندوق' }).click();
  const form = page.locator(WITHDRAW);
  await expect(form.getByRole('checkbox')).toHaveCount(3);
  await form.getByText('واریز در همان روز').click();
  await form.getByLabel('مبلغ را وارد کنید').pressSequentially('1001');
  await form.getByRole('button', { name: fundStrings.withdraw.defaultCard }).click();
  return form;
}

/**
 * Submits the form, passes the 10 s wait of the final sheet and returns the success dialog. The
 * confirm button is disabled and carries the remaining seconds in its label, which is why the
 * later click matches the bare label exactly. The caller must have installed the page clock
 * beforehand.
 */
async function confirmWithdrawal(page: Page, form: Locator): Promise<Locator> {
  await form.getByRole('button', { name: 'ثبت درخواست تسویه' }).click();
  const sheet = page.getByRole('dialog', { name: 'ثبت نهایی' });
  await expect(sheet.getByRole('button', { name: 'ثبت نهایی | 10' })).toBeDisabled();
  // fastForward jumps the time and fires each due timer at most once, unlike runFor. A countdown
  // that merely counted its own ticks would drop by one here instead of reaching the end.
  await page.clock.fastForward(10_000);
  await sheet.getByRole('button', { name: 'ثبت نهایی', exact: true }).click();
  const success = page.getByRole('dialog', { name: 'درخواست موفق' });
  await expect(success).toBeVisible();
  return success;
}

test('the withdrawal checks its fields, waits 10 s, sends the request and confirms it', async ({ page }) => {
  await page.clock.install();
  const form = await fillWithdrawal(page);
  const options = await form.locator('label:has(input[type=checkbox])').allTextContents();
  expect(options).toEqual(['واریز در همان روز3 %', 'واریز فوری1 %', 'واریز تا ۲۴ ساعت0 %']);
  // The same-day option costs 3 %: of 1001 that is 30.03, which leaves 970.97, shown as 971.
  await expect(form.locator('[data-part="final-price"]')).toHaveText('971تومان');
  const card = form.getByPlaceholder('1234  5678  9876  5432');
  await expect(card).toHaveValue('6037  9912  3456  7890');
  await page.screenshot({ path: 'test-results/fund-withdraw.png' });

  const amount = form.getByLabel('مبلغ را وارد کنید');
  const submit = form.getByRole('button', { name: 'ثبت درخواست تسویه' });
  // Each row breaks one rule: an amount of 999, an empty card, and a card of 15 digits. The other
  // field is valid each time, so the message can only come from the broken one.
  for (const [amountText, cardText, message] of [
    ['999', '6037991234567890', 'مبلغ را وارد نمایید'],
    ['1001', '', 'لطفا شماره کارت را وارد نمایید'],
    ['1001', '603799123456789', 'شماره کارت باید ۱۶ رقم باشد'],
  ] as const) {
    await amount.fill('');
    await amount.pressSequentially(amountText);
    await card.fill('');
    if (cardText) await card.pressSequentially(cardText);
    await submit.click();
    await expect(page.getByText(message)).toBeVisible();
    await page.clock.fastForward(3000);
  }
  expect(await requests(page, 'POST', '/payment/checkout')).toHaveLength(0);

  // The last row left a card that is too short, so both fields are filled again before the real
  // submission.
  await amount.fill('');
  await amount.pressSequentially('1001');
  await card.fill('');
  await form.getByRole('button', { name: fundStrings.withdraw.defaultCard }).click();
  // The list was already fetched when the fund opened, so the count is taken beforehand and the
  // success must add exactly one request.
  const listsBefore = (await requests(page, 'GET', '/payment/checkout')).length;
  const success = await confirmWithdrawal(page, form);

  const sent = await requests(page, 'POST', '/payment/checkout');
  // The amount goes out as a string and the fee as the number 3, and the card loses the spaces the
  // field shows.
  expect(sent.map((r) => r.body)).toEqual([{ amount: '1001', fee: 3, card_number: '6037991234567890' }]);
  await expect
    .poll(async () => (await requests(page, 'GET', '/payment/checkout')).length)
    .toBe(listsBefore + 1);
  const log = await fakeServerLog(page.request);
  // Cutting the log at the submission leaves out the profile request made at the start, so only a
  // refresh after it can satisfy the check.
  const after = log.slice(log.findIndex((r) => r.method === 'POST' && r.path === '/payment/checkout'));
  expect(after.some((r) => r.method === 'GET' && r.path === '/profile/')).toBe(true);

  await expect(success.getByText('۹۷۱ تومان')).toBeVisible();
  await expect(success.getByText('۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۰')).toBeVisible();
  await expect(success.getByText('۰۹۱۲۰۰۰۰۰۶۳')).toBeVisible();
  await expect(success.locator('[data-row="زمان ثبت درخواست"]')).toContainText(
    /[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} [۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2}/,
  );
  await expect(success.locator('[data-row="کد پیگیری"]')).toContainText(/TRK-\d+/);
  await page.screenshot({ path: 'test-results/fund-withdraw-success.png' });

  await success.getByRole('button', { name: 'خروج از صفحه' }).click();
  await expect(success).toBeHidden();
  // Leaving the success dialog removes both the withdrawal form and the fund beneath it.
  await expect.poll(() => routesInStack(page)).toEqual(['/main']);
});

for (const [how, leave] of [
  ['the back key', (page: Page) => page.keyboard.press('Escape')],
  ['the browser back', (page: Page) => page.goBack()],
] as const) {
  test(`the confirmation without a tracking code has no such row, and ${how} leaves for the main screen`, async ({
    page,
    request,
  }) => {
    await page.clock.install();
    // An answer with empty data still counts as success but brings no tracking code. It is queued
    // for one submission, the one confirmWithdrawal makes.
    await scriptFakeServer(request, 'POST', '/payment/checkout', { status: 201, body: { data: {} } });
    const form = await fillWithdrawal(page);
    const success = await confirmWithdrawal(page, form);
    // The card row is awaited first, so the missing tracking row is judged on a confirmation whose
    // rows are drawn.
    await expect(success.locator('[data-row="شماره کارت مقصد"]')).toBeVisible();
    await expect(success.locator('[data-row="کد پیگیری"]')).toHaveCount(0);
    await leave(page);
    await expect(success).toBeHidden();
    await expect.poll(() => routesInStack(page)).toEqual(['/main']);
  });
}

test('the confirmation saves the whole column, without its buttons, as a PNG three times its size', async ({
  page,
}) => {
  // The low window makes the column taller than what is visible. A picture of the visible part
  // alone would then fail the height check; the check on scrollHeight below confirms that the
  // column really overflows.
  await page.setViewportSize({ width: 390, height: 560 });
  await page.clock.install();
  const form = await fillWithdrawal(page);
  const success = await confirmWithdrawal(page, form);
  const column = success.locator('[data-withdraw-success] > div');
  const shown = await column.evaluate((el) => el.scrollHeight);
  expect(shown).toBeGreaterThan(560);

  const download = page.waitForEvent('download');
  await success.getByRole('button', { name: 'ذخیره در گالری' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^withdraw_success_\d+\.png$/);
  const png = await (await file.createReadStream()).toArray();
  const bytes = Buffer.concat(png as Buffer[]);
  // In a PNG the letters follow one leading byte, and the header stores width and height as
  // big-endian 32-bit numbers at offsets 16 and 20. The size can thus be read without decoding the
  // picture.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // Three times the window's width: 390 × 3 = 1170.
  expect(width).toBe(1170);
  // Everything but the row of buttons (20 + 48 high), with 25 under the card in their place.
  expect(height / 3).toBeGreaterThan(560);
  // A column 700 high, for example, should give 700 - 68 + 25 = 657, or 1971 pixels in the file. A
  // difference of less than 4 before scaling is accepted.
  expect(Math.abs(height / 3 - (shown - 68 + 25))).toBeLessThan(4);

  // The page clock also runs on by itself, so only the label's end is pinned, 2 s on.
  await expect(success.locator('button', { hasText: 'با موفقیت ذخیره شد' })).toBeVisible();
  await page.clock.fastForward(2000);
  await expect(success.getByRole('button', { name: 'ذخیره در گالری' })).toBeVisible();
});

test('the fund performance draws increases blue and decreases grey, and says when there is nothing', async ({
  page,
  request,
}) => {
  // The third movement has neither is_increase nor a date: it must still get a card and count as a
  // decrease, grey like the second.
  await scriptFakeServer(request, 'GET', '/payment/transactions/box', {
    body: [
      {
        price: 1500000,
        is_increase: true,
        description: 'پرداخت صورتحساب',
        create_date: '2024-03-25T10:00:00Z',
      },
      { price: 300000, is_increase: false, description: 'خرید پیامک', create_date: '2024-03-24T10:00:00Z' },
      { price: 250000, description: 'پرداخت قبض' },
    ],
  });
  const fund = await openFund(page, 'manager');
  await fund.getByRole('button', { name: 'ریزعملکرد صندوق' }).click();
  const screen = page.locator('section[data-route="/building/box/performance"]');
  const cards = screen.locator('[data-movement]');
  await expect(cards).toHaveCount(3);
  expect(await cards.evaluateAll((all) => all.map((c) => getComputedStyle(c).backgroundColor))).toEqual([
    'rgb(0, 102, 255)',
    'rgb(201, 201, 201)',
    'rgb(201, 201, 201)',
  ]);
  await expect(cards.nth(0)).toContainText('افزایش موجودی');
  await expect(cards.nth(0)).toContainText('1,500,000');
  // The date is shown in the Persian calendar: 25 March 2024 is 1403/01/06.
  await expect(cards.nth(0)).toContainText('1403/01/06');
  await expect(cards.nth(2)).toContainText('کاهش موجودی');
  await expect(screen.getByText(/گزارش ریز عملکرد صندوق ساختمان/)).toBeVisible();
  await page.screenshot({ path: 'test-results/fund-performance.png' });

  // The first answer was used up by the first visit. This one is queued before going back to the
  // fund and opening the report again, which must send a new request to show the empty text.
  await scriptFakeServer(request, 'GET', '/payment/transactions/box', { body: [] });
  await screen.getByRole('button', { name: 'عملکرد صندوق' }).click();
  await fund.getByRole('button', { name: 'ریزعملکرد صندوق' }).click();
  await expect(page.getByText('تاکنون عملکردی در صندوق ساختمان ثبت و پردازش نشده است...')).toBeVisible();
});

test('a refused performance shows its detail in a snackbar and the default error sheet', async ({
  page,
  request,
}) => {
  // The server's detail appears as it was sent, while the sheet shows its own general text. Behind
  // them the screen falls back to the same message as for an empty list.
  await scriptFakeServer(request, 'GET', '/payment/transactions/box', {
    status: 403,
    body: { detail: 'شما اجازه دیدن عملکرد را ندارید.' },
  });
  const fund = await openFund(page, 'manager');
  await fund.getByRole('button', { name: 'ریزعملکرد صندوق' }).click();
  await expect(page.getByText('شما اجازه دیدن عملکرد را ندارید.')).toBeVisible();
  const sheet = page.getByRole('dialog', { name: 'خطا در پردازش' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('متاسفانه پردازش عملیات، با خطا مواجه شد.');
  await expect(page.getByText('تاکنون عملکردی در صندوق ساختمان ثبت و پردازش نشده است...')).toBeVisible();
});
