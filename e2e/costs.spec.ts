/*
 * Drives the cost and income pages as a manager and as a resident, and checks the rows, totals,
 * forms and the exact requests sent. Tests work on the server's own records, or script an answer
 * built with cost and costPage where ids, days or owners must be known. Requests are compared
 * through sent, and api reads the server's state for the expected values. Expected days are worked
 * out from today's date in Tehran with the app's own calendar functions, so they move with the day
 * of the run.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { Strings } from '../src/core/Strings';
import {
  gregorianDayText,
  jalaliMonthStartDayText,
  jalaliSlashText,
  toJalali,
} from '../src/core/utils/JalaliCalendar';
import { costStrings } from '../src/features/costs/costStrings';
import { homeStrings } from '../src/features/home/homeStrings';
import { dateStrings } from '../src/ui/date/dateStrings';
import { pickedDayText } from '../src/ui/date/pickedDay';
import { DEMO_TOKENS, openAs, openInApp, sentLines, tehranToday } from './app';
import {
  clearFakeServerLog,
  fakeServerLog,
  fakeServerUrl,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

/** Reads the server's state as the manager; the read is left out of the log. */
async function api(request: APIRequestContext, path: string) {
  // The log's state before the read decides what happens to it afterwards, so it has to be fetched
  // first.
  const before = await fakeServerLog(request);
  const answer = await request.get(`${fakeServerUrl}/api/v1${path}`, {
    headers: { Authorization: `Token ${DEMO_TOKENS.manager}` },
  });
  const json = await answer.json();
  // The read itself gets logged. If nothing was there before, clearing removes just that entry.
  // Otherwise the log is left alone, since clearing would lose the app's own requests; the read
  // then stays in it, and callers filter by a pattern that leaves it out.
  if (before.length === 0) await clearFakeServerLog(request);
  return json;
}

const sent = sentLines;

const costList = (page: Page) => page.locator('section[data-route="/cost/list"]');
const incomingList = (page: Page) => page.locator('section[data-route="/incoming/list"]');
/**
 * A row is recognised by the currency word in its name, which sets it apart from the page's other
 * buttons.
 */
const rows = (page: Page) => costList(page).getByRole('button', { name: /تومان/ });

/**
 * The day of the cost and the day of its last change differ on purpose, so a test can tell which
 * of them is shown. Extra fields come last and override the defaults; cost(7) alone is priced
 * 7000.
 */
function cost(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `هزینه ${id}`,
    price: 1000 * id,
    date: '2024-03-20',
    updated_at: '2024-04-28T04:35:00Z',
    category: 2,
    description: 'شرح',
    ...extra,
  };
}
/**
 * A next address that is not null says that more pages follow; null marks the last page.
 */
const costPage = (results: unknown[], next: string | null) => ({
  body: { count: results.length, next, previous: null, results },
});

/** A 1×1 PNG for the picker. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function pickPicture(page: Page, name: string) {
  await page.getByRole('button', { name: 'افزودن تصویر' }).click();
  // The wait is set up before the click that opens the chooser and awaited after it; set up later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Confirms without touching the calendar, so it relies on today being chosen already when the
 * picker opens.
 */
async function pickToday(page: Page, label: string) {
  await page.getByRole('button', { name: label }).click();
  await page.getByRole('button', { name: 'تایید' }).click();
}

