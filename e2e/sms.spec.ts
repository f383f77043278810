/*
 * Exercises buying SMS credit, sending payment reminders, reading their history and topping up the
 * wallet, in a browser page against a fake server. `openAs` signs in by storing a token and waits
 * for the main screen; from there a test taps its way on or uses `push` to lay a route on top.
 * What was sent is read from the fake server's log, mostly through `posts`, and where the user
 * ends up from `routesInStack`. Neither of these waits, so a test first awaits a visible result or
 * polls. Changed settings must be scripted before `openAs`, because the app reads them at
 * start-up.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { fundStrings } from '../src/features/fund/fundStrings';
import {
  fakePaymentPages,
  fakeServerLog,
  fakeServerUrl,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

/**
 * The same tokens serve as the app's stored sign-in and, in the reminder test, as the
 * Authorization header of a direct request.
 */
const TOKENS = {
  manager: 'demo-token-manager',
  reminderManager: 'demo-token-reminder-manager',
  resident: 'demo-token-resident',
} as const;

async function openAs(page: Page, who: keyof typeof TOKENS): Promise<void> {
  // Writes the token again on every load of this page, which would undo a sign-out; no test here
  // signs out.
  await page.addInitScript((token) => localStorage.setItem('kelvor_application:token', token), TOKENS[who]);
  await page.goto('/');
  // Also tells that start-up is finished, which `push` depends on.
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
}

