/*
 * Drives the receipts part of the app in a browser against a fake server, from the list through
 * paying to issuing and correcting a receipt. Helpers sign in by a stored token, open a tab, view
 * or form and hand back locators; the tests then compare the page with the requests the server
 * logged. Scripted answers, patched state and the log live in that server, so each test starts
 * from a reset. The order of steps matters: state and answers are set up before the action that
 * uses them, and the log is cleared before the requests to be counted.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { Strings } from '../src/core/Strings';
import { persianLongDate, toJalali } from '../src/core/utils/JalaliCalendar';
import { homeStrings } from '../src/features/home/homeStrings';
import { receiptStrings } from '../src/features/receipts/receiptStrings';
import { boxStrings } from '../src/ui/boxes/boxStrings';
import { dateStrings } from '../src/ui/date/dateStrings';
import { pickedDayText } from '../src/ui/date/pickedDay';
import { sheetStrings } from '../src/ui/sheets/sheetStrings';
import { PAYMENT_RETURN_REQUESTS, returnFromPaymentPage, summaryValue, tehranToday } from './app';
import {
  clearFakeServerLog,
  fakeServerLog,
  fakeServerUrl,
  type LoggedRequest,
  patchFakeServerState,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

const TOKENS = {
  manager: 'demo-token-manager',
  resident: 'demo-token-resident',
  payer: 'demo-token-payer',
  receiptsManager: 'demo-token-receipts-manager',
} as const;
const PAYER_PHONE = '09120000032';

/** Starts the app with a stored sign-in token, past the splash, on the main screen. */
async function openAs(page: Page, who: keyof typeof TOKENS): Promise<void> {
  // The init script runs before the app's own scripts, so the app finds the token at its first
  // start and no sign-in steps are needed. The token goes in as an argument because the function
  // runs in the browser and cannot reach TOKENS.
  await page.addInitScript((token) => localStorage.setItem('kelvor_application:token', token), TOKENS[who]);
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
}

/**
 * The attribute values keep the app's own spelling, "reciepts" and "reciept". Changing them here
 * alone would leave the locators matching nothing, and checks for a count of 0 would then pass for
 * the wrong reason.
 */
const receiptsTab = (page: Page) => page.locator('[data-tab-page="reciepts"]');
const detailPage = (page: Page) => page.locator('section[data-route="/reciept/detail"]');
const sheet = (page: Page) => page.getByRole('dialog');

async function openReceiptsTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'صورتحساب', exact: true }).click();
  await expect(receiptsTab(page)).toBeVisible();
}

/**
 * The path is compared whole, so requests for the totals or for a single receipt are left out.
 * Each query becomes a string such as [["page","1"],["payment_status","1"]], which makes the order
 * of the parameters part of the check.
 */
const listQueries = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'GET' && r.path === '/factors/').map((r) => JSON.stringify(r.query));

/** The id of a seeded receipt of the payer, by its title. */
async function payerReceiptId(page: Page, title: string): Promise<number> {
  // This request comes from the test, not from the app. Tests that count requests afterwards clear
  // the log once they have the id, so that it cannot be taken for one of the page's.
  const answer = await page.request.get(`${fakeServerUrl}/api/v1/factors/`, {
    headers: { Authorization: `Token ${TOKENS.payer}` },
  });
  const { results } = (await answer.json()) as { results: { id: number; title: string }[] };
  const found = results.find((r) => r.title === title);
  if (!found) throw new Error(`no receipt ${title}`);
  return found.id;
}

/** Opens one of the payer's receipts from his receipts tab and waits for its view. */
async function openPayerReceipt(page: Page, title: string): Promise<void> {
  await openReceiptsTab(page);
  await receiptsTab(page).getByRole('tabpanel', { name: 'همه' }).getByRole('button', { name: title }).click();
  await expect(detailPage(page).getByText(`جزئیات صورتحساب ${title}`)).toBeVisible();
}

/**
 * A price row holds a label and an amount. hasText picks the row by a part of its text, and the
 * pattern then takes the element whose text ends in the currency word, so the checks compare the
 * amount without its label.
 */