const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('the manager opens the cost list from the home card; it pages to the last page and asks no more', async ({
  page,
  request,
}) => {
  // Read before the app is opened, while the log is still empty, so this request does not show up
  // among the app's own below.
  const { data } = await api(request, '/costs/cost-summary');
  await openAs(page, 'manager');
  await page
    .locator('[data-tab-page="home"]')
    .getByRole('article', { name: 'هزینه ساختمان' })
    .getByRole('button', { name: 'مشاهده لیست' })
    .click();
  await expect(rows(page)).toHaveCount(10);
  await expect(costList(page)).toContainText(`${data.total.toLocaleString('en-US')} تومان`);
  await expect(
    costList(page).getByText('جهت حذف یک هزینه، انگشتتان را روی آن نگه دارید.', { exact: false }),
  ).toBeVisible();
  // The page and the total are asked for together: either may reach the server first.
  expect((await sent(request, /costs/)).sort()).toEqual(['GET /costs/all?page=1', 'GET /costs/cost-summary']);
  await page.screenshot({ path: 'test-results/cost-list-manager.png' });

  // Ten rows on page 1 and two on page 2 make twelve. Going to the end, back to the start and to
  // the end again offers repeated chances to ask for a page 3.
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(12);
  await rows(page).last().scrollIntoViewIfNeeded();
  await rows(page).first().scrollIntoViewIfNeeded();
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  expect(await sent(request, /costs\/all/)).toEqual(['GET /costs/all?page=1', 'GET /costs/all?page=2']);
});

test("the cost list's month total and the home card are the sum of this Solar month's rows", async ({
  page,
}) => {
  await openAs(page, 'manager');
  const card = page
    .locator('[data-tab-page="home"]')
    .getByRole('article', { name: homeStrings.cards.buildingCost });
  await card.getByRole('button', { name: homeStrings.cards.showList }).click();
  // Must come before the texts are read: allTextContents takes what is there at that moment and
  // does not wait for rows.
  await expect(rows(page)).toHaveCount(10);
  // The seed spreads the costs six days apart: this month's all lie on the first page.
  const thisMonth = jalaliSlashText(toJalali(tehranToday())).slice(0, 'yyyy/mm'.length);
  // Adds up the amounts of the rows whose day starts with this year and month. With 1403/02, a row
  // showing 1403/02/09 and 4,800,000 adds 4800000, while one of 1403/01/30 is passed over.
  let sum = 0;
  for (const text of await rows(page).allTextContents()) {
    const [, amount] = /([\d,]+) تومان/.exec(text)!;
    const [, day] = /(\d{4}\/\d{2}\/\d{2})/.exec(text)!;
    if (day!.startsWith(thisMonth)) sum += Number(amount!.replaceAll(',', ''));
  }
  // With no row of this month the comparison would be zero against zero and show nothing about the
  // sum.
  expect(sum).toBeGreaterThan(0);
  const total = `${sum.toLocaleString('en-US')} ${costStrings.toman}`;
  const caption = costList(page).getByText(costStrings.costs.summaryCaption, { exact: true });
  // The total has no name of its own to look for, so it is taken as the element directly after its
  // caption.
  await expect(caption.locator('xpath=following-sibling::*[1]')).toHaveText(total);
  await page.screenshot({ path: 'test-results/cost-list-month-total.png' });
  // The home card must agree with the list on the very same sum.
  await page.goBack();
  await expect(card).toContainText(sum.toLocaleString('en-US'));
});

// Page 2 is fetched when the row before last is on screen. Of two rows that is the first, visible
// at once; a single row has none before it, so nothing is asked even though the answer names a
// next page.
for (const [what, results, asked] of [
  ['two costs ask for the next page without any scrolling', [cost(1), cost(2)], true],
  ['one cost never asks for a next page', [cost(1)], false],
] as const) {
  test(`a first page of ${what}`, async ({ page, request }) => {
    // The table is read-only because of "as const", so the results are copied into a plain array.
    // The next address matters for being present: the app asks for /costs/all?page=2 and not for
    // the path given here.
    await scriptFakeServer(request, 'GET', '/costs/all', costPage([...results], `${fakeServerUrl}/x?page=2`));
    await openAs(page, 'manager');
    await openInApp(page, '/cost/list');
    await expect(rows(page).first()).toBeVisible();
    if (asked) {
      await expect
        .poll(() => sent(request, /costs\/all/))
        .toEqual(['GET /costs/all?page=1', 'GET /costs/all?page=2']);
    } else {
      // Nothing visible marks a request that is not made, so the test waits a second before it
      // reads the log.
      await page.waitForTimeout(1000);
      expect(await sent(request, /costs\/all/)).toEqual(['GET /costs/all?page=1']);
    }
  });
}

