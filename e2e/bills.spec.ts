/*
 * Runs the bills screen and its add form in a browser as a resident or a manager, and compares
 * rows, sheets and pop-ups with the requests the fake server logged. Most tests read the seeded
 * bills straight from the server where they need ids, open the screen through a route push, and
 * then go through inquiry, payment, deletion or creation. A bill has to be inquired about after
 * each load before it offers payment, so the payment tests begin with that step. Scripted answers
 * are queued right before the tap that uses them; other requests get the fake server's own reply.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { costStrings } from '../src/features/costs/costStrings';
import { DEMO_TOKENS, openAs, openInApp, requestLine, sentLines } from './app';
import { fakeServerLog, fakeServerUrl, resetFakeServer, scriptFakeServer } from './fakeServer';

const sent = sentLines;
/**
 * Filters by path alone, not by method, so a GET on the same path adds an `undefined` entry.
 * Callers that use `/bill/list/` have to allow for that.
 */
const bodiesOf = async (request: APIRequestContext, path: string) =>
  (await fakeServerLog(request)).filter((r) => r.path === path).map((r) => r.body);

/**
 * Also matches the section while it is hidden under another screen, so a count of 0 means it has
 * left the DOM.
 */
const billsPage = (page: Page) => page.locator('section[data-route="/bill/list"]');
const row = (page: Page, title: RegExp | string) => billsPage(page).getByRole('article', { name: title });
/**
 * Has to equal the text `requestLine` builds, including the order of the query pairs.
 */
const LIST = 'GET /bill/list/?page=1&page_size=500';

/**
 * Reads the seeded bills from the server, outside the page, so tests get ids and fields the screen
 * doesn't show. A title that isn't found gives `undefined`.
 */
async function managerBills(request: APIRequestContext) {
  const answer = await request.get(`${fakeServerUrl}/api/v1/bill/list/?page=1&page_size=500`, {
    headers: { Authorization: `Token ${DEMO_TOKENS.manager}` },
  });
  const { results } = await answer.json();
  const byTitle = (title: string) => results.find((b: { title: string }) => b.title === title);
  return { electricity: byTitle('برق مشاع'), water: byTitle('آب ساختمان'), gas: byTitle('گاز واحد ۲') };
}

/**
 * The route push doesn't wait for the screen, so this waits for a first row. It therefore needs a
 * user with at least one bill.
 */
async function openBills(page: Page, who: keyof typeof DEMO_TOKENS) {
  await openAs(page, who);
  await openInApp(page, '/bill/list');
  await expect(billsPage(page).getByRole('article').first()).toBeVisible();
}

// Bills are paid, deleted and added here and requests are counted exactly, so each test needs
// fresh data and an empty log.
test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

for (const who of ['resident', 'manager'] as const) {
  test(`"مدیریت قبوض" is the last tile of the ${who}'s account tab; back returns to the tab`, async ({
    page,
    request,
  }) => {
    await openAs(page, who);
    await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
    const account = page.locator('[data-tab-page="account"]');
    // The page has more than one navigation area; the name picks the tiles inside the account tab
    // and not the bottom bar.
    const last = account.getByRole('navigation', { name: 'دسترسی سریع' }).getByRole('button').last();
    await expect(last).toHaveText(/مدیریت قبوض/);
    await last.click();
    await expect(billsPage(page)).toBeVisible();
    // The filter takes any line containing `bill`, so this also proves that opening the screen
    // sends nothing but one list request.
    await expect.poll(() => sent(request, /bill/)).toEqual([LIST]);
    await expect(billsPage(page).getByRole('article')).toHaveCount(who === 'resident' ? 1 : 3);
    await page.screenshot({ path: `test-results/bills-${who}.png` });
    await page.evaluate(() => history.back());
    await expect(account).toBeVisible();
    // Back has to remove the screen, not just hide it.
    await expect(page.locator('section[data-route="/bill/list"]')).toHaveCount(0);
  });
}