const rowAmount = (page: Page, title: string) =>
  detailPage(page)
    .locator('[data-part="price-row"]', { hasText: title })
    .getByText(/تومان$/);

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test.describe('the receipts tab', () => {
  test('each chosen tab loads its own list from page 1', async ({ page, request }) => {
    await openAs(page, 'resident');
    await clearFakeServerLog(request);
    await openReceiptsTab(page);
    await expect.poll(async () => listQueries(await fakeServerLog(request))).toHaveLength(1);
    // The last two steps return to tabs already loaded. Five entries in the log, the opening one
    // plus four clicks, show that a return asks again from page 1. The tab of all receipts sends
    // no payment_status, the paid one sends 1 and the cancelled one 2.
    for (const name of ['پرداخت شده', 'لغو شده', 'همه', 'پرداخت شده']) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    }
    await expect
      .poll(async () => listQueries(await fakeServerLog(request)))
      .toEqual([
        '[["page","1"]]',
        '[["page","1"],["payment_status","1"]]',
        '[["page","1"],["payment_status","2"]]',
        '[["page","1"]]',
        '[["page","1"],["payment_status","1"]]',
      ]);
    await page.screenshot({ path: 'test-results/receipts-tab-resident.png' });
  });

  test("a manager's long list: placeholders on a fresh load, page 2 once near the end, nothing after the last", async ({
    page,
    request,
  }) => {
    await openAs(page, 'manager');
    // Without the 800 ms delay the list could arrive before the ten placeholders are counted. The
    // script gives no body of its own, and the seeded receipts still come after the delay.
    await scriptFakeServer(request, 'GET', '/factors/', { delayMs: 800 });
    await openReceiptsTab(page);
    const all = receiptsTab(page).getByRole('tabpanel', { name: 'همه' });
    await expect(all.locator('[data-part="placeholders"] > *')).toHaveCount(10);
    await expect(all.getByRole('button', { name: /شارژ/ }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/receipts-tab-manager.png' });
    await clearFakeServerLog(request);

    // The delay is set up again for page 2, so that the five scrolls of 400 pixels below can fall
    // within one pending request. A list that asked on each scroll would log page 2 several times
    // and fail the comparison.
    await scriptFakeServer(request, 'GET', '/factors/', { delayMs: 800 });
    const scroller = all.locator('[data-testid="virtuoso-scroller"]');
    for (let i = 0; i < 5; i += 1) await scroller.evaluate((el) => el.scrollBy(0, 400));
    await expect.poll(async () => listQueries(await fakeServerLog(request))).toEqual(['[["page","2"]]']);
    await expect(all.locator('[data-part="placeholders"]')).toHaveCount(0);

    // Page 3 is the last: once it is in, further scrolling asks for nothing.
    await page.waitForTimeout(1000);
    for (let round = 0; round < 4; round += 1) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await expect
      .poll(async () => listQueries(await fakeServerLog(request)))
      .toEqual(['[["page","2"]]', '[["page","3"]]']);
    // The poll above ends as soon as the two pages match; a second look after a pause can catch a
    // request that comes late.
    await page.waitForTimeout(500);
    expect(listQueries(await fakeServerLog(request))).toEqual(['[["page","2"]]', '[["page","3"]]']);
  });

  for (const [what, answer] of [
    ['an empty', { body: { count: 0, next: null, previous: null, results: [] } }],
    ['a failed', { status: 500, body: { detail: 'خطا' } }],
  ] as const) {
    test(`${what} first page shows the empty caption`, async ({ page, request }) => {
      await openAs(page, 'resident');
      await scriptFakeServer(request, 'GET', '/factors/', answer);
      await openReceiptsTab(page);
      await expect(
        receiptsTab(page)
          .getByRole('tabpanel', { name: 'همه' })
          .getByText('در حال حاضر صورتحسابی جهت نمایش به شما یافت نشد...'),
      ).toBeVisible();
    });
  }

  test('the pay-all button shows only with a debt, sends one request, and the page opens from its sheet', async ({
    page,
    request,
  }) => {
    await scriptFakeServer(request, 'GET', '/factors/total-factor', {
      body: { data: { online: 0, offline: 0 } },
    });
    await openAs(page, 'resident');
    await openReceiptsTab(page);
    await expect
      .poll(async () => (await fakeServerLog(request)).some((r) => r.path === '/factors/total-factor'))
      .toBe(true);
    // The log shows that the request arrived, not that the page has used the answer. A count of 0
    // would pass at once, so the pause leaves time for a button to appear wrongly.
    await page.waitForTimeout(300);
    await expect(receiptsTab(page).getByRole('button', { name: 'پرداخت تجمیعی' })).toHaveCount(0);

    // An offline debt alone is enough for the button. The tab is left and entered again below so
    // that the total is asked for anew, and 1250000 is then shown as 1,250,000.
    await scriptFakeServer(request, 'GET', '/factors/total-factor', {
      body: { data: { online: 0, offline: 1250000 } },
    });
    await page.getByRole('navigation').getByRole('button', { name: 'خانه', exact: true }).click();
    await openReceiptsTab(page);
    const payAll = receiptsTab(page).getByRole('button', { name: 'پرداخت تجمیعی' });
    await expect(payAll).toBeVisible();
    await clearFakeServerLog(request);
    // The slow answer keeps the first request pending while the second click lands; a button that
    // did not hold it off would log two posts. The single open page afterwards shows that the
    // payment page waits for the button in the sheet.
    await scriptFakeServer(request, 'POST', '/factors/total-factor', { delayMs: 400 });
    await payAll.dblclick();
    await expect(sheet(page).getByText('مجموع بدهی شما: 1,250,000 تومان')).toBeVisible();
    const posts = (await fakeServerLog(request)).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ path: '/factors/total-factor', body: {} });
    expect(page.context().pages()).toHaveLength(1);

    // The wait starts before the click; started after it, a page that opens quickly could be
    // missed and the test would run into its timeout.
    const opened = page.context().waitForEvent('page');
    await sheet(page).getByRole('button', { name: 'پرداخت تجمیعی 1,250,000 تومان' }).click();
    const payment = await opened;
    expect(payment.url()).toContain('/fake-pay/');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a manager has the menu and the summary buttons, without SMS credit under review', async ({
    page,
    request,
  }) => {
    await patchFakeServerState(request, { setting: { is_review: true } });
    await openAs(page, 'manager');
    await openReceiptsTab(page);
    const tab = receiptsTab(page);
    await expect(tab.getByRole('button', { name: 'صدور صورتحساب جدید' })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'ارسال پیامک یادآوری بدهی' })).toBeVisible();
    await tab.getByRole('button', { name: receiptStrings.tab.menu }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['گزارش ماهانه', 'دریافت گزارش اکسل']);
    await page.keyboard.press('Escape');

    await tab
      .getByRole('tabpanel', { name: 'همه' })
      .getByRole('button', { name: /شارژ تیر/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/reciept\/edit$/);
  });

  test("a resident has neither the menu nor the summary buttons, and his tile opens the payer's view", async ({
    page,
  }) => {
    await openAs(page, 'resident');
    await openReceiptsTab(page);
    const tab = receiptsTab(page);
    await expect(tab.getByText('مجموع در انتظار پرداخت')).toBeVisible();
    await expect(tab.getByRole('button', { name: receiptStrings.tab.menu })).toHaveCount(0);
    await expect(tab.getByRole('button', { name: 'صدور صورتحساب جدید' })).toHaveCount(0);
    await tab
      .getByRole('tabpanel', { name: 'همه' })
      .getByRole('button', { name: /شارژ تیر/ })
      .click();
    await expect(page).toHaveURL(/\/reciept\/detail$/);
  });
});