test('rows show the day of the last change; the detail its own day, the category and numbered pictures', async ({
  page,
  request,
}) => {
  // The building is given the signed-in manager's own id as its user, and the edit button is
  // expected in the detail further down.
  const profile = await api(request, '/profile/');
  const pictures = [1, 2, 3].map((n) => ({ id: 900 + n, image: `/media/costs/p${n}.jpg`, created_at: null }));
  const building = { id: 1, name: 'برج', user: { id: profile.data.user.id } };
  await scriptFakeServer(
    request,
    'GET',
    '/costs/all',
    costPage([cost(7, { category: 3, images: pictures, building })], null),
  );
  await openAs(page, 'manager');
  await openInApp(page, '/cost/list');
  await expect(rows(page)).toHaveCount(1);
  // The row shows updated_at: 28 April 2024 is 9 Ordibehesht 1403. The detail shows that day as
  // the last change, and 2024-03-20 as the cost's own day, 1403/01/01.
  await expect(rows(page).first()).toContainText('1403/02/09');
  await rows(page).first().click();

  const detail = page.locator('section[data-route="/cost/detail"]');
  await expect(detail.getByText('آخرین ویرایش: 1403/02/09')).toBeVisible();
  await expect(detail).toContainText('1403/01/01');
  await expect(detail).toContainText(`${Strings.category}: ${Strings.costCategoryText('negahbani')}`);
  await expect(detail.getByRole('button', { name: 'ویرایش هزینه' })).toBeVisible();
  const thumbnails = detail.getByRole('button', { name: /^تصویر \d$/ });
  await expect(thumbnails).toHaveText(['1', '2', '3']);
  // In a right-to-left row the first picture is the rightmost, so the x positions must fall from 1
  // to 3.
  const xs = await thumbnails.evaluateAll((items) => items.map((b) => b.getBoundingClientRect().x));
  expect(xs[0]).toBeGreaterThan(xs[1] as number);
  expect(xs[1]).toBeGreaterThan(xs[2] as number);
  await page.screenshot({ path: 'test-results/cost-detail.png' });

  // Index 1 is the second picture, hence p2.jpg. The server sends a path without a host, and the
  // viewer puts the server's address in front.
  await thumbnails.nth(1).click();
  const viewer = page.getByRole('dialog', { name: 'نمایش تصویر' });
  await expect(viewer.locator('img')).toHaveAttribute('src', `${fakeServerUrl}/media/costs/p2.jpg`);
  await page.screenshot({ path: 'test-results/cost-picture.png' });
});

