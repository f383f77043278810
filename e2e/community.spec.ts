/*
 * Drives the app in a browser against a fake HTTP server and checks three parts reached from the
 * account tab: the business directory, the phone book and the support tickets. A test signs in and
 * opens its tile through openTile, acts on the page, then compares what is drawn with the requests
 * the server logged. The log and the scripted answers live on the server, not in the page, so an
 * answer has to be scripted before the action that asks for it, and the log cleared just before
 * the action being measured.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { accountStrings } from '../src/features/account/accountStrings';
import {
  clearFakeServerLog,
  fakeServerLog,
  type LoggedRequest,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

const TOKEN_KEY = 'kelvor_application:token';
/**
 * The keys double as the type of openTile's last parameter. The tests run as manager unless they
 * name testManager, whose ticket list is empty.
 */
const TOKENS = { manager: 'demo-token-manager', testManager: 'demo-token-test-manager' } as const;

// Favourites, contacts, tickets and scripted answers are kept by the server between tests, so
// without the reset one test's leftovers would change the counts the next one expects.
test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

/**
 * Lookups are scoped to one page's section because several pages can be in the DOM at once, and an
 * unscoped name could match in a page lying beneath.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/** Signs in (the token stored on the first load only), records what the app hands the URL opener, opens a tile. */
async function openTile(page: Page, tile: string, who: keyof typeof TOKENS = 'manager'): Promise<void> {
  // Has to be registered before the goto below: an init script runs ahead of the page's own
  // scripts on each load, so the app finds the token at its very first read.
  await page.addInitScript(
    ([key, value]) => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      // Records the address instead of opening a window. Null is what a browser gives back when no
      // window was opened, so the app's code runs on without a second page.
      window.open = (url?: string | URL) => {
        w.opened.push(String(url));
        return null;
      };
      // Session storage survives a reload in the same tab, so the token is written on the first
      // load alone. A later load then sees whatever the app itself has left in local storage.
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    [TOKEN_KEY, TOKENS[who]] as const,
  );
  await page.goto('/');
  // The first load has ten seconds of its own, because the app has to start up before the main
  // page shows.
  await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  await page.locator('[data-tab-page="account"]').getByRole('button', { name: tile }).click();
}

/**
 * Reads the log once and does not wait. A caller must first await something on the page that
 * proves the request was answered, or wrap the call in expect.poll.
 */
const requests = async (page: Page, method: string, path: string): Promise<LoggedRequest[]> =>
  (await fakeServerLog(page.request)).filter((r) => r.method === method && r.path === path);
/**
 * The log keeps the query as key and value pairs. Turning them into an object lets toEqual reject
 * surplus parameters as well as missing ones; of a repeated key the last value stays.
 */
