/*
 * Drives the receipts, fund, SMS, wallet, report and export screens as a manager, checking
 * requests and visible results by turns. The tests share one rhythm: openAsManager leaves an empty
 * log, a step is taken, and expectSentOnce compares the entire log with the expected lines and
 * empties it for the next step. A request made between two such checks therefore counts towards
 * the later one. Labels come from the app's own string modules, so most locators follow a change
 * of wording.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { ReceiptTypeEnum } from '../../src/core/enums/ReceiptTypeEnum';
import { Strings } from '../../src/core/Strings';
import { jalaliToday, padNumber } from '../../src/core/utils/JalaliCalendar';
import { accountStrings } from '../../src/features/account/accountStrings';
import { fundStrings } from '../../src/features/fund/fundStrings';
import { homeStrings } from '../../src/features/home/homeStrings';
import { receiptStrings } from '../../src/features/receipts/receiptStrings';
import { boxStrings } from '../../src/ui/boxes/boxStrings';
import { dateStrings } from '../../src/ui/date/dateStrings';
import { sheetStrings } from '../../src/ui/sheets/sheetStrings';
import { requestLine, tehranToday } from '../app';
import { clearFakeServerLog, fakeServerLog, resetFakeServer } from '../fakeServer';

// The money screens under the development server, where StrictMode mounts each of them twice: each
// sends its first requests once, and the sheet or picker it opens does its job.

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

/** Past the splash on the home tab, once its own first requests are in; the log is then cleared. */
async function openAsManager(page: Page, request: APIRequestContext): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kelvor_application:token', 'demo-token-manager'));
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  // These are awaited before the log is cleared; a late one would otherwise land in the test's
  // first exact comparison and fail it.
  const home = [
    'GET /public/main?account_type=manager',
    'GET /buildings/overview',
    'GET /public/unread-counts',
  ];
  await expect
    .poll(async () => {
      const log = await sent(request);
      // Returns the lines still missing rather than a boolean, so a timeout names the request that
      // never came. Extra or repeated requests are accepted at this stage.
      return home.filter((line) => !log.includes(line));
    })
    .toEqual([]);
  await clearFakeServerLog(request);
}

/**
 * The attribute is compared as a whole, so '/sms/reminder' does not also match
 * '/sms/reminder/history'.
 */
const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);
const tabButton = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
/**
 * Matches any open dialog, so actions through it need the previous one to be gone; two at once
 * would make the locator ambiguous.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/** The requests logged since the last clear, ids in paths as ":id", in a fixed order. */
async function sent(request: APIRequestContext): Promise<string[]> {
  // The lookahead requires a slash, a question mark or the end after the digits and leaves it in
  // place: '/factors/12?page=1' becomes '/factors/:id?page=1'. The page number survives because no
  // slash stands before it.
  return (await fakeServerLog(request))
    .map((r) => requestLine(r).replace(/\/\d+(?=\/|\?|$)/g, '/:id'))
    .sort();
}

/** Waits until exactly these requests have come, then a while longer for a second mount's copies. */
async function expectSentOnce(page: Page, request: APIRequestContext, expected: string[]): Promise<void> {
  // The comparison covers the full log, so an unexpected request fails it just as a missing one
  // does. The expected list is copied before sorting because sort works in place and would reorder
  // the caller's array.
  await expect.poll(() => sent(request), { timeout: 20_000 }).toEqual([...expected].sort());
  await page.waitForTimeout(500);
  // The poll stops at the first match, which may come before a duplicate does; only this second
  // look can catch one.
  expect(await sent(request)).toEqual([...expected].sort());
  await clearFakeServerLog(request);
}

/** Today as the date fields show it, whichever way round they write it. */
function todayPattern(): RegExp {
  // Taken from the Tehran date at run time, since the pickers start from the current day and a
  // fixed date would go stale.
  const { year, month, day } = jalaliToday(tehranToday());
  const [y, m, d] = [String(year), padNumber(month), padNumber(day)];
  // Any run of non-digits may separate the parts. For year 1404, month 11 and day 12 both
  // 1404/11/12 and 12-11-1404 match. The backslashes are doubled so that the template string
  // passes \D on to the expression.
  return new RegExp(`${y}\\D+${m}\\D+${d}|${d}\\D+${m}\\D+${y}`);
}

/**
 * Confirms without choosing a day, so it relies on the picker opening with today selected.
 */
async function pickToday(page: Page, field: Locator): Promise<void> {
  await field.click();
  await page.getByRole('button', { name: dateStrings.confirm }).click();
  // Waits for the picker to leave, so that a following call cannot find this one's confirm button.
  await expect(page.getByRole('button', { name: dateStrings.confirm })).toHaveCount(0);
}