test('a long press offers the deletion; a bodiless 204 removes the row, a 500 keeps it with the error sheet', async ({
  page,
  request,
}) => {
  await openAs(page, 'manager');
  await openInApp(page, '/cost/list');
  await expect(rows(page)).toHaveCount(10);
  // Taken before the deletion, to know the id that must appear in the DELETE and the title that
  // must move up to the first row.
  const [first, second] = (await api(request, '/costs/all?page=1')).results;

  await scriptFakeServer(request, 'DELETE', '/costs/:id', { status: 204 });
  // The delay keeps the mouse button down for 800 ms, which the app takes as a long press and not
  // as a tap.
  await rows(page).first().click({ delay: 800 });
  const sheet = page.getByRole('dialog', { name: 'آیا از حذف اطلاعات این هزینه، اطمینان دارید؟' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/cost-delete-sheet.png' });
  await sheet.getByRole('button', { name: 'حذف کن' }).click();
  await expect(sheet).toBeHidden();
  await expect(rows(page).first()).toContainText(second.title);
  // The total is read on opening and again after the deletion, as the removed cost may have been
  // part of it. It is polled because the second read follows the sheet's closing.
  await expect
    .poll(() => sent(request, /DELETE|cost-summary/))
    .toEqual(['GET /costs/cost-summary', `DELETE /costs/${first.id}`, 'GET /costs/cost-summary']);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await scriptFakeServer(request, 'DELETE', '/costs/:id', { status: 500, body: { detail: 'خطا' } });
  await rows(page).first().click({ delay: 800 });
  await page.getByRole('button', { name: 'حذف کن' }).click();
  await expect(page.getByRole('dialog', { name: 'خطا در پردازش' })).toBeVisible();
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  // Nine rows are the ten of the first page less the one deleted earlier. The failed deletion
  // takes none away, and the row held down is still the first.
  await expect(rows(page).first()).toContainText(second.title);
  await expect(rows(page)).toHaveCount(9);
});

test('a resident reaches both lists by the account tiles: no menu, total or deleting note, nothing to delete', async ({
  page,
  request,
}) => {
  await openAs(page, 'resident');
  const account = page.locator('[data-tab-page="account"]');
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  await account.getByRole('button', { name: 'لیست هزینه' }).click();
  // Without the manager's box the row before the last of the first page is on screen: page 2 follows.
  await expect(rows(page)).toHaveCount(12);
  await expect(costList(page).getByRole('button', { name: /گزینه/ })).toHaveCount(0);
  await expect(costList(page).getByText(costStrings.costs.summaryCaption)).toHaveCount(0);
  await expect(costList(page).getByText(/جهت حذف یک هزینه/)).toHaveCount(0);
  // The total is requested once in the resident's session although his list does not draw it.
  await expect.poll(() => sent(request, /cost-summary/)).toEqual(['GET /costs/cost-summary']);
  await page.screenshot({ path: 'test-results/cost-list-resident.png' });
  // Held and let go, the row is only tapped: the detail opens, no delete sheet.
  await rows(page).first().click({ delay: 800 });
  await expect(page.locator('section[data-route="/cost/detail"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ویرایش هزینه' })).toHaveCount(0);

  // Two steps back, first from the detail and then from the list, because the second tile is on
  // the account tab.
  await page.evaluate(() => history.back());
  await page.evaluate(() => history.back());
  await account.getByRole('button', { name: 'لیست درآمـــد' }).click();
  await expect(incomingList(page).getByRole('button', { name: /تومان/ })).toHaveCount(3);
  await expect(incomingList(page).getByRole('listitem')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/incoming-list-resident.png' });
  expect(await sent(request, /incomes/)).toEqual(['GET /incomes/all?page=1']);
});

test('the manager records a cost: the checks in order, then one multipart POST and the list again', async ({
  page,
  request,
}) => {
  await openAs(page, 'manager');
  await openInApp(page, '/cost/list');
  await costList(page).getByRole('button', { name: costStrings.costs.newCost }).click();
  const form = page.locator('section[data-route="/cost/submit"]');
  await expect(form.getByPlaceholder(dateStrings.noDay)).toBeVisible();
  await page.screenshot({ path: 'test-results/cost-form-empty.png' });
  await form.getByLabel('عنوان هزینه').fill('نصب دوربین');
  await form.getByLabel('توضیحات').fill('دو دوربین برای لابی');
  const amount = form.getByLabel('مبلغ (تومان)');
  // An amount of 999 is refused with the same message as a missing one. The checks then report one
  // problem at a time, the amount first, then the day, then the category.
  await amount.fill('999');
  const save = form.getByRole('button', { name: 'ثبت هزینه' });
  await save.click();
  await expect(snackbar(page, 'لطفا مبلغ را وارد نمایید')).toBeVisible();
  await amount.fill('');
  // Emptied and typed key by key, so that the grouping is seen at work: 1500000 reads 1,500,000 in
  // the field.
  await amount.pressSequentially('1500000');
  await expect(amount).toHaveValue('1,500,000');
  await save.click();
  await expect(snackbar(page, 'لطفا تاریخ پرداخت را انتخاب نمایید')).toBeVisible();
  await pickToday(page, 'تاریخ پرداخت شده');
  await save.click();
  await expect(snackbar(page, costStrings.checks.category)).toBeVisible();
  // Three attempts were refused in the form itself, so none of them may have reached the server.
  expect(await sent(request, /POST/)).toEqual([]);

  await form.getByRole('button', { name: costStrings.costs.categoryHint }).click();
  await page.getByRole('menuitem', { name: 'قبوض و اداری' }).click();
  await pickPicture(page, 'invoice.png');
  await expect(form.getByRole('button', { name: 'حذف تصویر 1' })).toBeVisible();
  await page.screenshot({ path: 'test-results/cost-form-filled.png' });

  // An answer without a body has to be enough for the success sheet.
  await scriptFakeServer(request, 'POST', '/costs/all', { status: 201 });
  await save.click();
  await expect(page.getByRole('dialog', { name: 'عملیات موفق' })).toBeVisible();
  const post = (await fakeServerLog(request)).find((r) => r.method === 'POST');
  expect(post?.path).toBe('/costs/all');
  // The log keeps a multipart body as a list of parts, where a text part has a value and a file
  // part a filename.
  const parts = (post?.body ?? []) as { name: string; value?: string; filename?: string }[];
  // Compares the order of the parts too. The amount goes out without its commas, the day as a
  // Gregorian date and the category as its number; the picture picked as invoice.png is sent as
  // invoice.jpg.
  expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
    ['title', 'نصب دوربین'],
    ['description', 'دو دوربین برای لابی'],
    ['price', '1500000'],
    ['date', gregorianDayText(tehranToday())],
    ['category', '5'],
    ['images', 'invoice.jpg'],
  ]);

  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(costList(page)).toBeVisible();
  await expect(page.locator('section[data-route="/cost/submit"]')).toHaveCount(0);
  // The first request came from opening the list, the second from returning to it after the sheet.
  await expect.poll(() => sent(request, /costs\/all\?page=1/)).toHaveLength(2);
});