/** Opens a route through the test build's door, as a screen of another area would. */
async function push(page: Page, route: string): Promise<Locator> {
  await page.evaluate((name) => {
    // Not awaited: the push resolves only when the page leaves.
    void (window as unknown as { kelvorRoutes: { push(n: string, e: unknown): unknown } }).kelvorRoutes.push(
      name,
      {},
    );
  }, route);
  const screen = page.locator(`section[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Covered screens stay in the DOM, so the sections in document order give the stack from bottom to
 * top, such as ['/main', '/sms/reminder']. It reads once, while a leaving screen may still be
 * there, so callers poll it.
 */
const routesInStack = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((all) => all.map((s) => s.getAttribute('data-route')));

/**
 * Returns what has arrived so far. Await a sign of the answer, such as a sheet or a changed
 * button, before calling it.
 */
async function posts(page: Page, path: string) {
  return (await fakeServerLog(page.request)).filter((r) => r.method === 'POST' && r.path === path);
}

/** The settings with another SMS price, answered from the next start-up on. */
async function smsFeeOf(page: Page, fee: number): Promise<void> {
  const settings = await (await page.request.get(`${fakeServerUrl}/api/v1/public/setting`)).json();
  // Changes the price in the first entry of the settings list and leaves every other field as
  // served.
  settings[0].sms_fee = fee;
  await scriptFakeServer(page.request, 'GET', '/public/setting', { body: settings }, 'always');
}

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

async function openSmsCharge(page: Page): Promise<Locator> {
  await openAs(page, 'manager');
  await page.getByRole('button', { name: /موجودی شارژ پیامک/ }).click();
  const screen = page.locator('section[data-route="/sms/charge"]');
  // The plan tiles need the plans' answer, so once this one shows, the requests for the buildings
  // and the plans are both in the log.
  await expect(screen.getByRole('button', { name: /100,000/ })).toBeVisible();
  return screen;
}

test('SMS credit: the building then the active plans; a tile buys its plan, another amount buys itself', async ({
  page,
}) => {
  const screen = await openSmsCharge(page);
  const gets = (await fakeServerLog(page.request)).filter((r) => r.method === 'GET');
  // If the request were missing, the index would be -1, the entry undefined and the query check
  // would fail, so the order check below never compares with a missing request.
  const buildings = gets.findIndex((r) => r.path === '/buildings/');
  expect(gets[buildings]?.query).toEqual([
    ['page', '1'],
    ['page_size', '100'],
  ]);
  expect(gets.findIndex((r) => r.path === '/public/sms-credit-plans')).toBeGreaterThan(buildings);
  await expect(screen.locator('[data-part="balance"]')).toHaveText('50,000تومان');
  const tiles = screen.locator('button[aria-pressed]');
  await expect(tiles).toHaveCount(3);

  const field = screen.getByLabel('مبلغ را وارد کنید (تومان)');
  await screen.getByRole('button', { name: /250,000/ }).click();
  await expect(field).toHaveValue('250,000');
  await expect(screen.getByRole('button', { name: /250,000/ })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/sms-charge.png' });
  await screen.getByRole('button', { name: fundStrings.topUp.prepare }).click();
  await expect(screen.getByRole('button', { name: 'پرداخت آنلاین' })).toBeVisible();
  // A tile sends the id of its plan, here 2, and not the 250,000 written in the field.
  expect((await posts(page, '/payment/increase-sms')).map((r) => r.body)).toEqual([{ plan_id: 2 }]);

  await field.fill('');
  // 9999 brings the minimum notice and no request: the fund payments checked below contain just
  // the later 250001.
  await field.pressSequentially('9999');
  await screen.getByRole('button', { name: 'کسر از موجودی صندوق' }).click();
  await expect(page.getByText(fundStrings.topUp.minimum)).toBeVisible();
  await field.fill('');
  // One more than the tile's amount, so no tile may stay pressed and the amount itself is sent.
  await field.pressSequentially('250001');
  await expect(screen.locator('button[aria-pressed="true"]')).toHaveCount(0);
  await screen.getByRole('button', { name: 'کسر از موجودی صندوق' }).click();
  const success = page.getByRole('dialog', { name: 'عملیات موفق' });
  await expect(success).toBeVisible();
  expect((await posts(page, '/payment/increase-sms/box')).map((r) => r.body)).toEqual([{ amount: 250001 }]);
  // The first profile request belongs to start-up; a second one shows that the user's data is
  // fetched again after the purchase. It may come after the sheet, hence the poll.
  await expect
    .poll(async () => (await fakeServerLog(page.request)).filter((r) => r.path === '/profile/').length)
    .toBeGreaterThan(1);
  await success.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect.poll(() => routesInStack(page)).toEqual(['/main']);
});

test('SMS credit from the fund: more than the fund is refused, the whole fund is sent', async ({ page }) => {
  const screen = await openSmsCharge(page);
  const field = screen.getByLabel('مبلغ را وارد کنید (تومان)');
  // The fund holds 12,500,000, so this is the smallest amount above it. The same amount less 1 is
  // accepted further down.
  await field.pressSequentially('12500001');
  await screen.getByRole('button', { name: 'کسر از موجودی صندوق' }).click();
  const sheet = page.getByRole('dialog', { name: 'خطا در پردازش' });
  await expect(sheet).toContainText(fundStrings.smsCharge.fundTooLow);
  expect(await posts(page, '/payment/increase-sms/box')).toHaveLength(0);
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();

  // Holds the answer back for 1.5 s, so that the online button is tapped while the fund payment is
  // still under way. The last check shows that this tap sent nothing.
  await scriptFakeServer(page.request, 'POST', '/payment/increase-sms/box', { delayMs: 1500 });
  await field.fill('');
  await field.pressSequentially('12500000');
  await screen.getByRole('button', { name: 'کسر از موجودی صندوق' }).click();
  await screen.getByRole('button', { name: fundStrings.topUp.prepare }).click();
  await expect(page.getByRole('dialog', { name: 'عملیات موفق' })).toBeVisible();
  expect((await posts(page, '/payment/increase-sms/box')).map((r) => r.body)).toEqual([{ amount: 12500000 }]);
  expect(await posts(page, '/payment/increase-sms')).toHaveLength(0);
});

test('SMS credit online: the second tap opens the payment page and a second later the home tab shows', async ({
  page,
}) => {
  const screen = await openSmsCharge(page);
  await screen.getByLabel('مبلغ را وارد کنید (تومان)').pressSequentially('30000');
  await screen.getByRole('button', { name: fundStrings.topUp.prepare }).click();
  // The wait is set up before the tap that opens the page, or the event could be missed.
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'پرداخت آنلاین' }).click();
  await expect(await popup).toHaveURL(new RegExp(`^${fakePaymentPages}`));
  // The app goes back by itself about a second after the payment page opens; 3 s leaves room for
  // that.
  await expect.poll(() => routesInStack(page), { timeout: 3000 }).toEqual(['/main']);
  await expect(page.locator('[data-tab-page="home"]')).toBeVisible();
});

test('reminders go to the ticked units in ticking order, and the success sheet leaves the screen', async ({
  page,
}) => {
  await openAs(page, 'reminderManager');
  const screen = await push(page, '/sms/reminder');
  // `hasText` matches any part of the text, so the space after the number keeps unit 2 from also
  // matching a unit 20.
  const row = (n: number) => screen.locator('label').filter({ hasText: `واحد ${n} ` });
  await expect(row(9)).toBeVisible();
  const log = await fakeServerLog(page.request);
  const units = log.findIndex((r) => r.path.startsWith('/factors/bad-units'));
  expect(log[units]?.query).toEqual([
    ['page', '1'],
    ['page_size', '1000'],
  ]);
  // Both indexes point at the first such request, so this also shows that no buildings request
  // came before the units.
  expect(log.findIndex((r) => r.path === '/buildings/')).toBeGreaterThan(units);

  await screen.getByRole('button', { name: 'بفرست' }).click();
  await expect(page.getByText('حداقل یک واحد را انتخاب کنید')).toBeVisible();
  // Each tap toggles a unit. The ticked list goes 5; 5, 2; 5, 2, 9; then the second tap on 2
  // leaves 5, 9 and the third puts 2 at the end: 5, 9, 2.
  for (const n of [5, 2, 9, 2, 2]) await row(n).click();
  await page.screenshot({ path: 'test-results/sms-reminder.png' });
  await screen.getByRole('button', { name: 'بفرست' }).click();
  const success = page.getByRole('dialog', { name: 'عملیات موفق' });
  await expect(success).toBeVisible();
  // The app sends ids while the rows show unit numbers, so the same list is fetched as the same
  // manager to translate one into the other. This GET does not disturb the check, as `posts` looks
  // at POST requests only.
  const ids = await (
    await page.request.get(`${fakeServerUrl}/api/v1/factors/bad-units?page=1&page_size=1000`, {
      headers: { Authorization: `Token ${TOKENS.reminderManager}` },
    })
  ).json();
  const idOf = (n: number) => ids.results.find((u: { unit_number: number }) => u.unit_number === n).id;
  expect((await posts(page, '/factors/send-invoice-sms')).map((r) => r.body)).toEqual([
    { units: [idOf(5), idOf(9), idOf(2)] },
  ]);
  await success.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect.poll(() => routesInStack(page)).toEqual(['/main']);
});

test('with too little SMS credit the reminder sends nothing; its sheet stays or buys credit', async ({
  page,
}) => {
  // Has to come before `openAs`, and makes a single SMS cost more than this building's credit.
  await smsFeeOf(page, 100_000);
  await openAs(page, 'reminderManager');
  const screen = await push(page, '/sms/reminder');
  await screen.locator('label').filter({ hasText: 'واحد 2 ' }).click();
  await screen.getByRole('button', { name: 'بفرست' }).click();
  const sheet = page.getByRole('dialog', { name: 'شارژ ناکافی' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/sms-insufficient.png' });
  await sheet.getByRole('button', { name: 'پیامک ارسال نشود' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => routesInStack(page)).toEqual(['/main', '/sms/reminder']);

  // The unit is still ticked after the sheet was closed, so the same button brings the sheet up
  // again.
  await screen.getByRole('button', { name: 'بفرست' }).click();
  await sheet.getByRole('button', { name: 'شارژ موجودی پیامک' }).click();
  // The charge screen takes the place of the reminder, so going back from it leads to the main
  // screen.
  await expect.poll(() => routesInStack(page)).toEqual(['/main', '/sms/charge']);
  expect(await posts(page, '/factors/send-invoice-sms')).toHaveLength(0);
});

test('the history reads mixed shapes and pages until "next" is null', async ({ page }) => {
  const item = (id: number) => ({
    id,
    total_cost: 150,
    units: [{ unit_number: 1 }],
    created_at: '2024-03-25T10:00:00Z',
  });
  // Two one-time answers for the same path are used up in the order they are scripted: this one
  // for the first page, the next for the second.
  await scriptFakeServer(page.request, 'GET', '/factors/sms-reminder-history', {
    body: {
      next: `${fakeServerUrl}/api/v1/factors/sms-reminder-history?page=2`,
      results: [
        { id: 1, total_cost: '12,500 تومان', units: [{ unit_number: 12 }, { unit_number: 3 }, 7, {}] },
        ...Array.from({ length: 24 }, (_, i) => item(i + 2)),
      ],
    },
  });
  await scriptFakeServer(page.request, 'GET', '/factors/sms-reminder-history', {
    body: { next: null, results: [item(40)] },
  });
  await openAs(page, 'reminderManager');
  const screen = await push(page, '/sms/reminder/history');
  const first = screen.locator('article').first();
  await expect(first).toContainText('جمع: 12,500 تومان');
  // The units come as objects, a bare number and an empty object. The empty one is left out and
  // the rest are sorted as numbers; sorted as text, 12 would come before 3.
  await expect(first).toContainText('واحدها: 3 - 7 - 12');
  // 10:00 UTC is shown as 13:30, at UTC+3:30, and 25 March 2024 as the sixth day of the Persian
  // year 1403.
  await expect(screen.locator('article').nth(1)).toContainText('1403/01/06 - 13:30');
  await page.screenshot({ path: 'test-results/sms-history.png' });
  const pages = async () =>
    (await fakeServerLog(page.request)).filter((r) => r.path === '/factors/sms-reminder-history').length;
  expect(await pages()).toBe(1);
  const list = screen.locator('[data-part="history-list"]');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // 25 entries from the first page (1 + 24) and one from the second.
  await expect(screen.locator('article')).toHaveCount(26);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Nothing visible marks a request that is not made, so the test gives it 300 ms to appear before
  // counting.
  await page.waitForTimeout(300);
  expect(await pages()).toBe(2);
});

test('the wallet writes a quick amount, sends it as a number and opens the page on the second tap', async ({
  page,
}) => {
  await openAs(page, 'resident');
  const screen = await push(page, '/wallet/increase');
  await expect(screen.locator('[data-part="balance"]')).toHaveText('2,000,000تومان');
  await screen.getByRole('button', { name: fundStrings.wallet.quickAmounts[2] }).click();
  await expect(screen.getByLabel('مبلغ را وارد کنید (تومان)')).toHaveValue('500,000');
  await page.screenshot({ path: 'test-results/wallet.png' });

  // Fails the next request only. The sheet shows the general text and the server's own detail must
  // not appear.
  await scriptFakeServer(page.request, 'POST', '/payment/increase-self-credit', {
    status: 400,
    body: { detail: 'سقف شارژ کیف پول پر شده است.' },
  });
  await screen.getByRole('button', { name: fundStrings.topUp.prepare }).click();
  const sheet = page.getByRole('dialog', { name: 'خطا در پردازش' });
  await expect(sheet).toContainText('متاسفانه پردازش عملیات، با خطا مواجه شد.');
  await expect(page.getByText('سقف شارژ کیف پول پر شده است.')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();

  await screen.getByRole('button', { name: fundStrings.topUp.prepare }).click();
  await expect(screen.getByRole('button', { name: 'پرداخت آنلاین' })).toBeVisible();
  // Both tries are listed: the amount stays in the field after the failure and goes out as a
  // number without the comma.
  expect((await posts(page, '/payment/increase-self-credit')).map((r) => r.body)).toEqual([
    { amount: 500000 },
    { amount: 500000 },
  ]);
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'پرداخت آنلاین' }).click();
  await popup;
  await expect.poll(() => routesInStack(page), { timeout: 3000 }).toEqual(['/main']);
});

test('the wallet: two quick taps on the pay button open the payment page once', async ({ page }) => {
  const { topUp } = fundStrings;
  await openAs(page, 'resident');
  const screen = await push(page, '/wallet/increase');
  await screen.getByLabel(topUp.amountField).pressSequentially('30000');
  await screen.getByRole('button', { name: topUp.prepare }).click();
  const pay = screen.getByRole('button', { name: topUp.payOnline });
  await expect(pay).toBeVisible();
  await pay.click();
  // The screen stays for a moment after the first tap, so this second one still finds the button.
  await pay.click();
  await expect.poll(() => routesInStack(page), { timeout: 3000 }).toEqual(['/main']);
  // The app's page and one payment page; a second payment page would make three. Counting after
  // the app has returned to the main screen gives such a page time to open.
  expect(page.context().pages()).toHaveLength(2);
});