test.describe("the payer's view", () => {
  test('a receipt paid three days late shows the fine and nothing left', async ({ page }) => {
    await openAs(page, 'payer');
    await openReceiptsTab(page);
    await receiptsTab(page)
      .getByRole('button', { name: /شارژ مهر/ })
      .click();
    await expect(detailPage(page).getByRole('progressbar')).toBeVisible();
    await expect(detailPage(page).getByText('جزئیات صورتحساب شارژ مهر')).toBeVisible();
    await expect(rowAmount(page, '+ جریمه دیرکرد')).toHaveText('30,000 تومان');
    await expect(rowAmount(page, receiptStrings.detail.remainingDebt)).toHaveText('0 تومان');
    await expect(detailPage(page).getByRole('button', { name: 'پرداخت آنلاین' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/receipt-payer-paid-late.png' });
  });

  test("a waiting overdue receipt shows no fine and the pay bar to the unit's owner only", async ({
    page,
    request,
  }) => {
    await openAs(page, 'payer');
    await openPayerReceipt(page, 'شارژ آبان');
    await expect(rowAmount(page, '+ جریمه دیرکرد')).toHaveText('0 تومان');
    await expect(rowAmount(page, receiptStrings.detail.remainingDebt)).toHaveText('700,000 تومان');
    await expect(detailPage(page).getByRole('button', { name: 'پرداخت آنلاین' })).toBeVisible();
    await page.screenshot({ path: 'test-results/receipt-payer-waiting-credits.png' });

    // The same receipt, as if its unit belonged to somebody else.
    const id = await payerReceiptId(page, 'شارژ آبان');
    // The true answer is copied and just the owner's id is replaced, so a difference in the view
    // can come from ownership alone. The nested spreads keep the other fields of the unit and its
    // owner, which the view may need as well.
    const own = await (
      await request.get(`${fakeServerUrl}/api/v1/factors/${id}`, {
        headers: { Authorization: `Token ${TOKENS.payer}` },
      })
    ).json();
    await scriptFakeServer(request, 'GET', `/factors/${id}`, {
      body: { ...own, unit: { ...own.unit, owner: { ...own.unit.owner, id: 1 } } },
    });
    await page.goBack();
    await receiptsTab(page)
      .getByRole('button', { name: /شارژ آبان/ })
      .click();
    await expect(detailPage(page).getByText('جزئیات صورتحساب شارژ آبان')).toBeVisible();
    await expect(detailPage(page).getByRole('button', { name: 'پرداخت آنلاین' })).toHaveCount(0);
    await expect(detailPage(page).getByRole('button', { name: 'ارسال به مالک' })).toBeVisible();
  });
});

test.describe('paying a receipt', () => {
  test('online: one address request, kept for the sheet opened again, then the page opens and the view closes', async ({
    page,
    request,
  }) => {
    await openAs(page, 'payer');
    await openPayerReceipt(page, 'شارژ آبان');
    const id = await payerReceiptId(page, 'شارژ آبان');
    await clearFakeServerLog(request);
    // The delay lets the second click fall into the time when the address is still being fetched.
    // Neither that click nor the sheet opened again after Escape may cause another post, so the
    // one logged request below covers both cases.
    await scriptFakeServer(request, 'POST', '/payment/pay-factor', { delayMs: 400 });
    await detailPage(page).getByRole('button', { name: 'پرداخت آنلاین' }).dblclick();
    const pay = sheet(page).getByRole('button', { name: 'پرداخت آنلاین 700,000 تومان' });
    await expect(pay).toBeVisible();
    await page.screenshot({ path: 'test-results/receipt-online-sheet.png' });
    await page.keyboard.press('Escape');
    await detailPage(page).getByRole('button', { name: 'پرداخت آنلاین' }).click();
    await expect(pay).toBeVisible();
    const posts = (await fakeServerLog(request)).filter((r) => r.method === 'POST');
    // Comparing the whole array checks the count and the content at once. The id is sent as a
    // number here, while paying by wallet and sending to the owner send it as a string.
    expect(posts).toEqual([
      expect.objectContaining({ path: '/payment/pay-factor', body: { factor_id: id } }),
    ]);

    const opened = page.context().waitForEvent('page');
    await pay.click();
    expect((await opened).url()).toContain('/fake-pay/');
    await expect(sheet(page)).toHaveCount(0);
    await expect(detailPage(page)).toHaveCount(0);
    await expect(receiptsTab(page)).toBeVisible();
  });

  test('online: back from the payment page, the tab and home show the receipt paid and the total lowered, asked for once', async ({
    page,
    request,
  }) => {
    const { tab: t, pay } = receiptStrings;
    // Builds the name of the home button from the app's own strings. Before the payment it holds
    // the count 2 and the total 3,000,000; paying 1,500,000 leaves the count 1 and 1,500,000.
    const unpaid = (count: number, total: string) =>
      `${count} ${homeStrings.unpaid.item} - ${total} ${homeStrings.toman}`;
    const home = page.locator('[data-tab-page="home"]');
    await openAs(page, 'resident');
    await expect(home.getByRole('button', { name: unpaid(2, '3,000,000') })).toBeVisible();
    await openReceiptsTab(page);
    const tab = receiptsTab(page);
    const row = tab.getByRole('tabpanel', { name: t.tabs[0] }).getByRole('button', { name: /شارژ تیر/ });
    const total = summaryValue(tab, t.summaryTitle);
    await expect(total).toHaveText(`3,000,000 ${pay.toman}`);
    await expect(row).toContainText(Strings.receiptStatusEnumText('Waiting'));

    await row.click();
    await detailPage(page).getByRole('button', { name: pay.online }).click();
    const opened = page.context().waitForEvent('page');
    await sheet(page)
      .getByRole('button', { name: `${pay.online} 1,500,000 ${pay.toman}` })
      .click();
    const payment = await opened;
    await expect(payment.getByText(/پرداخت انجام شد/)).toBeVisible();
    await payment.close();
    await expect(detailPage(page)).toHaveCount(0);
    await clearFakeServerLog(request);

    await returnFromPaymentPage(page);
    await expect(total).toHaveText(`1,500,000 ${pay.toman}`);
    await expect(row).toContainText(Strings.receiptStatusEnumText('Success'));
    // Sorted because requests sent together may arrive in any order. The log is not cleared
    // between the two returns, so the second comparison fails if returning again adds even one
    // request.
    const asked = async () => (await fakeServerLog(request)).map((r) => `${r.method} ${r.path}`).sort();
    await expect.poll(asked).toEqual(PAYMENT_RETURN_REQUESTS);
    await returnFromPaymentPage(page);
    await page.waitForTimeout(500);
    expect(await asked()).toEqual(PAYMENT_RETURN_REQUESTS);

    await page
      .getByRole('navigation')
      .getByRole('button', { name: homeStrings.nav.home, exact: true })
      .click();
    await expect(home.getByRole('button', { name: unpaid(1, '1,500,000') })).toBeVisible();
    await page.screenshot({ path: 'test-results/home-after-payment.png' });
  });

  test('online: an address over http is not opened, and the view closes all the same', async ({
    page,
    request,
  }) => {
    await openAs(page, 'payer');
    await openPayerReceipt(page, 'شارژ آبان');
    // The sheet's button still carries the amount, so an http address counts as payable up to the
    // click. The refusal shows afterwards as the absence of a second page, checked after a pause
    // because there is no event to wait for when nothing opens.
    await scriptFakeServer(request, 'POST', '/payment/pay-factor', {
      body: { data: { redirect_url: `${fakeServerUrl}/fake-pay/p1` } },
    });
    await detailPage(page).getByRole('button', { name: receiptStrings.pay.online }).click();
    await sheet(page)
      .getByRole('button', { name: `${receiptStrings.pay.online} 700,000 ${receiptStrings.pay.toman}` })
      .click();
    await expect(detailPage(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(page.context().pages()).toHaveLength(1);
  });

  test('online: an address without "http" cannot be paid; card to card sends nothing', async ({
    page,
    request,
  }) => {
    await openAs(page, 'payer');
    await openPayerReceipt(page, 'شارژ آبان');
    // An address that lacks "http" altogether is told apart earlier than one over http: the
    // sheet's button carries an error text instead of the amount, and pressing it closes just the
    // sheet and leaves the receipt open.
    await scriptFakeServer(request, 'POST', '/payment/pay-factor', {
      body: { data: { redirect_url: 'pay.example' } },
    });
    await detailPage(page).getByRole('button', { name: 'پرداخت آنلاین' }).click();
    await sheet(page).getByRole('button', { name: 'خطا در ایجاد لینک پرداخت' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(detailPage(page)).toBeVisible();

    await clearFakeServerLog(request);
    await detailPage(page).getByRole('button', { name: 'کارت به کارت' }).click();
    await sheet(page).getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await fakeServerLog(request)).toEqual([]);
  });

  test('wallet: without credit the view gives way to the top-up and nothing is sent', async ({
    page,
    request,
  }) => {
    // The credit has to be 0 before the app starts and loads the user's data. The count of 0 for
    // the view at the end shows that it was replaced by the top-up page, not merely covered by it.
    await patchFakeServerState(request, { users: [{ phone: PAYER_PHONE, self_credit: 0 }] });
    await openAs(page, 'payer');
    await openPayerReceipt(page, 'شارژ آبان');
    await clearFakeServerLog(request);
    await detailPage(page).getByRole('button', { name: receiptStrings.pay.wallet }).click();
    await expect(page).toHaveURL(/\/wallet\/increase$/);
    await expect(detailPage(page)).toHaveCount(0);
    expect((await fakeServerLog(request)).filter((r) => r.method === 'POST')).toEqual([]);
  });

  test("wallet: the payment, its success sheet, and the receipts tab's figures again without its list", async ({
    page,
    request,
  }) => {
    await openAs(page, 'payer');
    await openPayerReceipt(page, 'شارژ آبان');
    const id = await payerReceiptId(page, 'شارژ آبان');
    await clearFakeServerLog(request);
    await detailPage(page).getByRole('button', { name: receiptStrings.pay.wallet }).click();
    await expect(sheet(page).getByText('عملیات موفق')).toBeVisible();
    const pay = (await fakeServerLog(request)).find((r) => r.path === '/factors/pay-with-credit');
    expect(pay?.body).toEqual({ factor_id: String(id) });
    // Cleared between the success sheet and its button: the payment itself is out of the way, and
    // the two requests expected below are those that closing the sheet sets off.
    await clearFakeServerLog(request);
    await sheet(page).getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(detailPage(page)).toHaveCount(0);
    await expect
      .poll(async () => (await fakeServerLog(request)).map((r) => `${r.method} ${r.path}`).sort())
      .toEqual(['GET /factors/debt-summary', 'GET /factors/total-factor']);
    await page.waitForTimeout(600);
    expect(listQueries(await fakeServerLog(request))).toEqual([]);
  });

  test('send to owner: a wrong number is refused and kept, a right one sent once, a 402 answered', async ({
    page,
    request,
  }) => {
    await openAs(page, 'payer');
    await openPayerReceipt(page, 'شارژ آبان');
    const id = await payerReceiptId(page, 'شارژ آبان');
    await clearFakeServerLog(request);
    const open = () => detailPage(page).getByRole('button', { name: 'ارسال به مالک' }).click();
    const phone = () => sheet(page).getByLabel('شماره موبایل مالک');

    await open();
    // Ten digits, one short of the number accepted below. The refusal shows a message and sends
    // nothing. The sheet has to be opened again, and the field then still holds the ten digits, so
    // the typed text outlasts the sheet.
    await phone().fill('0912345678');
    await page.screenshot({ path: 'test-results/receipt-send-to-owner.png' });
    await sheet(page).getByRole('button', { name: 'ارسال پیامک صورتحساب' }).click();
    await expect(page.getByText('لطفا شماره موبایل را بررسی نمایید')).toBeVisible();
    expect(await fakeServerLog(request)).toEqual([]);
    await open();
    await expect(phone()).toHaveValue('0912345678');

    await phone().fill('09121234567');
    await scriptFakeServer(request, 'POST', '/factors/forward-factor', { delayMs: 400 });
    await sheet(page).getByRole('button', { name: 'ارسال پیامک صورتحساب' }).dblclick();
    await expect(sheet(page).getByText(/^پیامک جزئیات صورتحساب به مالک ارسال شد\./)).toBeVisible();
    const sends = (await fakeServerLog(request)).filter((r) => r.path === '/factors/forward-factor');
    expect(sends.map((r) => r.body)).toEqual([{ phone_number: '09121234567', factor_id: String(id) }]);
    await sheet(page).getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(detailPage(page)).toHaveCount(0);

    // With no SMS credit in the building, the next send is answered with a 402. The field is empty
    // this time because the receipt was closed after the successful send: the kept number lasts as
    // long as the view. The failure leaves the receipt open, where the success closed it.
    await patchFakeServerState(request, { buildings: [{ name: 'ساختمان صدف', sms_credit: 0 }] });
    await receiptsTab(page)
      .getByRole('button', { name: /شارژ آبان/ })
      .click();
    await expect(detailPage(page).getByText('جزئیات صورتحساب شارژ آبان')).toBeVisible();
    await open();
    await expect(phone()).toHaveValue('');
    await phone().fill('09121234567');
    await sheet(page).getByRole('button', { name: 'ارسال پیامک صورتحساب' }).click();
    await expect(sheet(page).getByText('خطا در پردازش')).toBeVisible();
    await expect(detailPage(page)).toBeVisible();
  });
});

const createPage = (page: Page) => page.locator('section[data-route="/reciept/create"]');
const editPage = (page: Page) => page.locator('section[data-route="/reciept/edit"]');
/** The form's main button (the back row carries the same title). */
const mainButton = (page: Page, name: string) =>
  createPage(page).getByRole('button', { name, exact: true }).last();

/** Opens the receipt form from the receipts tab. */
async function openCreateForm(page: Page): Promise<void> {
  await openReceiptsTab(page);
  await receiptsTab(page).getByRole('button', { name: 'صدور صورتحساب جدید' }).click();
  await expect(createPage(page).getByRole('button', { name: 'انتخاب ساختمان' })).toBeVisible();
}

/**
 * The button is found by the prompt it shows, so this works on a field where nothing is chosen
 * yet. The item's name is matched whole, which keeps a longer name containing it from being taken
 * instead.
 */
async function choose(page: Page, prompt: string | RegExp, item: string): Promise<void> {
  await createPage(page).getByRole('button', { name: prompt }).click();
  await createPage(page).getByRole('menuitem', { name: item, exact: true }).click();
}

/**
 * Entries left out have different effects: without `late` or `perPerson` the field is not touched,
 * without `sms` the form is set to send none, and without `units` no unit is pressed. The tests
 * give `perPerson` together with the type that charges by the number of people.
 */
interface FormEntries {
  readonly type: string;
  readonly late?: string;
  readonly sms?: 'پیامک ارسال شود' | 'پیامک ارسال نشود';
  readonly units?: readonly number[];
  readonly perPerson?: string;
}

/** Fills the form of "برج گلستان" with today as the deadline and the resident as payer. */
async function fillForm(
  page: Page,
  { type, late, sms = 'پیامک ارسال نشود', units = [], perPerson }: FormEntries,
) {
  const form = createPage(page);
  await choose(page, 'انتخاب ساختمان', 'برج گلستان');
  await form.getByLabel('عنوان صورتحساب').fill('شارژ مهر');
  await form.getByLabel('بابت').fill('شارژ ماهانه');
  // The picker is confirmed without choosing a day, which takes the day it opens on; the value
  // check below pins that day to tehranToday(). The confirm button must be gone before the form is
  // used again, or the picker could catch the next click.
  await form.getByRole('button', { name: 'مهلت پرداخت' }).click();
  const confirmDay = page.getByRole('button', { name: 'تایید' });
  await expect(confirmDay).toBeVisible();
  await confirmDay.click();
  await expect(confirmDay).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'مهلت پرداخت' }).locator('input')).toHaveValue(
    pickedDayText(toJalali(tehranToday())),
  );
  if (late !== undefined) await form.getByLabel('جریمه دیرکرد روزانه').fill(late);
  await choose(page, Strings.payerTypeEnumText('none'), Strings.payerTypeEnumText('resident'));
  await choose(page, 'نوع صورتحساب', type);
  await choose(page, Strings.sendingSmsTypeText('none'), sms);
  if (perPerson !== undefined) await form.getByLabel('هزینه بابت هر نفر (تومان)').fill(perPerson);
  for (const n of units) await form.getByRole('button', { name: `واحد ${n}`, exact: true }).click();
}

/**
 * Matching '/factors/' exactly leaves out the other posts below that path, such as the pay-all
 * total, the wallet payment and the sending to an owner, so a length of 1 means one request to
 * issue receipts.
 */
const factorPosts = async (request: APIRequestContext) =>
  (await fakeServerLog(request)).filter((r) => r.method === 'POST' && r.path === '/factors/');

test.describe('creating receipts', () => {
  test('the form asks for the managed buildings, from the receipts tab and from the home fund box', async ({
    page,
    request,
  }) => {
    await openAs(page, 'manager');
    await clearFakeServerLog(request);
    await openCreateForm(page);
    // The log is not cleared between the two visits, so the length of 2 at the end is made up of
    // one query from each way into the form.
    const buildingsQueries = async () =>
      (await fakeServerLog(request))
        .filter((r) => r.path === '/buildings/')
        .map((r) => JSON.stringify(r.query));
    await expect.poll(buildingsQueries).toEqual(['[["page","1"],["page_size","100"]]']);
    await page.goBack();
    await expect(createPage(page)).toHaveCount(0);
    await page.getByRole('navigation').getByRole('button', { name: 'خانه', exact: true }).click();
    await page.locator('[data-tab-page="home"]').getByRole('button', { name: 'ایجاد صورتحساب جدید' }).click();
    await expect.poll(buildingsQueries).toHaveLength(2);
  });

  test('a one-digit fine is refused; a form per person sends one receipt and leads to the receipts tab', async ({
    page,
    request,
  }) => {
    await openAs(page, 'manager');
    await openCreateForm(page);
    // The fine of '5' is the one entry refused: emptying that field is enough for the form to go,
    // and the empty field is then sent as '0'. The amount per person is shown with a separator,
    // 60,000, but sent without it, as '60000'.
    await fillForm(page, { type: 'برحسب تعداد نفر', late: '5', units: [1, 2], perPerson: '60000' });
    await expect(createPage(page).getByLabel('هزینه بابت هر نفر (تومان)')).toHaveValue('60,000');
    await page.screenshot({ path: 'test-results/receipt-create-chips.png' });
    await clearFakeServerLog(request);
    await mainButton(page, 'ایجاد صورتحساب جدید').click();
    await expect(page.getByText('جریمه دیرکرد را صحیح وارد نمایید')).toBeVisible();
    expect(await factorPosts(request)).toEqual([]);

    await createPage(page).getByLabel('جریمه دیرکرد روزانه').fill('');
    await mainButton(page, 'ایجاد صورتحساب جدید').click();
    await expect(sheet(page).getByText('عملیات موفق')).toBeVisible();
    const [post] = await factorPosts(request);
    // A request without a body or units gives an empty array, so the failure reads as a wrong
    // length and not as a type error. The ids are checked for being whole numbers, not for their
    // values, which belong to the seeded data.
    const units = (post?.body as { units?: unknown[] } | undefined)?.units ?? [];
    expect(units).toHaveLength(2);
    expect(units.every((id) => Number.isInteger(id))).toBe(true);
    expect(post?.body).toMatchObject({
      late: '0',
      factor_type: '4',
      extra_value: '60000',
      payer: 1,
      send_sms: false,
      description: null,
    });
    // What follows belongs to leaving the form. The expected paths are the two figures and no
    // list, as the tab was already open before; the next test, which comes from home without
    // opening the tab first, expects the list.
    await clearFakeServerLog(request);
    await sheet(page).getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(createPage(page)).toHaveCount(0);
    await expect(receiptsTab(page)).toBeVisible();
    await expect
      .poll(async () => (await fakeServerLog(request)).map((r) => r.path).sort())
      .toEqual(['/factors/debt-summary', '/factors/total-factor']);
  });

  test('issued from the home fund box, the receipt is listed on the receipts tab it leads to', async ({
    page,
    request,
  }) => {
    await openAs(page, 'manager');
    await page
      .locator('[data-tab-page="home"]')
      .getByRole('button', { name: boxStrings.fund.createReciept })
      .click();
    await expect(createPage(page).getByRole('button', { name: 'انتخاب ساختمان' })).toBeVisible();
    await fillForm(page, {
      type: Strings.receiptTypeEnumText('peopleCount'),
      units: [1],
      perPerson: '60000',
    });
    await createPage(page).getByLabel('عنوان صورتحساب').fill('شارژ ویژه');
    await mainButton(page, 'ایجاد صورتحساب جدید').click();
    // The post that issues the receipt may fall on either side of this clearing without harm, as
    // listQueries() counts GET requests alone.
    await clearFakeServerLog(request);
    await sheet(page).getByRole('button', { name: sheetStrings.understood }).click();

    const all = receiptsTab(page).getByRole('tabpanel', { name: receiptStrings.tab.tabs[0] });
    await expect(all.getByRole('button', { name: /شارژ ویژه/ })).toBeVisible();
    await expect(all.getByText(receiptStrings.tab.empty)).toHaveCount(0);
    // The tab has not been opened before, so it loads its list on arrival. A second entry would
    // mean that the first load and a refresh after issuing had both asked.
    expect(listQueries(await fakeServerLog(request))).toEqual(['[["page","1"]]']);
    await page.screenshot({ path: 'test-results/receipts-after-issuing.png' });
  });

  test('too little SMS credit opens the sheet that cannot be dismissed; without SMS the form goes', async ({
    page,
    request,
  }) => {
    await patchFakeServerState(request, { buildings: [{ name: 'برج گلستان', sms_credit: 0 }] });
    await openAs(page, 'manager');
    await openCreateForm(page);
    await fillForm(page, {
      type: 'برحسب تعداد نفر',
      sms: 'پیامک ارسال شود',
      units: [1, 2],
      perPerson: '60000',
    });
    await clearFakeServerLog(request);
    // Taken before the click, so the measured time can be longer than the sheet's own delay but
    // not shorter. The sheet passes if it shows 200 ms or more after the tap.
    const tapped = Date.now();
    await mainButton(page, 'ایجاد صورتحساب جدید').click();
    await expect(sheet(page).getByText('شارژ ناکافی')).toBeVisible();
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(200);
    // Escape closes the online payment sheet in an earlier test; here neither it nor a click near
    // the top of the page may do so.
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 40);
    await expect(sheet(page).getByText('شارژ ناکافی')).toBeVisible();
    // Choosing to send no SMS closes the sheet and changes the form, yet issues nothing. The main
    // button has to be pressed again, and send_sms is then false although the form was filled with
    // SMS on.
    await sheet(page).getByRole('button', { name: 'پیامک ارسال نشود' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await factorPosts(request)).toEqual([]);
    await mainButton(page, 'ایجاد صورتحساب جدید').click();
    await expect(sheet(page).getByText('عملیات موفق')).toBeVisible();
    expect((await factorPosts(request)).map((r) => (r.body as { send_sms: boolean }).send_sms)).toEqual([
      false,
    ]);
  });

  test('one-time cost per unit: only the amounts of 1000 and more, one request for two quick saves', async ({
    page,
    request,
  }) => {
    await openAs(page, 'manager');
    await openCreateForm(page);
    await fillForm(page, { type: Strings.receiptTypeEnumText('oncePayCost') });
    await mainButton(page, 'تعیین مبلغ صورتحساب').click();
    await sheet(page).getByRole('checkbox', { name: 'مبلغ متفاوت برای هر واحد' }).click({ force: true });
    // The dash after the number keeps units apart: for unit 1 the pattern cannot match unit 10 or
    // 11, because ' - ' must follow the digit directly.
    const field = (n: number) => sheet(page).getByLabel(new RegExp(`^واحد ${n} - `));
    // 500 is below the limit of 1000 and is dropped without a message, while 2000 goes. Units
    // without an amount are left out too, so the body holds a single unit.
    await field(1).fill('500');
    await field(3).fill('2000');
    await page.screenshot({ path: 'test-results/receipt-pay-once-sheet.png' });
    await clearFakeServerLog(request);
    await scriptFakeServer(request, 'POST', '/factors/', { delayMs: 400 });
    await sheet(page).getByRole('button', { name: 'ذخیره اطلاعات' }).dblclick();
    await expect(sheet(page).getByText('عملیات موفق')).toBeVisible();
    const posts = await factorPosts(request);
    expect(posts).toHaveLength(1);
    const units = (posts[0]?.body as { units?: { id: number; price: number }[] } | undefined)?.units ?? [];
    expect(units.map((u) => [Object.keys(u), u.price])).toEqual([[['id', 'price'], 2000]]);
  });

  test('sub-meter: units above the total are refused; within it both consumptions go with the totals', async ({
    page,
    request,
  }) => {
    await openAs(page, 'manager');
    await openCreateForm(page);
    await fillForm(page, { type: 'کارکرد کنتور فرعی' });
    await mainButton(page, 'تعیین کارکرد واحدها').click();
    await sheet(page)
      .getByLabel(/^بدهی قبض/)
      .fill('900000');
    await sheet(page)
      .getByLabel(/^جمع کارکرد/)
      .fill('100');
    const field = (n: number) => sheet(page).getByLabel(new RegExp(`^واحد ${n} - `));
    // 60 + 50 = 110 exceeds the total of 100 and is refused. Lowering unit 2 to 40 makes the sum
    // exactly 100, so a sum equal to the total is accepted.
    await field(1).fill('60');
    await field(2).fill('50');
    await page.screenshot({ path: 'test-results/receipt-sub-meter-sheet.png' });
    await sheet(page).getByRole('button', { name: 'ذخیره اطلاعات' }).click();
    await expect(
      sheet(page).getByText('جمع کارکرد واحدها باید برابر یا کمتر از جمع کارکرد کل باشد'),
    ).toBeVisible();
    await clearFakeServerLog(request);
    await field(2).fill('40');
    await sheet(page).getByRole('button', { name: 'ذخیره اطلاعات' }).click();
    await expect(sheet(page).getByText('عملیات موفق')).toBeVisible();
    const [post] = await factorPosts(request);
    expect(post?.body).toMatchObject({ total_consumption: 100, total_debt: 900000, factor_type: '6' });
    const units = (post?.body as { units?: { consumption: number }[] } | undefined)?.units ?? [];
    expect(units.map((u) => u.consumption)).toEqual([60, 40]);
  });
});

test.describe("the manager's view", () => {
  /** The manager of "ساختمان صدف" opens its waiting receipt three days late from his receipts tab. */
  async function openLate(page: Page, request: APIRequestContext): Promise<number> {
    await openAs(page, 'receiptsManager');
    await openReceiptsTab(page);
    // The tab's own first list request is waited for and then cleared, so that a list request
    // logged later belongs to the opened receipt. Without the wait it could arrive after the
    // clearing and be counted there.
    await expect.poll(async () => listQueries(await fakeServerLog(request))).toHaveLength(1);
    await clearFakeServerLog(request);
    await receiptsTab(page)
      .getByRole('button', { name: /شارژ آذر/ })
      .click();
    await expect(editPage(page).getByText('جزئیات صورتحساب شارژ آذر')).toBeVisible();
    const log = await fakeServerLog(request);
    // The id is read from the app's own request: '/factors/57' splits into '', 'factors' and '57',
    // and the third part becomes the number 57. The pattern skips the list and paths that end in
    // words. Without such a request the result is NaN, and a path built from it matches nothing in
    // the log.
    const id = Number(log.find((r) => /^\/factors\/\d+$/.test(r.path))?.path.split('/')[2]);
    return id;
  }
  const editRow = (page: Page, title: string) =>
    editPage(page)
      .locator('[data-part="price-row"]', { hasText: title })
      .getByText(/تومان$/);

  test('loads the receipt and the tab again; drops the fine; the dialog locks 10 s; the update sends it all', async ({
    page,
    request,
  }) => {
    const id = await openLate(page, request);
    await expect
      .poll(async () => (await fakeServerLog(request)).map((r) => `${r.method} ${r.path}`))
      .toEqual([`GET /factors/${id}`, 'GET /factors/']);
    await expect(editRow(page, '+ جریمه دیرکرد')).toHaveText('30,000 تومان');
    await page.screenshot({ path: 'test-results/receipt-manager-late.png' });
    await editPage(page).getByRole('button', { name: 'حذف جریمه' }).click();
    await expect(editRow(page, '+ جریمه دیرکرد')).toHaveText('0 تومان');

    // Puts the page's timers under the test's control before the dialog opens, so that its
    // countdown starts on that clock and ten seconds can pass without a real wait.
    await page.clock.install();
    await editPage(page).getByRole('button', { name: 'تغییر' }).click();
    const confirm = sheet(page).getByRole('button', { name: /^ثبت نهایی/ });
    await expect(confirm).toHaveText('ثبت نهایی | 10');
    await page.screenshot({ path: 'test-results/receipt-pay-status-dialog.png' });
    await sheet(page).getByText('پرداخت شده', { exact: true }).click();
    await page.mouse.click(195, 60);
    // After 9 of the 10 seconds the caption reads 1. The forced click does not wait for the button
    // to be enabled, as a plain click would, so it tries the locked button itself; the dialog must
    // still be there afterwards.
    await page.clock.runFor(9000);
    await expect(confirm).toHaveText('ثبت نهایی | 1');
    await confirm.click({ force: true });
    await expect(sheet(page)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(confirm).toHaveText('ثبت نهایی');
    await confirm.click();
    await expect(sheet(page)).toHaveCount(0);
    // The text for a waiting payment is still on the view after the confirmation. The choice
    // reaches the server with the update below, as payment_status 1, the value the paid tab
    // filters by.
    await expect(editPage(page).getByText('در انتظار پرداخت')).toBeVisible();

    await clearFakeServerLog(request);
    await editPage(page).getByRole('button', { name: 'بروزرسانی صورتحساب' }).click();
    await expect(sheet(page).getByText('عملیات موفق')).toBeVisible();
    const log = await fakeServerLog(request);
    expect(log.find((r) => r.method === 'PUT')).toMatchObject({
      path: `/factors/${id}`,
      body: { late: 0, payment_status: 1, price: 500000 },
    });
    expect(listQueries(log)).toHaveLength(1);
    await sheet(page).getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(editPage(page)).toHaveCount(0);
  });

  test('a deadline moved to today shows and drops the fine; a price of 999 is refused; the unit credit comes off; a 402 to the send to owner shows its sheet', async ({
    page,
    request,
  }) => {
    const id = await openLate(page, request);
    // A deadline moved to today shows at once, and the three days late with their fine are gone.
    await expect(editRow(page, '+ جریمه دیرکرد')).toHaveText('30,000 تومان');
    // The picker is again confirmed without choosing a day, and the result is today even though
    // the receipt's deadline lies three days back.
    await editPage(page).getByRole('button', { name: 'ویرایش مهلت پرداخت' }).click();
    await page
      .getByRole('dialog', { name: dateStrings.title })
      .getByRole('button', { name: dateStrings.confirm })
      .click();
    await expect(editPage(page).getByText(persianLongDate(tehranToday()))).toBeVisible();
    await expect(editRow(page, '+ جریمه دیرکرد')).toHaveText('0 تومان');

    // The details sheet takes 999 and closes; the price is refused at the update, which shows a
    // message and sends nothing. The log is cleared after the details are saved, so its being
    // empty speaks for the update alone.
    await editPage(page).getByRole('button', { name: 'ویرایش جزئیات صورتحساب' }).click();
    await sheet(page).getByLabel('مبلغ').fill('999');
    await sheet(page).getByRole('button', { name: receiptStrings.edit.saveDetails }).click();
    await clearFakeServerLog(request);
    await editPage(page).getByRole('button', { name: 'بروزرسانی صورتحساب' }).click();
    await expect(page.getByText('لطفا مبلغ صورتحساب را صحیح وارد کنید')).toBeVisible();
    expect(await fakeServerLog(request)).toEqual([]);

    // Taking the credit off is sent right away, without the update button, and with the id as a
    // number. The row then shows 250,000, and a button for giving the credit back appears.
    await editPage(page).getByRole('button', { name: 'بله، کسر از بدهی' }).click();
    await expect(editPage(page).getByRole('button', { name: 'بله، کسر از بدهی' })).toHaveCount(0);
    const use = (await fakeServerLog(request)).find((r) => r.path === '/factors/credit/use');
    expect(use?.body).toEqual({ factor_id: id });
    await expect(editRow(page, '- کسر از بدهی (بستانکاری)')).toHaveText('250,000 تومان');
    await expect(editPage(page).getByRole('button', { name: 'برگشت به بستانکاری' })).toBeVisible();

    // The same lack of SMS credit that gives the payer a processing error gives the manager the
    // sheet known from issuing receipts. Declining the SMS here closes the sheet and leaves the
    // receipt open.
    await patchFakeServerState(request, { buildings: [{ name: 'ساختمان صدف', sms_credit: 0 }] });
    await editPage(page).getByRole('button', { name: 'ارسال به مالک' }).click();
    await sheet(page).getByLabel('شماره موبایل مالک').fill('09121234567');
    await sheet(page).getByRole('button', { name: 'ارسال پیامک صورتحساب' }).click();
    await expect(sheet(page).getByText('شارژ ناکافی')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'پیامک ارسال نشود' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(editPage(page)).toBeVisible();
  });

  const belongsTo = (page: Page) => editPage(page).getByText(receiptStrings.detail.belongsTo.trim());

  /** Where the first character of each piece of `line`'s text is drawn: its left edge, in pixels. */
  async function leftEdges(line: Locator, pieces: readonly string[]): Promise<number[]> {
    return line.evaluate((el, wanted) => {
      const text = el.textContent ?? '';
      return wanted.map((piece) => {
        // The offset counts from the start of the whole line, while a range needs a position
        // within one text node. The loop takes off each node's length until the offset falls
        // inside a node. With nodes "ab" and "cde", the piece "d" starts at 3; after "ab" the
        // offset is 1, which is the "d" in "cde".
        let offset = text.indexOf(piece);
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const length = node.textContent?.length ?? 0;
          if (offset >= 0 && offset < length) {
            // A range of one character gives its place as drawn, after the browser has ordered
            // text of mixed directions. The text content by itself would show just the logical
            // order.
            const range = document.createRange();
            range.setStart(node, offset);
            range.setEnd(node, offset + 1);
            return range.getBoundingClientRect().left;
          }
          offset -= length;
        }
        // Reached when a piece is not in the text, as indexOf() then gives -1 and the offset stays
        // negative. NaN fails each comparison made with it, so a missing piece cannot pass for a
        // position.
        return Number.NaN;
      });
    }, pieces);
  }

  test('a unit without owner ends "متعلق به" at the building; a name with U+202E reorders nothing after it', async ({
    page,
    request,
  }) => {
    const d = receiptStrings.detail;
    await openLate(page, request);
    await expect(belongsTo(page)).toHaveText(`${d.belongsTo}${d.unit} 2 - ${d.building} ساختمان صدف`);

    // The building is patched by its id because its name is the very field being replaced. If the
    // name is not found, -1 is sent as the id.
    const answer = await request.get(`${fakeServerUrl}/api/v1/buildings/?page=1&page_size=100`, {
      headers: { Authorization: `Token ${TOKENS.receiptsManager}` },
    });
    const { results } = (await answer.json()) as { results: { id: number; name: string }[] };
    await patchFakeServerState(request, {
      buildings: [{ id: results.find((b) => b.name === 'ساختمان صدف')?.id ?? -1, name: '\u202Eصدف' }],
      users: [{ phone: PAYER_PHONE, first_name: 'Sara', last_name: 'Lee' }],
    });
    await page.goBack();
    await receiptsTab(page)
      .getByRole('button', { name: /شارژ مهر/ })
      .click();
    await expect(belongsTo(page)).toHaveText(
      `${d.belongsTo}${d.unit} 1 - ${d.building} \u202Eصدف - Sara Lee`,
    );
    // Right to left: the building, then the dash; the owner's name after them still reads left to right.
    const [building, dash, first, last] = await leftEdges(belongsTo(page), ['صدف', '- S', 'S', 'e']);
    // '- S' picks the dash before the owner, as another one stands before the building. Read from
    // right to left, that dash lies left of the building. Inside the Latin name the S must lie
    // left of the e; if the override reached past the building's name, those letters would run
    // backwards and the S would lie to the right.
    expect(dash).toBeLessThan(building ?? Number.NaN);
    expect(first).toBeLessThan(last ?? Number.NaN);
    await page.screenshot({ path: 'test-results/receipt-manager-bidi.png' });
  });

  test('a paid receipt offers no correction', async ({ page }) => {
    await openAs(page, 'receiptsManager');
    await openReceiptsTab(page);
    await receiptsTab(page)
      .getByRole('button', { name: /شارژ مهر/ })
      .click();
    // The title is waited for first, since a page still loading would have none of the buttons
    // either. The names below are those of controls that earlier tests use on a waiting receipt.
    await expect(editPage(page).getByText('جزئیات صورتحساب شارژ مهر')).toBeVisible();
    for (const name of [
      'تغییر',
      'حذف جریمه',
      'بروزرسانی صورتحساب',
      'بله، کسر از بدهی',
      'ویرایش مهلت پرداخت',
    ]) {
      await expect(editPage(page).getByRole('button', { name })).toHaveCount(0);
    }
  });
});