const queryOf = (r: LoggedRequest) => Object.fromEntries(r.query);
/**
 * The array belongs to the loaded document and starts empty again after a reload, so it has to be
 * read before leaving the page.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('the business directory', () => {
  const directory = (page: Page) => route(page, '/business/list');
  const cards = (page: Page) => directory(page).getByRole('article');
  const chip = (page: Page, name: string) =>
    directory(page)
      .getByRole('navigation', { name: accountStrings.business.categories })
      .getByRole('button', { name, exact: true });

  test('opens on the first page and the categories, five placeholders while the page is held back', async ({
    page,
  }) => {
    // The 1.5 second delay keeps the list busy long enough for the placeholders to be counted.
    // Scripted after the tile was opened, it could come too late for the first request.
    await scriptFakeServer(page.request, 'GET', '/businesses/all', { delayMs: 1500 });
    await openTile(page, accountStrings.tiles.businesses);
    await expect(directory(page).locator('[aria-busy="true"] > *')).toHaveCount(5);
    await expect(cards(page)).toHaveCount(10);
    // Comparing the whole list proves two things: the first page was asked for once, and no search
    // or category parameter was sent along.
    expect((await requests(page, 'GET', '/businesses/all')).map(queryOf)).toEqual([
      { page: '1', is_favourite: 'false' },
    ]);
    expect(await requests(page, 'GET', '/businesses/categories')).toHaveLength(1);
    await cards(page).first().getByRole('button', { name: 'نمایش اطلاعات' }).click();
    await page.screenshot({ path: 'test-results/business-list.png' });
  });

  test('searches trimmed, drops the search with a category, and ends on the later of two quick chips', async ({
    page,
  }) => {
    await openTile(page, accountStrings.tiles.businesses);
    await expect(cards(page)).toHaveCount(10);
    await directory(page).getByRole('button', { name: 'باز کردن جستجو' }).click();
    await directory(page).getByPlaceholder('جستجو').fill('  کافه  ');
    // Names match by substring unless exact is set, and the button that opens the search contains
    // this same word in its longer name.
    await directory(page).getByRole('button', { name: 'جستجو', exact: true }).click();
    await expect(cards(page)).toHaveCount(3);
    await chip(page, 'کافه').click();
    await expect(cards(page)).toHaveCount(3);
    // Index 0 is the request made on opening, so the slice takes the search and the chip. The
    // search went out without its surrounding spaces, and the chip's request carries category 4
    // with no search key.
    const asked = (await requests(page, 'GET', '/businesses/all')).map(queryOf);
    expect(asked.slice(1, 3)).toEqual([
      { page: '1', is_favourite: 'false', search: 'کافه' },
      { page: '1', is_favourite: 'false', category: '4' },
    ]);

    // Holds an answer back for 1.2 seconds so that the two chips below are pressed while a list
    // request is still under way.
    await scriptFakeServer(page.request, 'GET', '/businesses/all', { delayMs: 1200 });
    await chip(page, 'سوپرمارکت').click();
    await chip(page, 'خدمات ویژه').click();
    await expect(cards(page)).toHaveCount(3);
    // Outlasts the 1.2 second delay, so an answer for the first chip has had time to arrive. The
    // checks that follow would then fail if a late answer replaced the cards of the chip pressed
    // last.
    await page.waitForTimeout(1500);
    await expect(cards(page).filter({ hasText: 'خیاطی ساده' })).toHaveCount(1);
    await expect(cards(page).filter({ hasText: 'سوپرمارکت محله' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
  });

  test('asks for the next page once the card before last shows, and nothing after the last page', async ({
    page,
  }) => {
    await openTile(page, accountStrings.tiles.businesses);
    await expect(cards(page)).toHaveCount(10);
    const pagesAsked = async () =>
      (await requests(page, 'GET', '/businesses/all')).map((r) => queryOf(r).page);
    expect(await pagesAsked()).toEqual(['1']);
    // Index 8 is the ninth of ten cards, the one before last, and bringing it into view is what
    // fetches page 2. With twenty cards the same place is index 18, which fetches page 3 and its
    // six cards, 26 in all.
    await cards(page).nth(8).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(20);
    expect(await pagesAsked()).toEqual(['1', '2']);
    await cards(page).nth(18).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(26);
    await cards(page).nth(24).scrollIntoViewIfNeeded();
    await cards(page).nth(25).scrollIntoViewIfNeeded();
    // Both closing positions of the last page, 24 and 25, have been shown by now. The pause gives
    // an unwanted fourth request time to reach the log before it is read.
    await page.waitForTimeout(500);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  test('a card without numbers shows "ثبت نشده" four times, and only web addresses open', async ({
    page,
  }) => {
    await openTile(page, accountStrings.tiles.businesses);
    await chip(page, 'خدمات ویژه').click();
    await expect(cards(page)).toHaveCount(3);
    const card = (name: string): Locator => cards(page).filter({ hasText: name });

    await card('خیاطی ساده').getByRole('button', { name: 'نمایش اطلاعات' }).click();
    const missing = card('خیاطی ساده').getByRole('button', { name: 'ثبت نشده' });
    await expect(missing).toHaveCount(4);
    // The all() call does not wait and would give an empty list if the buttons were not drawn yet,
    // leaving the loop with nothing to check. The count of four above rules that out.
    for (const button of await missing.all()) await expect(button).toBeDisabled();
    await expect(card('خیاطی ساده').getByRole('button', { name: 'مسیریابی' })).toHaveCount(0);

    await card('گل‌فروشی نرگس').getByRole('button', { name: accountStrings.business.showDetails }).click();
    await card('گل‌فروشی نرگس').getByRole('button', { name: 'www.example.ir' }).click();
    await card('گل‌فروشی نرگس').getByRole('button', { name: '@my shop' }).click();
    await card('فروشگاه ناامن').getByRole('button', { name: 'نمایش اطلاعات' }).click();
    // This button can be pressed like the others, but its text is no web address, so the press
    // must add nothing to the recorded list.
    await card('فروشگاه ناامن').getByRole('button', { name: 'javascript:alert(1)' }).click();
    await page.screenshot({ path: 'test-results/business-cards.png' });
    await expect
      .poll(() => opened(page))
      .toEqual(['https://www.example.ir', 'https://www.instagram.com/my%20shop']);
  });

  test('the favourites: a removed one leaves without a list request, and back leaves the mode', async ({
    page,
  }) => {
    await openTile(page, accountStrings.tiles.businesses);
    await expect(cards(page)).toHaveCount(10);
    // A locator is looked up anew at each use, so this one still finds the card at the end of the
    // test, after the list has been drawn again.
    const supermarket = cards(page).filter({ hasText: 'سوپرمارکت محله' });
    await supermarket.getByRole('button', { name: 'نمایش اطلاعات' }).click();
    await supermarket.getByRole('button', { name: accountStrings.business.addFavourite }).click();
    // Waits for the button to change its label before the favourites are opened; that list comes
    // from the server, which must have taken in the new favourite by then.
    await expect(
      supermarket.getByRole('button', { name: accountStrings.business.removeFavourite }),
    ).toBeVisible();

    await directory(page)
      .getByRole('button', { name: accountStrings.business.favourites, exact: true })
      .click();
    await expect(cards(page)).toHaveCount(1);
    await expect(chip(page, 'همه')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/business-favourites.png' });
    expect((await requests(page, 'GET', '/businesses/all')).map(queryOf).at(-1)).toEqual({
      page: '1',
      is_favourite: 'true',
    });
    // From here the log holds just what the removal causes. The comparison below takes the whole
    // log, so a list request after the POST would fail the test.
    await clearFakeServerLog(page.request);
    await cards(page).first().getByRole('button', { name: 'نمایش اطلاعات' }).click();
    await cards(page).first().getByRole('button', { name: accountStrings.business.removeFavourite }).click();
    await expect(cards(page)).toHaveCount(0);
    const log = await fakeServerLog(page.request);
    expect(log.map((r) => [r.method, r.path])).toEqual([['POST', '/businesses/favourite']]);
    expect(log[0]?.body).toEqual({ business_id: expect.any(Number) });

    // The address stays /business/list while the mode ends, so the favourites mode takes a step of
    // its own in the history instead of leaving the directory.
    await page.evaluate(() => history.back());
    await expect(chip(page, 'همه')).toBeVisible();
    await expect(page).toHaveURL(/\/business\/list$/);
    // The full list must have learnt of the removal made in the other mode: its card offers to add
    // the favourite again.
    await supermarket.getByRole('button', { name: 'نمایش اطلاعات' }).click();
    await expect(
      supermarket.getByRole('button', { name: accountStrings.business.addFavourite }),
    ).toBeVisible();
  });
});

test.describe('the phone book', () => {
  const book = (page: Page) => route(page, '/contact/list');
  const row = (page: Page, name: string) => book(page).getByRole('listitem').filter({ hasText: name });

  // Uses the raw mouse, which neither waits for the element nor scrolls to it, so callers first
  // wait for the rows to be drawn. The 700 ms between down and up must outlast the time the app
  // takes for a long press.
  async function longPress(page: Page, target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('The row is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
  }

  test("asks for 500 at once; a long press on another user's contact does nothing", async ({ page }) => {
    await openTile(page, 'دفترچه تلفن');
    await expect(book(page).getByRole('listitem')).toHaveCount(3);
    expect((await requests(page, 'GET', '/buildings/contacts')).map(queryOf)).toEqual([
      { page: '1', page_size: '500' },
    ]);
    await longPress(page, row(page, 'نانوایی سر کوچه'));
    // A count of zero passes at once, so a sheet that opens a little late would be missed without
    // this pause.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // Each entry gives the title, the server's answer to the DELETE and whether the row should be
  // gone afterwards; the last value picks the branch of checks.
  for (const [what, answer, gone] of [
    ['a 204 without a body removes the row', { status: 204 }, true],
    ['a 500 keeps the row and shows the error', { status: 500, body: { detail: 'خطا' } }, false],
  ] as const) {
    test(`the manager deletes his own contact: ${what}`, async ({ page }) => {
      await openTile(page, 'دفترچه تلفن');
      await expect(book(page).getByRole('listitem')).toHaveCount(3);
      await scriptFakeServer(page.request, 'DELETE', '/buildings/contacts/:id', answer);
      await longPress(page, row(page, 'آقای کریمی'));
      const sheet = page.getByRole('dialog', { name: 'آیا از حذف اطلاعات این مخاطب، اطمینان دارید؟' });
      await expect(sheet).toBeVisible();
      if (gone) await page.screenshot({ path: 'test-results/contacts-delete-sheet.png' });
      // Cleared once the sheet is open, so the log then has to hold a single DELETE. That also
      // shows the list is not asked for again on either answer.
      await clearFakeServerLog(page.request);
      await sheet.getByRole('button', { name: 'حذف کن' }).click();
      await expect(sheet).toBeHidden();
      const deleted = await fakeServerLog(page.request);
      expect(deleted.map((r) => r.method)).toEqual(['DELETE']);
      expect(deleted[0]?.path).toMatch(/^\/buildings\/contacts\/\d+$/);
      // Success is silent: the row goes and no dialog follows. After a failure the error dialog
      // has to be dismissed first, and the row is still there.
      if (gone) {
        await expect(row(page, 'آقای کریمی')).toHaveCount(0);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      } else {
        await expect(page.getByRole('dialog')).toContainText('خطا در پردازش');
        await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
        await expect(row(page, 'آقای کریمی')).toHaveCount(1);
      }
    });
  }

  test('the form replaces the list, saves the trimmed entry, and its sheet leads to a fresh list', async ({
    page,
  }) => {
    await openTile(page, 'دفترچه تلفن');
    await expect(book(page).getByRole('listitem')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/contacts-list.png' });
    await book(page).getByRole('button', { name: 'ایجاد مخاطب جدید' }).click();
    const form = route(page, '/contact/add');
    await expect(form).toBeVisible();
    // The form takes the list's place instead of lying over it. That is why, at the end, one step
    // back from the new list leads to the main page and not to the form.
    await expect(book(page)).toHaveCount(0);
    await form.getByPlaceholder('مثال: بهراد کیانفر یا فروشگاه شمس').fill('  آقای نجار  ');
    await form.getByPlaceholder('مثال: نگهبان ساختمان یا فروشگاه تاسیسات').fill(' نجار ');
    // Three digits are enough for the form, and the number is sent as text, so its leading zero is
    // kept.
    await form.getByPlaceholder('مثال: 09120000000').fill('012');
    await page.screenshot({ path: 'test-results/contact-form.png' });
    await clearFakeServerLog(page.request);
    await form.getByRole('button', { name: 'ذخیره مخاطب' }).click();
    await expect(page.getByRole('dialog')).toContainText('عملیات موفق');
    expect((await requests(page, 'POST', '/buildings/contacts')).map((r) => r.body)).toEqual([
      { phone: '012', name: 'آقای نجار', job_title: 'نجار' },
    ]);
    await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(book(page).getByRole('listitem')).toHaveCount(4);
    // The log was cleared before saving, so this single GET is the fresh list that now has four
    // rows.
    expect(await requests(page, 'GET', '/buildings/contacts')).toHaveLength(1);
    await page.goBack();
    await expect(route(page, '/main')).toBeVisible();
    await expect(form).toHaveCount(0);
  });
});

test.describe('support tickets', () => {
  const list = (page: Page) =>
    route(page, '/ticket/list').getByRole('list', { name: accountStrings.tickets.title });

  test('a manager without tickets sees the empty state', async ({ page }) => {
    await openTile(page, 'تیکت پشتیبانی', 'testManager');
    await expect(list(page).getByText(accountStrings.tickets.emptyLines[0])).toBeVisible();
    await page.screenshot({ path: 'test-results/tickets-empty.png' });
  });

  // Leaves a filled but unsent form. Sending stays disabled with a title and a category alone and
  // is enabled once the description is there. The spaces around both texts are deliberate: callers
  // check where they are trimmed.
  async function openForm(page: Page) {
    await openTile(page, 'تیکت پشتیبانی');
    await expect(list(page).getByRole('listitem')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/tickets-list.png' });
    await route(page, '/ticket/list').getByRole('button', { name: 'ثبت تیکت جدید' }).click();
    const form = route(page, '/ticket/create');
    const send = form.getByRole('button', { name: 'ثبت تیکت', exact: true });
    await expect(send).toBeDisabled();
    await form.getByPlaceholder('در حد چند کلمه بنویسید').fill('  نمایش گزارش  ');
    await form.getByRole('button', { name: accountStrings.ticketForm.category }).click();
    await form.getByRole('menuitem', { name: 'پرداخت' }).click();
    await expect(send).toBeDisabled();
    await form.getByPlaceholder(accountStrings.ticketForm.descriptionHint).fill(' گزارش ماه باز نمی‌شود ');
    await expect(send).toBeEnabled();
    return { form, send };
  }

  test('two taps send one ticket, and the list beneath shows it on top without asking again', async ({
    page,
  }) => {
    const { send } = await openForm(page);
    await page.screenshot({ path: 'test-results/ticket-form.png' });
    // Keeps the first POST unanswered for 800 ms, so the second tap of the double click lands
    // while it is still running.
    await scriptFakeServer(page.request, 'POST', '/tickets/', { delayMs: 800 });
    await clearFakeServerLog(page.request);
    await send.dblclick();
    await expect(page.getByRole('dialog')).toContainText('عملیات موفق');
    expect((await requests(page, 'POST', '/tickets/')).map((r) => r.body)).toEqual([
      { title: 'نمایش گزارش', category: 2, description: 'گزارش ماه باز نمی‌شود' },
    ]);
    await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(page).toHaveURL(/\/ticket\/list$/);
    const first = list(page).getByRole('listitem').first();
    await expect(first).toContainText('نمایش گزارش');
    await expect(first).toContainText('وضعیت: در حال بررسی');
    // No list request since the log was cleared, so the new first row was put there by the app
    // itself and not by a reload.
    expect(await requests(page, 'GET', '/tickets/')).toEqual([]);
  });

  test('a 201 without a body shows the sheet too; a 400 shows nothing and keeps the form', async ({
    page,
  }) => {
    const { form, send } = await openForm(page);
    await scriptFakeServer(page.request, 'POST', '/tickets/', { status: 400, body: { detail: 'نه' } });
    await send.click();
    // A refused ticket changes nothing on the page that could be waited for, so the log is polled
    // until the POST is in it. The pause after it gives a sheet time to turn up.
    await expect.poll(async () => (await requests(page, 'POST', '/tickets/')).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The field keeps its spaces: trimming applies to what is sent, not to what the user typed.
    await expect(form.getByPlaceholder('در حد چند کلمه بنویسید')).toHaveValue('  نمایش گزارش  ');

    // The same form is sent a second time, which shows that a refusal leaves it usable and that an
    // answer without a body counts as success.
    await scriptFakeServer(page.request, 'POST', '/tickets/', { status: 201 });
    await send.click();
    await expect(page.getByRole('dialog')).toContainText('عملیات موفق');
  });
});
