/*
 * Drives the monthly report and export screens in a real browser against a fake server, checking
 * both what is drawn and which requests were sent. Each test sets the browser's clock and a stored
 * token through openAs, reaches a screen by tapping or through push, then reads rows by their
 * titles and request bodies from the server's log. The fake server is state shared between tests,
 * so it is reset before each one. A scripted answer has to be in place before the step that
 * triggers its request.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { fundStrings } from '../src/features/fund/fundStrings';
import { fakeServerLog, fakeServerUrl, resetFakeServer, scriptFakeServer } from './fakeServer';

const TOKEN = 'demo-token-reports-manager';
/** 1403/01/15 at noon in Tehran. */
const MID_FARVARDIN = new Date('2024-04-03T12:00:00+03:30');

/**
 * The clock and the token script must both be set before goto, because the app reads them while it
 * loads. Waiting for the main section means later steps start from a loaded app, so push finds its
 * routes ready.
 */
async function openAs(page: Page, now: Date): Promise<void> {
  await page.clock.install({ time: now });
  await page.addInitScript((token) => localStorage.setItem('kelvor_application:token', token), TOKEN);
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
}

async function push(page: Page, route: string, extra: unknown = {}): Promise<Locator> {
  // The result of the app's push is discarded, so evaluate does not wait for it; the visibility
  // check below is what tells that the screen has opened.
  await page.evaluate(
    ([name, args]) => {
      void (
        window as unknown as { kelvorRoutes: { push(n: string, e: unknown): unknown } }
      ).kelvorRoutes.push(name as string, args);
    },
    [route, extra] as const,
  );
  const screen = page.locator(`section[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Returns the bodies of the POSTs to one path in log order. It reads the log once without
 * retrying, so call it after an expectation that shows the request has been made or refused.
 */
async function reportRequests(page: Page, path: string) {
  return (await fakeServerLog(page.request))
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body);
}

const value = (screen: Locator, title: string) => screen.locator(`[data-row="${title}"] [data-part="value"]`);

// Tests compare the logged requests with exact lists and counts, which entries left by an earlier
// test would break.
test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('the receipt report from the home card: the current month, no month after it, the month before', async ({
  page,
}) => {
  await openAs(page, MID_FARVARDIN);
  await page
    .getByRole('article', { name: 'تراز مالی' })
    .getByRole('button', { name: 'مشاهده گزارش' })
    .click();
  const screen = page.locator('section[data-route="/report/monthly/reciept"]');
  await expect(screen.getByText('1403 فروردین')).toBeVisible();
  await expect(value(screen, 'تعداد صورتحساب صادر شده')).toHaveText('4 عدد');
  await expect(value(screen, 'مجموع پرداخت شده')).toHaveText('1,000,000 تومان');
  await expect(value(screen, fundStrings.report.receiptRows[5])).toHaveText('1,000,000 تومان');
  // Paid 1,000,000, and 50,000 of credit on the waiting one, against 1,200,000 of costs.
  await expect(screen.getByText('-150,000')).toBeVisible();
  await page.screenshot({ path: 'test-results/report-reciept.png' });
  // The month is sent as the Gregorian date of its first day: 1403/01/01 is 2024-03-20.
  expect(await reportRequests(page, '/factors/report')).toEqual([{ date: '2024-03-20' }]);

  // The next-month tap must do nothing, as the current month is the last one. Had it moved on, the
  // previous-month tap would only return to 1403/01 and the title 1402/12 would not appear; the
  // log would also hold a third date.
  await screen.getByRole('button', { name: 'ماه بعد' }).click();
  await screen.getByRole('button', { name: 'ماه قبل' }).click();
  await expect(screen.getByText('1402 اسفند')).toBeVisible();
  await expect(value(screen, 'تعداد صورتحساب پرداخت شده')).toHaveText('1 عدد');
  expect(await reportRequests(page, '/factors/report')).toEqual([
    { date: '2024-03-20' },
    { date: '2024-02-20' },
  ]);

  await screen.getByRole('button', { name: 'دریافت گزارش اکسل' }).click();
  const form = page.locator('section[data-route="/export/data"]');
  await expect(form.getByRole('checkbox', { name: 'صورتحساب' })).toBeChecked();
});

test('a month without receipts shows nine zero rows and its costs as the balance; taps wait for the answer', async ({
  page,
  request,
}) => {
  await openAs(page, MID_FARVARDIN);
  // The delay keeps the request pending long enough to see the dimmed navigation and to tap during
  // the wait.
  await scriptFakeServer(request, 'POST', '/factors/report', {
    delayMs: 1500,
    body: { data: { receipts: [], total_cost: 1200000 } },
  });
  const screen = await push(page, '/report/monthly/reciept');
  const navigation = screen.locator('[data-part="month-navigation"]');
  await expect(navigation).toHaveCSS('opacity', '0.5');
  await page.screenshot({ path: 'test-results/report-busy.png' });
  // Forcing the click skips Playwright's wait for the button to be able to receive it, so the tap
  // lands while the answer is still pending.
  await screen.getByRole('button', { name: 'ماه قبل' }).click({ force: true });
  // With no receipts the balance is 0 - 1,200,000. Waiting for it also ensures the answer is drawn
  // before allTextContents, which does not retry.
  await expect(screen.getByText('-1,200,000')).toBeVisible();
  const values = await screen.locator('[data-part="value"]').allTextContents();
  expect(values).toEqual([...Array(4).fill('0 عدد'), ...Array(5).fill('0 تومان')]);
  // One logged request and an unchanged month title together show that the early tap was dropped,
  // not queued.
  expect(await reportRequests(page, '/factors/report')).toHaveLength(1);
  await expect(screen.getByText('1403 فروردین')).toBeVisible();
});

test('the cost and incoming reports of the month, each with its export preset', async ({ page }) => {
  await openAs(page, MID_FARVARDIN);
  const cost = await push(page, '/report/monthly/cost');
  await expect(value(cost, 'تعداد هزینه ایجاد شده')).toHaveText('6 عدد');
  await expect(value(cost, 'جمع کل هزینه')).toHaveText('1,200,000 تومان');
  await expect(value(cost, 'عمرانی و تعمیرات اساسی')).toHaveText('400,000 تومان');
  await expect(value(cost, 'درصد تغییر جمع هزینه نسبت به ماه قبل')).toContainText('500 %');
  await expect(cost.locator('[data-arrow="assets/svg/ic_up_red_arrow.svg"]')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/report-cost.png' });
  expect(await reportRequests(page, '/costs/report')).toEqual([{ date: '2024-03-20' }]);
  await cost.getByRole('button', { name: 'دریافت گزارش اکسل' }).click();
  await expect(
    page.locator('section[data-route="/export/data"]').getByRole('checkbox', { name: 'هزینه' }),
  ).toBeChecked();
  // Leaves the first export form before the next report opens another, since the checkbox locator
  // below must match a single element.
  await page.goBack();

  const incoming = await push(page, '/report/monthly/incoming');
  await expect(value(incoming, 'تعداد درآمد ثبت شده')).toHaveText('2 عدد');
  await expect(value(incoming, 'جمع کل درآمد')).toHaveText('1,000,000 تومان');
  await expect(value(incoming, 'درصد تغییر جمع درآمد نسبت به ماه قبل')).toContainText('400 %');
  await expect(incoming.locator('[data-arrow="assets/svg/ic_down_green_arrow.svg"]')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/report-incoming.png' });
  await incoming.getByRole('button', { name: 'دریافت گزارش اکسل' }).click();
  await expect(
    page.locator('section[data-route="/export/data"]').getByRole('checkbox', { name: 'درآمد' }),
  ).toBeChecked();
});

test('the export form refuses a missing day; the list titles its requests and opens only a web file', async ({
  page,
}) => {
  await openAs(page, new Date('2024-04-25T12:00:00+03:30'));
  const form = await push(page, '/export/data', { is_incoming: true });
  await form.getByRole('button', { name: 'درخواست تهیه گزارش' }).click();
  await expect(page.getByText('تاریخ شروع را انتخاب نمایید')).toBeVisible();
  expect(await reportRequests(page, '/public/export')).toHaveLength(0);
  await page.screenshot({ path: 'test-results/export-form.png' });

  await form.getByRole('button', { name: fundStrings.export.list }).click();
  const list = page.locator('section[data-route="/export/data/list"]');
  const rows = list.getByRole('button', { name: /تا/ });
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveText('هزینه 1403/01/01 تا 1403/01/31');
  await expect(rows.nth(1)).toHaveText('صورتحساب 1403/01/01 تا 1403/01/31');
  await page.screenshot({ path: 'test-results/export-list.png' });
  // The first row must open nothing, so the expected timeout is turned into undefined. The wait
  // starts before the click, or a quick popup could be missed.
  const popup = page.waitForEvent('popup', { timeout: 2000 }).catch(() => undefined);
  await rows.nth(0).click();
  expect(await popup).toBeUndefined();
  const opened = page.waitForEvent('popup');
  await rows.nth(1).click();
  await expect(await opened).toHaveURL(`${fakeServerUrl}/media/exports/factors-2024-03-20.xlsx`);
});

test('the export form sends the Gregorian days of the picked range and its type, once for two quick taps', async ({
  page,
  request,
}) => {
  // The evening of 1403/01/31.
  await openAs(page, new Date('2024-04-19T20:00:00+03:30'));
  const form = await push(page, '/export/data', { isFromCost: true });
  await form.getByRole('button', { name: 'تاریخ شروع' }).click();
  const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
  // Days of neighbouring months are excluded because they can show the same number, and the exact
  // match keeps ۱ from also finding ۱۱ or ۲۱.
  await picker.locator('.rmdp-day:not(.rmdp-deactive)').getByText('۱', { exact: true }).first().click();
  await picker.getByRole('button', { name: 'تایید' }).click();
  await expect(form.getByRole('button', { name: 'تاریخ شروع 1403/01/01' })).toBeVisible();
  await form.getByRole('button', { name: 'تاریخ پایان' }).click();
  // Confirming without picking a day takes the clock's current day, 1403/01/31.
  await picker.getByRole('button', { name: 'تایید' }).click();
  await expect(form.getByRole('button', { name: 'تاریخ پایان 1403/01/31' })).toBeVisible();
  // The second tap on the same type must leave it checked, so the boxes do not toggle off.
  await form.getByText('درآمد', { exact: true }).click();
  await form.getByText('درآمد', { exact: true }).click();
  await expect(form.getByRole('checkbox', { name: 'درآمد' })).toBeChecked();

  // The slow answer keeps the first request in flight when the second click of the double tap
  // arrives.
  await scriptFakeServer(request, 'POST', '/public/export', { delayMs: 800 });
  await form.getByRole('button', { name: 'درخواست تهیه گزارش' }).dblclick();
  await expect(page.getByRole('dialog', { name: 'عملیات موفق' })).toBeVisible();
  // The range 1403/01/01 to 1403/01/31 becomes 2024-03-20 to 2024-04-19. Midnight in Tehran is
  // 20:30 UTC of the day before, so days taken from UTC time would come out one too early.
  expect(await reportRequests(page, '/public/export')).toEqual([
    { from_date: '2024-03-20', to_date: '2024-04-19', report_type: 'incomes' },
  ]);
});

test('the export form’s type boxes fit their 40-high row, clear of the request button', async ({ page }) => {
  await openAs(page, MID_FARVARDIN);
  const form = await push(page, '/export/data');
  const e = fundStrings.export;
  const button = await form.getByRole('button', { name: e.submit }).boundingBox();
  for (const type of [e.reciepts, e.costs, e.incomings]) {
    const card = form.locator('label', { has: page.getByRole('checkbox', { name: type }) });
    // The label's parent is the row. boundingBox gives null for an element that is not visible,
    // hence the guard before the sums.
    const [box, row] = await Promise.all([card.boundingBox(), card.locator('..').boundingBox()]);
    if (!box || !row || !button) throw new Error(`the box of ${type} is not drawn`);
    expect(row.height).toBe(40);
    expect(box.y).toBeGreaterThanOrEqual(row.y);
    expect(box.y + box.height).toBeLessThanOrEqual(row.y + row.height);
    // The gap is measured from the card's bottom edge: a card ending at 140 needs the button to
    // start at 150 or lower.
    expect(button.y - (box.y + box.height)).toBeGreaterThanOrEqual(10);
  }
  await page.screenshot({ path: 'test-results/export-type-boxes.png' });
});

test('an empty export list says so', async ({ page, request }) => {
  await openAs(page, MID_FARVARDIN);
  // Scripted before the push, because the list asks for its entries when it opens.
  await scriptFakeServer(request, 'GET', '/public/export', { body: { next: null, results: [] } });
  await push(page, '/export/data/list');
  await expect(page.getByText(fundStrings.export.empty)).toBeVisible();
});