test('under the development server the receipts tab, the receipt form and the manager’s view each ask once', async ({
  page,
  request,
}) => {
  await openAsManager(page, request);
  await tabButton(page, homeStrings.nav.reciepts).click();
  const tab = page.locator('[data-tab-page="reciepts"]');
  await expectSentOnce(page, request, [
    'GET /factors/?page=1',
    'GET /factors/debt-summary?role=manager',
    'GET /factors/total-factor',
  ]);

  await tab.getByRole('button', { name: receiptStrings.tab.createReciept }).click();
  const form = screen(page, '/reciept/create');
  // Waiting for the buildings also clears the log before the form is filled in.
  await expectSentOnce(page, request, ['GET /buildings/?page=1&page_size=100']);
  const type = Strings.receiptTypeEnumText(ReceiptTypeEnum.peopleCount);
  // The type button is named after its current value: it is found by the text for none, and after
  // the choice by the text for peopleCount.
  await form.getByRole('button', { name: Strings.receiptTypeEnumText(ReceiptTypeEnum.none) }).click();
  await form.getByRole('menuitem', { name: type, exact: true }).click();
  await expect(form.getByRole('button', { name: type, exact: true })).toBeVisible();
  await pickToday(page, form.getByRole('button', { name: receiptStrings.create.deadlineLabel }));
  const deadline = form.getByRole('textbox', { name: receiptStrings.create.deadlineLabel });
  // The date may be held as the field's value or only shown as its placeholder, so whichever is
  // filled is read.
  await expect
    .poll(() => deadline.evaluate((el: HTMLInputElement) => el.value || el.placeholder))
    .toMatch(todayPattern());
  await page.goBack();
  await expect(form).toHaveCount(0);

  await tab
    .getByRole('button', { name: /شارژ تیر/ })
    .first()
    .click();
  const view = screen(page, '/reciept/edit');
  // The first page of the list is expected again beside the receipt itself, although the tab had
  // already loaded it earlier in the test.
  await expectSentOnce(page, request, ['GET /factors/:id', 'GET /factors/?page=1']);
  await view.getByRole('button', { name: receiptStrings.edit.editDetails }).click();
  await sheet(page).getByLabel(receiptStrings.edit.priceLabel).fill('1600000');
  await sheet(page).getByRole('button', { name: receiptStrings.edit.saveDetails }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(view).toContainText('1,600,000');
  // Saving the sheet changes the price shown in the view, and by this point nothing has been sent
  // to the server.
  expect(await sent(request)).toEqual([]);
});

test('under the development server the fund, its performance and the withdrawal each ask once; the top-up sheet prepares a payment', async ({
  page,
  request,
}) => {
  await openAsManager(page, request);
  await page.getByRole('button', { name: boxStrings.fund.manageFund }).click();
  const fund = screen(page, '/checkout/submit');
  await expectSentOnce(page, request, [
    'GET /payment/checkout?page_size=1000&ordering=-created_at',
    'GET /bill/requests',
  ]);

  await fund.getByRole('button', { name: fundStrings.storage.increase }).click();
  const topUp = page.getByRole('dialog', { name: fundStrings.increaseBox.label });
  const amount = topUp.getByLabel(fundStrings.increaseBox.field);
  // Typed key by key so that the field's grouping runs on each keystroke, as it would for a user;
  // 60000 must end up as 60,000.
  await amount.pressSequentially('60000');
  await expect(amount).toHaveValue('60,000');
  await topUp.getByRole('button', { name: fundStrings.increaseBox.prepare }).click();
  await expect(topUp.getByRole('button', { name: fundStrings.increaseBox.payOnline })).toBeVisible();
  await expectSentOnce(page, request, ['POST /payment/increase-box']);
  // The payment is only prepared, not made. The sheet has to be closed before the fund's buttons
  // behind it are used again.
  await topUp.getByRole('button', { name: fundStrings.increaseBox.cancel }).click();
  await expect(topUp).toHaveCount(0);

  await fund.getByRole('button', { name: fundStrings.storage.performance }).click();
  await expect(screen(page, '/building/box/performance')).toBeVisible();
  await expectSentOnce(page, request, ['GET /payment/transactions/box']);
  await page.goBack();

  await fund.getByRole('button', { name: fundStrings.storage.withdraw }).click();
  const withdraw = screen(page, '/building/storage/withdraw');
  await expectSentOnce(page, request, ['GET /public/fees']);
  await withdraw.getByRole('button', { name: fundStrings.withdraw.whyFee }).click();
  await expect(sheet(page)).toContainText(fundStrings.withdraw.whyFeeTitle);
});

test('under the development server the SMS credit, the reminder and its history each ask once; credit from the fund and a reminder go', async ({
  page,
  request,
}) => {
  await openAsManager(page, request);
  await page.getByRole('button', { name: new RegExp(boxStrings.fund.smsCredit) }).click();
  const charge = screen(page, '/sms/charge');
  await expectSentOnce(page, request, [
    'GET /buildings/?page=1&page_size=100',
    'GET /public/sms-credit-plans',
  ]);
  await charge.getByRole('button', { name: /250,000/ }).click();
  await charge.getByRole('button', { name: fundStrings.smsCharge.fromFund }).click();
  await expect(sheet(page)).toContainText(sheetStrings.successTitle);
  // Paying from the fund is followed by one fresh fetch of the profile, so two requests are
  // expected here.
  await expectSentOnce(page, request, ['POST /payment/increase-sms/box', 'GET /profile/']);
  await sheet(page).getByRole('button', { name: sheetStrings.understood }).click();
  // Acknowledging the success sheet also closes the charge screen, which puts the tab bar within
  // reach for the next step.
  await expect(charge).toHaveCount(0);

  await tabButton(page, homeStrings.nav.reciepts).click();
  const tab = page.locator('[data-tab-page="reciepts"]');
  await expect(tab.getByRole('button', { name: /شارژ تیر/ }).first()).toBeVisible();
  // The receipts tab has made requests of its own by now; with a receipt on show they are dropped,
  // so that only the reminder's are compared.
  await clearFakeServerLog(request);
  await tab.getByRole('button', { name: receiptStrings.tab.smsReminder }).click();
  const reminder = screen(page, '/sms/reminder');
  await expectSentOnce(page, request, [
    'GET /factors/bad-units?page=1&page_size=1000',
    'GET /buildings/?page=1&page_size=100',
  ]);
  await reminder.getByRole('button', { name: fundStrings.reminder.history }).click();
  await expect(screen(page, '/sms/reminder/history')).toBeVisible();
  await expectSentOnce(page, request, ['GET /factors/sms-reminder-history?page=1']);
  await page.goBack();

  await reminder
    .locator('label')
    .filter({ hasText: `${fundStrings.reminder.unit} 1 ` })
    .click();
  await reminder.getByRole('button', { name: fundStrings.reminder.send }).click();
  await expect(sheet(page)).toContainText(sheetStrings.successTitle);
  // A second entry here would mean the reminder had been sent twice.
  await expectSentOnce(page, request, ['POST /factors/send-invoice-sms']);
});

test('under the development server the wallet asks once and a quick amount prepares its payment', async ({
  page,
  request,
}) => {
  await openAsManager(page, request);
  await tabButton(page, homeStrings.nav.account).click();
  const account = page.locator('[data-tab-page="account"]');
  // The tab's own fetch of the profile, before the screen's.
  await expectSentOnce(page, request, ['GET /profile/']);
  await account.getByRole('button', { name: accountStrings.tiles.wallet }).click();
  const wallet = screen(page, '/wallet/increase');
  await expectSentOnce(page, request, ['GET /profile/']);
  // The third preset is the one expected to fill in 500,000. The label is reused as the button's
  // name, and the exclamation mark tells the type checker that the index exists.
  const quick = fundStrings.wallet.quickAmounts[2]!;
  await wallet.getByRole('button', { name: quick }).click();
  await expect(wallet.getByLabel(fundStrings.topUp.amountField)).toHaveValue('500,000');
  await wallet.getByRole('button', { name: fundStrings.topUp.prepare }).click();
  await expect(wallet.getByRole('button', { name: fundStrings.topUp.payOnline })).toBeVisible();
  await expectSentOnce(page, request, ['POST /payment/increase-self-credit']);
});

test('under the development server the monthly report, the export form and its list each ask once; the day pickers fill the form', async ({
  page,
  request,
}) => {
  await openAsManager(page, request);
  await page
    .locator('[data-tab-page="home"]')
    .getByRole('article', { name: homeStrings.cards.balance })
    .getByRole('button', { name: homeStrings.cards.showReport })
    .click();
  const report = screen(page, '/report/monthly/reciept');
  await expectSentOnce(page, request, ['POST /factors/report']);
  await report.getByRole('button', { name: fundStrings.report.previous }).click();
  // Stepping back a month posts to the same path again. It still counts as one, because the check
  // before it emptied the log.
  await expectSentOnce(page, request, ['POST /factors/report']);

  await report.getByRole('button', { name: fundStrings.report.export }).click();
  const form = screen(page, '/export/data');
  // Receipts are ticked from the start, so the form can be submitted with only the two dates
  // filled in.
  await expect(form.getByRole('checkbox', { name: fundStrings.export.reciepts })).toBeChecked();
  await pickToday(page, form.getByRole('button', { name: fundStrings.export.start }));
  await pickToday(page, form.getByRole('button', { name: fundStrings.export.end }));
  // Start and end are both today, so the date must appear twice; one match would mean that a
  // picker had not filled its field.
  await expect(form.getByText(todayPattern())).toHaveCount(2);
  await form.getByRole('button', { name: fundStrings.export.submit }).click();
  await expect(sheet(page)).toContainText(sheetStrings.successTitle);
  await expectSentOnce(page, request, ['POST /public/export']);
  await sheet(page).getByRole('button', { name: sheetStrings.understood }).click();

  await form.getByRole('button', { name: fundStrings.export.list }).click();
  const list = screen(page, '/export/data/list');
  await expectSentOnce(page, request, ['GET /public/export?page=1']);
  // The new export is found by today's date in its button's name, then checked for the kind of
  // data that was ticked.
  await expect(list.getByRole('button', { name: todayPattern() })).toContainText(fundStrings.export.reciepts);
});