test('editing from the detail fills the form, deletes a stored picture and PATCHes only the new one', async ({
  page,
  request,
}) => {
  await openAs(page, 'manager');
  await openInApp(page, '/cost/list');
  await rows(page).filter({ hasText: 'تعمیر آسانسور' }).click();
  await page.getByRole('button', { name: 'ویرایش هزینه' }).click();
  const form = page.locator('section[data-route="/cost/submit"]');
  await expect(form.getByLabel('عنوان هزینه')).toHaveValue('تعمیر آسانسور');
  // A stored amount is put into the field without commas; compare the new cost above, where typing
  // brings them in.
  await expect(form.getByLabel('مبلغ (تومان)')).toHaveValue('4800000');
  await expect(form.getByRole('button', { name: 'نگهداری تاسیسات و آسانسور' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'حذف تصویر 1' })).toBeVisible();
  await page.screenshot({ path: 'test-results/cost-form-edit.png' });
  // Has to be read before the picture is deleted below, because the expected DELETE path needs
  // that picture's id.
  const listed = (await api(request, '/costs/all?page=1')).results.find(
    (c: { title: string }) => c.title === 'تعمیر آسانسور',
  );

  await form.getByRole('button', { name: 'حذف تصویر 1' }).click();
  await page
    .getByRole('dialog', { name: 'آیا از حذف این تصویر اطمینان دارید؟' })
    .getByRole('button', { name: 'حذف کن' })
    .click();
  await expect(form.getByRole('button', { name: 'حذف تصویر 1' })).toHaveCount(0);
  // The deletion is sent as soon as it is confirmed, before the form is saved.
  expect(await sent(request, /DELETE/)).toEqual([`DELETE /costs/${listed.id}/images/${listed.images[0].id}`]);

  await form.getByLabel('توضیحات').fill('تعویض سیم بکسل');
  await pickPicture(page, 'new.png');
  await form.getByRole('button', { name: 'ویرایش هزینه' }).click();
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  const patch = (await fakeServerLog(request)).find((r) => r.method === 'PATCH');
  expect(patch?.path).toBe(`/costs/${listed.id}`);
  // Stored pictures are not sent again: of the image parts there is one, the new file, renamed
  // from png to jpg.
  const images = ((patch?.body ?? []) as { name: string; filename?: string }[]).filter(
    (p) => p.name === 'images',
  );
  expect(images.map((p) => p.filename)).toEqual(['new.jpg']);
  await expect(costList(page)).toBeVisible();
  await expect(page.locator('section[data-route="/cost/detail"]')).toHaveCount(0);
  // Saving closes the form and the detail beneath it, so the list and one page under it are left.
  await expect(page.locator('section[data-route]')).toHaveCount(2);
});