test('every bill needs an inquiry after a load; two quick taps send one; a debt shows its deadline and payment', async ({
  page,
  request,
}) => {
  const { electricity, gas } = await managerBills(request);
  // The server already marks this bill as not open to inquiry, yet a freshly loaded row must still
  // ask for one. This line makes sure the seed really sets up that case.
  expect(electricity.can_inquery).toBe(false);
  await openBills(page, 'manager');
  await expect(row(page, /برق مشاع/)).toContainText('نیاز به استعلام جدید (روی استعلام بدهی کلیک کنید)');
  await expect(row(page, /برق مشاع/).getByRole('button', { name: 'استعلام بدهی' })).toBeVisible();

  // The delay keeps the first inquiry pending while the second tap lands.
  await scriptFakeServer(request, 'POST', '/bill/inquiry/', {
    delayMs: 600,
    body: { data: { ...gas, last_amount: 120000, can_inquery: false, due_date: '2024-04-28T04:35:00Z' } },
  });
  const inquiry = row(page, /گاز واحد/).getByRole('button', { name: 'استعلام بدهی' });
  await inquiry.click();
  // While the inquiry runs the button is found by position and not by its text, which may differ
  // then. `force` skips Playwright's wait for an enabled button, so the tap really happens during
  // the request.
  await row(page, /گاز واحد/)
    .getByRole('button')
    .first()
    .click({ force: true });
  await expect(row(page, /گاز واحد/)).toContainText('بدهی: 120,000 تومان');
  // The deadline is the day of `due_date` in the Persian calendar, with month and day padded to
  // two digits.
  await expect(row(page, /گاز واحد/)).toContainText('مهلت پرداخت: 1403/02/09');
  await expect(row(page, /گاز واحد/).getByRole('button', { name: /پرداخت قبض/ })).toBeVisible();
  // Two taps, one body: the second was dropped while the first was pending.
  expect(await bodiesOf(request, '/bill/inquiry/')).toEqual([{ bill: gas.id }]);

  // A debt of 0 is a valid answer and must be shown as a figure. `can_inquery: false` now comes
  // from an inquiry and not from the list, so this time it counts.
  await scriptFakeServer(request, 'POST', '/bill/inquiry/', {
    body: { data: { ...electricity, last_amount: 0, can_inquery: false } },
  });
  await row(page, /برق مشاع/)
    .getByRole('button', { name: 'استعلام بدهی' })
    .click();
  await expect(row(page, /برق مشاع/)).toContainText('بدهی: 0 تومان');
  // The button is still there after the answer, but tapping it opens the six-hour sheet and sends
  // nothing.
  await row(page, /برق مشاع/)
    .getByRole('button', { name: 'استعلام بدهی' })
    .click();
  await expect(page.getByRole('dialog')).toContainText(costStrings.bills.sixHours);
  await page.screenshot({ path: 'test-results/bills-six-hours.png' });
  // One inquiry for the gas bill and one for the electricity bill; the refused tap added none.
  expect(await bodiesOf(request, '/bill/inquiry/')).toHaveLength(2);
});

test('the online payment in two taps: home beneath, the bill\u2019s own page, then a new inquiry', async ({
  page,
  request,
}) => {
  await openBills(page, 'manager');
  for (const title of [/گاز واحد/, /برق مشاع/]) {
    await row(page, title).getByRole('button', { name: 'استعلام بدهی' }).click();
    await expect(row(page, title)).toContainText('مهلت پرداخت:');
  }
  // The main screen beneath is on another tab first, so the move home can be seen.
  await page.evaluate(() => history.back());
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  await openInApp(page, '/bill/list');
  // The screen was left and opened again, which loads the list anew, so the earlier inquiries no
  // longer count and both bills need another.
  for (const title of [/گاز واحد/, /برق مشاع/]) {
    await row(page, title).getByRole('button', { name: 'استعلام بدهی' }).click();
    await expect(row(page, title)).toContainText('مهلت پرداخت:');
  }

  const gasPay = row(page, /گاز واحد/).getByRole('button', { name: /پرداخت قبض/ });
  await gasPay.click();
  // The first tap only fetches the payment link and turns the button into the one that opens it.
  await expect(row(page, /گاز واحد/).getByRole('button', { name: /ورود به درگاه پرداخت/ })).toBeVisible();
  // This common-parts bill can also be paid from the fund, so its online button has a different
  // text from the gas bill's.
  await row(page, /برق مشاع/)
    .getByRole('button', { name: /پرداخت با کارت بانکی/ })
    .click();
  await expect(row(page, /برق مشاع/).getByRole('button', { name: /ورود به درگاه پرداخت/ })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The payment has switched the main screen beneath to its home tab, although the bills screen
  // still covers it.
  await expect(page.locator('[data-tab-page="home"]')).not.toHaveAttribute('aria-hidden', 'true');
  await page.screenshot({ path: 'test-results/bills-link-held.png' });
  const pays = (await fakeServerLog(request)).filter((r) => r.path === '/bill/pay/');
  expect(pays.map((r) => (r.body as { pay_type: string }).pay_type)).toEqual(['online', 'online']);

  const links: string[] = [];
  // The links are opened in the reverse order of asking. If the rows shared one stored link, the
  // expected p2 then p1 would not come out.
  for (const title of [/برق مشاع/, /گاز واحد/]) {
    // The wait has to be in place before the tap, or the pop-up could open unnoticed.
    const popup = page.waitForEvent('popup');
    await row(page, title)
      .getByRole('button', { name: /ورود به درگاه پرداخت/ })
      .click();
    const opened = await popup;
    links.push(opened.url());
    await opened.close();
  }
  // The gas bill asked first: the fake server numbers its payment pages in order.
  expect(links).toEqual([expect.stringContaining('/fake-pay/p2-'), expect.stringContaining('/fake-pay/p1-')]);
  // Opening the payment page uses up the inquiry, since the debt may have changed by the time the
  // user returns.
  await expect(row(page, /گاز واحد/)).toContainText('نیاز به استعلام جدید (روی استعلام بدهی کلیک کنید)');
  await expect(row(page, /برق مشاع/).getByRole('button', { name: 'استعلام بدهی' })).toBeVisible();
});

test('the fund pays a common-parts bill: "پرداخت" sends credit, the sheet\u2019s button reloads list and home figures', async ({
  page,
  request,
}) => {
  // The balance is set before the app starts, so it is already in the first data the app loads.
  await request.post(`${fakeServerUrl}/__control/state`, {
    data: { buildings: [{ name: 'برج گلستان', box: 50_000_000 }] },
  });
  const { electricity } = await managerBills(request);
  await openBills(page, 'manager');
  const bill = row(page, /برق مشاع/);
  await bill.getByRole('button', { name: 'استعلام بدهی' }).click();
  await expect(bill.getByRole('button', { name: /کسر از موجودی صندوق/ })).toBeVisible();
  // With the fund as a second way to pay, the single payment button must not appear beside the
  // two.
  await expect(bill.getByRole('button', { name: /پرداخت قبض/ })).toHaveCount(0);
  // Both positions are measured together, and the card button has to lie to the left of the fund
  // button.
  const [card, fund] = await Promise.all(
    [/پرداخت با کارت بانکی/, /کسر از موجودی صندوق/].map((name) =>
      bill.getByRole('button', { name }).evaluate((b) => b.getBoundingClientRect().x),
    ),
  );
  expect(card).toBeLessThan(fund as number);
  await page.screenshot({ path: 'test-results/bills-common-parts.png' });

  await bill.getByRole('button', { name: /کسر از موجودی صندوق/ }).click();
  const sheet = page.getByRole('dialog', { name: /با استفاده از موجودی صندوق ساختمان/ });
  await page.screenshot({ path: 'test-results/bills-fund-sheet.png' });
  // The fund is charged only from this sheet; the tap on the row's button merely opened it.
  await sheet.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByRole('dialog', { name: 'عملیات موفق' })).toContainText(
    'تبریک! پرداخت قبض با موفقیت انجام شد.',
  );
  expect(await bodiesOf(request, '/bill/pay/')).toEqual([{ bill: electricity.id, pay_type: 'credit' }]);
  // Remembers the log's length before the tap, so `slice(before)` holds only what closing the
  // sheet sets off.
  const before = (await fakeServerLog(request)).length;
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  // The two reloads may arrive in either order, so the lines are sorted before comparing.
  await expect
    .poll(async () => (await fakeServerLog(request)).slice(before).map(requestLine).sort())
    .toEqual([LIST, 'GET /public/main?account_type=manager']);
});