test('the manager records an incoming: the month\u2019s income on opening, on the answer and from the sheet', async ({
  page,
  request,
}) => {
  // The month's income is asked for three times in this test, so the answer is scripted to stay.
  // It has null in current_income and the amount in current_incoming, and the page has to show the
  // latter.
  await scriptFakeServer(
    request,
    'POST',
    '/incomes/report',
    { body: { data: { current_income: null, current_incoming: 2500000 } } },
    'always',
  );
  await openAs(page, 'manager');
  await openInApp(page, '/incoming/list');
  await expect(incomingList(page)).toContainText('2,500,000 تومان');
  await expect(incomingList(page).getByRole('listitem')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/incoming-list-manager.png' });
  await incomingList(page).getByRole('button', { name: 'ثبت سند درآمد جدید' }).click();

  const form = page.locator('section[data-route="/incoming/submit"]');
  await form.getByLabel('عنوان درآمد جدید').fill('اجاره مغازه');
  await form.getByLabel('متن سند درآمد').fill('اجاره ماه جاری مغازه');
  await form.getByLabel('مبلغ (تومان)').pressSequentially('2500000');
  await pickToday(page, 'تاریخ دریافت');
  await page.screenshot({ path: 'test-results/incoming-form-filled.png' });
  await form.getByRole('button', { name: 'ثبت نهایی صورتجلسه' }).click();
  await expect(page.getByRole('dialog', { name: 'عملیات موفق' })).toBeVisible();
  // The second report comes with the answer to the saved record, before the sheet's button is
  // pressed.
  await expect.poll(() => sent(request, /incomes\/report/)).toHaveLength(2);
  // The report is a POST as well, so the method alone would not pick out the record. Without a
  // picture the body has four parts and no images part.
  const post = (await fakeServerLog(request)).find((r) => r.method === 'POST' && r.path === '/incomes/all');
  expect(((post?.body ?? []) as { name: string }[]).map((p) => p.name)).toEqual([
    'title',
    'description',
    'price',
    'date',
  ]);

  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(incomingList(page)).toBeVisible();
  // Opening, the answer and the sheet's button each ask for the month's income; the button reloads the list.
  await expect.poll(() => sent(request, /incomes\/report/)).toHaveLength(3);
  await expect.poll(() => sent(request, /incomes\/all\?page=1/)).toHaveLength(2);
  // The report is asked for by the first day of the current Solar month, sent as a date, and this
  // must hold for all the requests logged.
  const day = jalaliMonthStartDayText(tehranToday());
  for (const report of (await fakeServerLog(request)).filter((r) => r.path === '/incomes/report')) {
    expect(report.body).toEqual({ date: day });
  }
});

test.describe('the day field of the cost and incoming forms', () => {
  /** What the day field shows: its text once a day is picked, else its dashes. */
  const dayField = (page: Page, label: string) =>
    page.locator('section[data-route$="/submit"]').getByRole('button', { name: label }).locator('input');

  async function pickDay(page: Page, label: string, persianDay?: string) {
    await page.getByRole('button', { name: label }).click();
    const picker = page.getByRole('dialog', { name: dateStrings.title });
    if (persianDay) {
      // The calendar also draws days of the neighbouring months, marked as deactive, so a number
      // can appear twice and these are left out. Exact keeps ۵ from matching ۱۵.
      await picker.locator('.rmdp-day:not(.rmdp-deactive)').getByText(persianDay, { exact: true }).click();
    }
    await picker.getByRole('button', { name: dateStrings.confirm }).click();
    await expect(picker).toHaveCount(0);
  }

  // One test is made from each entry. The cost entry alone has a "more" step, as that form has a
  // category to choose; the test looks for the key before calling it.
  const forms = [
    {
      what: 'a new cost',
      list: '/cost/list',
      open: costStrings.costs.newCost,
      texts: costStrings.costs,
      more: async (page: Page) => {
        await page.getByRole('button', { name: costStrings.costs.categoryHint }).click();
        await page.getByRole('menuitem', { name: 'قبوض و اداری' }).click();
      },
    },
    {
      what: 'a new incoming',
      list: '/incoming/list',
      open: costStrings.incomings.newIncoming,
      texts: costStrings.incomings,
    },
  ] as const;

  for (const { what, list, open, texts, ...rest } of forms) {
    test(`${what}: the picked day shows in the field and stays while the other fields change`, async ({
      page,
    }) => {
      await openAs(page, 'manager');
      await openInApp(page, list);
      await page.getByRole('button', { name: open }).click();
      const field = dayField(page, texts.dateLabel);
      // Before a pick the field is empty and its dashes are just the placeholder, so a value and a
      // hint cannot be confused.
      await expect(field).toHaveValue('');
      await expect(field).toHaveAttribute('placeholder', dateStrings.noDay);

      await pickDay(page, texts.dateLabel);
      const today = pickedDayText(toJalali(tehranToday()));
      await expect(field).toHaveValue(today);
      await page.screenshot({ path: 'test-results/record-form-picked-day.png' });

      const form = page.locator('section[data-route$="/submit"]');
      await form.getByLabel(texts.titleLabel).fill('یک عنوان');
      await form.getByLabel(costStrings.amountLabel).pressSequentially('250000');
      if ('more' in rest) await rest.more(page);
      // Typing in the other fields draws the form again, and the picked day must survive that.
      await expect(field).toHaveValue(today);
    });
  }

  test('editing a cost shows its stored day, keeps it through other edits and takes a new pick', async ({
    page,
    request,
  }) => {
    const profile = await api(request, '/profile/');
    const building = { id: 1, name: 'برج', user: { id: profile.data.user.id } };
    await scriptFakeServer(request, 'GET', '/costs/all', costPage([cost(7, { building })], null));
    await openAs(page, 'manager');
    await openInApp(page, '/cost/list');
    await rows(page).first().click();
    await page.getByRole('button', { name: costStrings.costs.edit }).click();
    const field = dayField(page, costStrings.costs.dateLabel);
    // 2024-03-20 is 1 Farvardin 1403.
    await expect(field).toHaveValue('01 / 01 / 1403');

    const form = page.locator('section[data-route="/cost/submit"]');
    await form.getByLabel(costStrings.costs.descriptionLabel).fill('شرح تازه هزینه');
    // The category button bears the name of the current choice, which is category 2 from the cost
    // helper's defaults.
    await form.getByRole('button', { name: 'روزمره و مصرفی' }).click();
    await page.getByRole('menuitem', { name: 'نگهبانی و سرایدار' }).click();
    await expect(field).toHaveValue('01 / 01 / 1403');

    // The calendar's days are in Persian digits while the field shows Latin ones. No month is
    // chosen, so the result 15 / 01 / 1403 also shows that the picker opens on the month of the
    // stored day.
    await pickDay(page, costStrings.costs.dateLabel, '۱۵');
    await expect(field).toHaveValue('15 / 01 / 1403');
  });
});

// These pages are normally reached from a list. Opened directly by name they must give way to the
// splash page without asking for costs or incomes; the short pause lets a stray request reach the
// log.
for (const route of ['/cost/detail', '/incoming/submit']) {
  test(`${route} opened by name lands on the splash and sends nothing`, async ({ page, request }) => {
    await openAs(page, 'manager');
    await openInApp(page, route);
    await expect(page).toHaveURL(/\/splash$/);
    await page.waitForTimeout(300);
    expect(await sent(request, /costs|incomes/)).toEqual([]);
  });
}