test('error shapes: the inquiry\u2019s "non_field_errors", a payment\u2019s list of texts, else the default texts', async ({
  page,
  request,
}) => {
  await openBills(page, 'manager');
  const gas = row(page, /گاز واحد/);
  await scriptFakeServer(request, 'POST', '/bill/inquiry/', {
    status: 400,
    body: { non_field_errors: ['سامانه استعلام در دسترس نیست'] },
  });
  await gas.getByRole('button', { name: 'استعلام بدهی' }).click();
  await expect(page.getByRole('dialog', { name: 'خطا در پردازش' })).toContainText(
    'سامانه استعلام در دسترس نیست',
  );
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  // The scripted failure was used up by the first tap, so this inquiry gets the fake server's
  // normal answer and brings up the payment button.
  await gas.getByRole('button', { name: 'استعلام بدهی' }).click();
  await expect(gas.getByRole('button', { name: /پرداخت قبض/ })).toBeVisible();

  // For a payment, a plain list shows its first text. The object form, which the inquiry does
  // read, falls back to the default text here.
  for (const [body, shown] of [
    [['درگاه بانک پاسخ نداد', 'دوم'], 'درگاه بانک پاسخ نداد'],
    [{ non_field_errors: ['درگاه بانک پاسخ نداد'] }, 'متاسفانه پردازش عملیات، با خطا مواجه شد.'],
  ] as const) {
    await scriptFakeServer(request, 'POST', '/bill/pay/', { status: 400, body });
    await gas.getByRole('button', { name: /پرداخت قبض/ }).click();
    const sheet = page.getByRole('dialog', { name: 'خطا در پردازش' });
    await expect(sheet).toContainText(shown);
    // Arrays are objects too, hence the second check: only the object case must hide the server's
    // text.
    if (typeof body === 'object' && !Array.isArray(body)) await expect(sheet).not.toContainText('درگاه بانک');
    // The sheet has to be closed before the next pass taps the button, which a failed payment
    // leaves in place.
    await page.getByRole('button', { name: 'متوجه شدم' }).click();
  }
});

test('a long press deletes: a bodiless 204 removes only that row; a 500 closes the sheet and keeps it', async ({
  page,
  request,
}) => {
  const { water } = await managerBills(request);
  await openBills(page, 'manager');
  // A 204 has no body, so the row has to go without any data to read from the answer.
  await scriptFakeServer(request, 'DELETE', '/bill/list/:id/', { status: 204 });
  // `delay` is the time between pressing and releasing, which turns the click into a long press.
  await row(page, /آب ساختمان/).click({ delay: 800 });
  const sheet = page.getByRole('dialog', { name: 'آیا از حذف اطلاعات این قبض، اطمینان دارید؟' });
  await page.screenshot({ path: 'test-results/bills-delete-sheet.png' });
  await sheet.getByRole('button', { name: 'حذف کن' }).click();
  await expect(sheet).toBeHidden();
  // One of the manager's three bills is gone, leaving two; the next check makes sure it was the
  // right one.
  await expect(billsPage(page).getByRole('article')).toHaveCount(2);
  await expect(row(page, /آب ساختمان/)).toHaveCount(0);
  expect(await sent(request, /DELETE/)).toEqual([`DELETE /bill/list/${water.id}/`]);

  await scriptFakeServer(request, 'DELETE', '/bill/list/:id/', { status: 500, body: { detail: 'x' } });
  await row(page, /برق مشاع/).click({ delay: 800 });
  await page.getByRole('button', { name: 'حذف کن' }).click();
  await expect(page.getByRole('dialog', { name: 'خطا در پردازش' })).toBeVisible();
  // A single dialog means the confirmation closed and the error sheet took its place, not that one
  // lies over the other.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(billsPage(page).getByRole('article')).toHaveCount(2);
});

test('a resident adds a landline: only its fields are sent, with "UN"; back leads to the bills screen, then home', async ({
  page,
  request,
}) => {
  await openBills(page, 'resident');
  await billsPage(page).getByRole('button', { name: 'افزودن قبض' }).click();
  const form = page.locator('section[data-route="/bill/add"]');
  // A resident is never offered a branch, and the button to create the bill stays away until a
  // type is chosen.
  await expect(form.getByRole('button', { name: 'انتخاب نوع انشعاب' })).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'ایجاد قبض', exact: true })).toHaveCount(0);
  // Fills in the gas fields first and changes the type afterwards, to see that values left from
  // the earlier type are not sent.
  await form.getByRole('button', { name: 'انتخاب نوع قبض' }).click();
  await page.getByRole('menuitem', { name: 'گاز' }).click();
  await form.getByLabel('شناسه قبض').fill('123456789');
  await form.getByLabel('کد اشتراک').fill('987654');
  await page.screenshot({ path: 'test-results/add-bill-gas-resident.png' });
  // The selector's button now carries the chosen type as its name.
  await form.getByRole('button', { name: 'گاز' }).click();
  await page.getByRole('menuitem', { name: 'تلفن ثابت' }).click();
  await form.getByLabel('نام قبض').fill('خانه');
  await form.getByLabel('شماره تلفن ثابت').fill('02112345678');
  await page.screenshot({ path: 'test-results/add-bill-phone-resident.png' });

  await scriptFakeServer(request, 'POST', '/bill/list/', { status: 400, body: { non_field_errors: ['x'] } });
  await form.getByRole('button', { name: 'ایجاد قبض', exact: true }).click();
  // The server's own text is ignored here in favour of the form's fixed message.
  await expect(page.getByRole('dialog', { name: 'خطا در پردازش' })).toContainText(
    costStrings.addBill.invalid,
  );
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  // The leading `undefined` is the list's GET on the same path. The POST holds the landline's
  // fields without the bill number or subscription code typed for gas, and `UN` is sent although
  // the resident was never asked.
  expect(await bodiesOf(request, '/bill/list/')).toEqual([
    undefined,
    { title: 'خانه', bill_type: 'PH', branch_type: 'UN', phone: '02112345678' },
  ]);

  await page.evaluate(() => history.back());
  await expect(billsPage(page)).toBeVisible();
  await expect(page.locator('section[data-route="/bill/add"]')).toHaveCount(0);
  // Coming back from the form loads the list again, hence the second list request.
  await expect.poll(() => sent(request, /GET \/bill\/list/)).toEqual([LIST, LIST]);
  await page.evaluate(() => history.back());
  await expect(page.locator('section[data-route="/main"]')).toBeVisible();
  // Only the main screen's section is left, so neither bills screen stays behind in the stack.
  await expect(page.locator('section[data-route]')).toHaveCount(1);
});

test('a manager must choose the type and the branch before anything else; a new bill ends on the list', async ({
  page,
  request,
}) => {
  await openBills(page, 'manager');
  await billsPage(page).getByRole('button', { name: 'افزودن قبض' }).click();
  const form = page.locator('section[data-route="/bill/add"]');
  await form.getByRole('button', { name: 'انتخاب نوع قبض' }).click();
  await page.getByRole('menuitem', { name: 'آب' }).click();
  // The type is chosen but the branch isn't, and that alone has to stop the form with a message.
  await form.getByRole('button', { name: 'ایجاد قبض', exact: true }).click();
  await expect(page.getByText('لطفا نوع قبض و نوع انشعاب را انتخاب کنید', { exact: true })).toBeVisible();
  await form.getByRole('button', { name: 'انتخاب نوع انشعاب' }).click();
  await page.getByRole('menuitem', { name: 'متعلق به مشاع ساختمان' }).click();
  await form.getByLabel('نام قبض').fill('آب لابی');
  await form.getByLabel('شناسه قبض').fill('55667788');
  await page.screenshot({ path: 'test-results/add-bill-water-manager.png' });
  await form.getByRole('button', { name: 'ایجاد قبض', exact: true }).click();
  await page.getByRole('dialog', { name: 'عملیات موفق' }).getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(row(page, /آب لابی/)).toBeVisible();
  // The list's GETs share this path and add `undefined` entries, so the test looks for the new
  // bill among the bodies without fixing their number. `CO` is the value sent for the branch
  // chosen above.
  expect(await bodiesOf(request, '/bill/list/')).toContainEqual({
    title: 'آب لابی',
    bill_type: 'WA',
    branch_type: 'CO',
    bill_number: '55667788',
  });
});
