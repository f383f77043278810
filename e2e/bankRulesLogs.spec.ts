/*
 * Drives the running app in a browser through the unit change and credit logs, the bank
 * information form and the building rules, and checks both what the page shows and what the fake
 * server logged. A test queues scripted answers where it needs a certain reply, signs in through a
 * stored token, then reaches its screen by taps or by a route push. Scripts have to be queued
 * before the request they are meant to answer. Saved data, queued answers and the request log live
 * in the fake server that the tests share, so a reset comes before each test, and some tests also
 * clear the log halfway to compare only later requests.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { bankRulesLogStrings } from '../src/features/buildings/bankRulesLogStrings';
import { sheetStrings } from '../src/ui/sheets/sheetStrings';
import {
  clearFakeServerLog,
  fakeServerLog,
  fakeServerUrl,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

/**
 * The keys are the user names `openAs` accepts; `as const` keeps the map read-only, and its keys
 * give the parameter its type.
 */
const TOKENS = {
  manager: 'demo-token-manager',
  banklessManager: 'demo-token-bankless-manager',
  manyBuildings: 'demo-token-many-buildings',
} as const;

/**
 * The `:id` part lets one scripted answer match the path whichever unit the test opens.
 */
const CREDIT_LOGS = '/buildings/units/:id/credit-logs';

// The tests change the member count, bank details and rules, and compare logged requests exactly,
// so data or log entries left by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

/**
 * Signs in without the login screen. The init script has to be registered before `goto`, because
 * it runs ahead of the page's own scripts and the token must be stored when the app first looks
 * for it.
 */
async function openAs(page: Page, who: keyof typeof TOKENS): Promise<void> {
  await page.addInitScript((token) => localStorage.setItem('kelvor_application:token', token), TOKENS[who]);
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
}

/**
 * Matches a route's section only while it has no `aria-hidden` attribute, so a screen covered by
 * another one doesn't count. To prove that a screen has left the DOM, use the plain
 * `section[data-route=...]` selector instead, as the bank test does.
 */
const shown = (page: Page, route: string) =>
  page.locator(`section[data-route="${route}"]:not([aria-hidden])`);

/** A push from inside the running app, through the test build's route door. */
async function push(page: Page, route: string, extra: unknown): Promise<void> {
  // `evaluate` passes a single serialised argument to the page, so the route and its extra travel
  // together as one tuple.
  await page.evaluate(
    ([r, e]) => {
      // `void` drops the return value of `push`; if that were a promise, `evaluate` would wait for
      // it to settle.
      void (
        window as unknown as { kelvorRoutes: { push(n: string, e: unknown): unknown } }
      ).kelvorRoutes.push(r, e);
    },
    [route, extra] as const,
  );
  // Returns only once the new screen is on top, so callers can query it straight away.
  await expect(shown(page, route)).toBeVisible();
}

/**
 * Works from any state where the bottom navigation can be tapped. The tile is looked up on the
 * whole page, so its title must match exactly one button.
 */
async function accountTile(page: Page, title: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  await page.getByRole('button', { name: title }).click();
}

/** The managed building's units, as the manager's profile lists them. */
async function managedUnits(request: APIRequestContext): Promise<{ id: number; unit_number: number }[]> {
  // Asks the fake server directly, outside the page, so a test can learn unit ids before the app
  // is open.
  const profile = await (
    await request.get(`${fakeServerUrl}/api/v1/profile/`, {
      headers: { Authorization: `Token ${TOKENS.manager}` },
    })
  ).json();
  // The profile can also list test buildings and buildings run by somebody else. The first one
  // that is neither is taken; if there were none, reading `units` would throw.
  const building = profile.data.user.building.find(
    (b: { is_test?: boolean; user?: { id: number } }) => !b.is_test && b.user?.id === profile.data.user.id,
  );
  return building.units;
}

/**
 * Matches on the end of the path, so requests for any unit count. The log's order is kept, which
 * lets callers compare the sequence of pages asked for.
 */
const logRequests = async (request: APIRequestContext, kind: 'credit' | 'change') =>
  (await fakeServerLog(request)).filter((r) => r.method === 'GET' && r.path.endsWith(`/${kind}-logs`));

/**
 * The amounts follow from `n`, so rows differ from each other: `entry(3)` has an amount of 3000
 * and a balance of 30000.
 */
const entry = (n: number, event = 'factor_used') => ({
  event,
  event_display: `پرداخت صورتحساب ${n}`,
  amount: n * 1000,
  balance_after: n * 10_000,
  created_at: '2024-05-01T10:00:00+03:30',
});
/**
 * Numbers run on from `from`: `rows(1, 14)` makes entries 1 to 14 and `rows(15, 2)` makes 15 and
 * 16, so two pages join without repeats.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

/** Scrolls the log to its end, as a finger would. */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  const list = shown(page, route).locator('ul').first();
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await list.hover();
  await page.mouse.wheel(0, 5000);
  // A fixed pause rather than a condition, because some callers check that the scroll asked for
  // nothing, and then there is no event to wait for.
  await page.waitForTimeout(400);
}

test.describe('the unit logs', () => {
  test('after a save in the unit editing, its change log lists the change, old and new values', async ({
    page,
    request,
  }) => {
    await openAs(page, 'manager');
    await accountTile(page, 'مدیریت لیست');
    // `exact` matters because names match by substring otherwise, and the card of unit 1 would
    // also match a unit 10.
    const unitCard = (n: number) =>
      shown(page, '/unit/list').getByRole('article', { name: `واحد ${n}`, exact: true });
    await shown(page, '/my-building-and-units')
      .getByRole('article', { name: 'برج گلستان', exact: true })
      .getByRole('button', { name: 'مشاهده واحدها' })
      .click();
    await unitCard(1).getByRole('button', { name: 'ویرایش واحد' }).click();
    const editor = shown(page, '/unit/edit');
    const members = editor.getByLabel('تعداد نفرات');
    // The old value is read from the form before it is overwritten, so the log check below doesn't
    // depend on the seeded number.
    const before = await members.inputValue();
    await members.fill('7');
    await editor.getByRole('button', { name: 'بروزرسانی اطلاعات' }).click();
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect(shown(page, '/unit/list')).toBeVisible();

    // The button for the change log sits in the editor, which the save has closed, so the unit is
    // opened again.
    await unitCard(1).getByRole('button', { name: 'ویرایش واحد' }).click();
    await clearFakeServerLog(request);
    await shown(page, '/unit/edit').getByRole('button', { name: 'لیست تغییرات واحد' }).click();
    const screen = shown(page, '/unit/changes');
    await expect(screen.getByText('لیست تغییرات واحد 1')).toBeVisible();
    const row = screen.getByRole('listitem').filter({ hasText: 'تغییر تعداد ساکنان' });
    await expect(row).toContainText(`مقدار قبلی: ${before}`);
    await expect(row).toContainText('مقدار جدید: 7');
    const [asked] = await logRequests(request, 'change');
    // The test never learns the unit's id, so any number is accepted in the path; the query must
    // hold the page and nothing else.
    expect(asked?.path).toMatch(/^\/buildings\/units\/\d+\/change-logs$/);
    expect(asked?.query).toEqual([['page', '1']]);
    await page.screenshot({ path: 'test-results/unit-change-log.png' });
  });

  test("the credit log: its title and number, and the manager's row in blue", async ({ page, request }) => {
    // The route needs the unit's id while the title shows its number, so the id is looked up by
    // number first.
    const unit = (await managedUnits(request)).find((u) => u.unit_number === 5)!;
    await openAs(page, 'manager');
    await push(page, '/manager/creditor/history', { unitId: unit.id, unitNumber: 5 });
    const screen = shown(page, '/manager/creditor/history');
    await expect(screen.getByText('تاریخچه بستانکاری واحد 5')).toBeVisible();
    const row = screen.getByRole('listitem').filter({ hasText: 'ثبت توسط مدیر' });
    await expect(row).toContainText('300,000 تومان');
    await expect(row).toHaveCSS('background-color', 'rgb(0, 102, 255)');
    // The nesting is requests, then query pairs, then key and value: one request with the single
    // pair `page=1`.
    expect((await logRequests(request, 'credit')).map((r) => r.query)).toEqual([[['page', '1']]]);
    await page.screenshot({ path: 'test-results/unit-credit-log.png' });
  });

  // Each case gives the first answer, an optional second one and the page numbers the app should
  // ask for in order. The `p2` in `next` only has to be present: the app is expected to send its
  // own count, `2`, and not that text.
  for (const [what, first, second, pages] of [
    ['a bare list asks for nothing more', rows(1, 14), undefined, ['1']],
    [
      'an object with "next" asks for page 2',
      { next: 'p2', results: rows(1, 14) },
      { next: null, results: rows(15, 2) },
      ['1', '2'],
    ],
  ] as const) {
    test(`scrolled to its end, ${what}`, async ({ page, request }) => {
      // Queued answers are used up in order, so the first serves page 1 and the second, if there
      // is one, page 2.
      await scriptFakeServer(request, 'GET', CREDIT_LOGS, { body: first });
      if (second) await scriptFakeServer(request, 'GET', CREDIT_LOGS, { body: second });
      await openAs(page, 'manager');
      await push(page, '/manager/creditor/history', { unitId: 1, unitNumber: 1 });
      const screen = shown(page, '/manager/creditor/history');
      await expect(screen.getByRole('listitem')).toHaveCount(14);
      // A receipt's row is grey.
      await expect(screen.getByRole('listitem').first()).toHaveCSS('background-color', 'rgb(201, 201, 201)');
      await scrollToEnd(page, '/manager/creditor/history');
      // With a second page the total is 14 + 2 = 16; a bare list stays at 14.
      await expect(screen.getByRole('listitem')).toHaveCount(second ? 16 : 14);
      // The second scroll shows that loading has ended: neither a bare list nor `next: null` may
      // lead to another request.
      await scrollToEnd(page, '/manager/creditor/history');
      expect((await logRequests(request, 'credit')).map((r) => r.query[0]![1])).toEqual(pages);
    });
  }

  test('a failed first page shows the error sheet, then the empty state', async ({ page, request }) => {
    await scriptFakeServer(request, 'GET', CREDIT_LOGS, { status: 500, body: { detail: 'خطا' } });
    await openAs(page, 'manager');
    await push(page, '/manager/creditor/history', { unitId: 1, unitNumber: 1 });
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button').last().click();
    // The sheet has to be gone first, so the empty state is seen as what the user is left with
    // after closing it.
    await expect(sheet).toBeHidden();
    await expect(shown(page, '/manager/creditor/history').getByText('موردی یافت نشد.')).toBeVisible();
  });

  test('a failed later page shows nothing, and the next scroll asks for it again', async ({
    page,
    request,
  }) => {
    // Three answers in order: page 1, a failed page 2, then page 2 again with one last row.
    await scriptFakeServer(request, 'GET', CREDIT_LOGS, { body: { next: 'p2', results: rows(1, 14) } });
    await scriptFakeServer(request, 'GET', CREDIT_LOGS, { status: 500, body: { detail: 'خطا' } });
    await scriptFakeServer(request, 'GET', CREDIT_LOGS, { body: { next: null, results: rows(15, 1) } });
    await openAs(page, 'manager');
    await push(page, '/manager/creditor/history', { unitId: 1, unitNumber: 1 });
    const screen = shown(page, '/manager/creditor/history');
    await expect(screen.getByRole('listitem')).toHaveCount(14);
    await scrollToEnd(page, '/manager/creditor/history');
    // Waits until the second request is logged; looking for a dialog before that would pass
    // without proving anything.
    await expect.poll(async () => (await logRequests(request, 'credit')).length).toBe(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The list is already at its end, where another wheel down wouldn't move it. Scrolling up a
    // little first makes the next scroll a real one.
    await page.mouse.wheel(0, -300);
    await scrollToEnd(page, '/manager/creditor/history');
    await expect(screen.getByRole('listitem')).toHaveCount(15);
    // Page 2 appears twice because a failed page must not advance the counter. The rows come to 14
    // + 1 = 15, so nothing is skipped or doubled.
    expect((await logRequests(request, 'credit')).map((r) => r.query[0]![1])).toEqual(['1', '2', '2']);
  });
});

test.describe('the bank information', () => {
  const field = (page: Page, label: string) => shown(page, '/account/bank-info').getByLabel(label);
  const save = (page: Page) =>
    shown(page, '/account/bank-info').getByRole('button', { name: 'بروزرسانی اطلاعات حساب بانکی' });
  const snackbar = (page: Page) => page.locator('[role="status"][data-kind]');

  test('a manager without a card sends it first, then his checked details, and the sheet closes the screen', async ({
    page,
    request,
  }) => {
    await openAs(page, 'banklessManager');
    await accountTile(page, 'اطلاعات بانکی');
    await expect(shown(page, '/account/bank-info')).toBeVisible();
    await field(page, 'نام صاحب حساب').fill('علی کرمی');
    await field(page, 'شماره کارت').fill('6037991234567890');
    await field(page, 'شماره شبا').fill('120170000000123456789012');
    // All three fields are valid here, so the message shows that a missing card image stops the
    // save by itself.
    await save(page).click();
    await expect(snackbar(page)).toHaveText('لطفا کارت ملی خود را ارسال کنید');
    await page.screenshot({ path: 'test-results/bank-info-none.png' });

    const row = shown(page, '/account/bank-info').getByRole('button', { name: /تصویر کارت ملی/ });
    await expect(row).toContainText('آپلود نشده');
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await row.click();
    await (await chooser).setFiles({
      name: 'card.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([1, 2, 3, 4]),
    });
    await expect(row).toContainText('در حال بررسی');
    // While the image is under review the row is disabled, so a second upload can't be started.
    await expect(row).toBeDisabled();
    const upload = (await fakeServerLog(request)).find(
      (r) => r.path === '/profile/update-bank/upload-nationalcard',
    );
    // Only the start is compared, since the multipart boundary after it varies.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload?.body).toEqual([
      expect.objectContaining({ name: 'national_card_image', filename: 'card.jpg' }),
    ]);

    // Each case breaks one field and leaves the other two valid: a name of 3 letters, a card
    // number of 15 digits instead of 16, and a sheba of 23 digits instead of 24.
    for (const [name, card, sheba, refusal] of [
      ['علی', '6037991234567890', '120170000000123456789012', 'لطفا نام صاحب حساب را وارد نمایید'],
      ['علی کرمی', '603799123456789', '120170000000123456789012', 'لطفا شماره کارت را وارد نمایید'],
      ['علی کرمی', '6037991234567890', '12017000000012345678901', 'لطفا شماره شبا را وارد نمایید'],
    ] as const) {
      // The fake clock spares the test a real wait for the snackbar to time out. The call is
      // repeated on each pass, and a rejection is ignored so that it can't end the loop.
      await page.clock.install().catch(() => {});
      await field(page, 'نام صاحب حساب').fill(name);
      await field(page, 'شماره کارت').fill(card);
      await field(page, 'شماره شبا').fill(sheba);
      await save(page).click();
      await expect(snackbar(page)).toHaveText(refusal);
      // Runs the page's timers forward until the snackbar is gone, so the next pass can't read the
      // previous refusal.
      await page.clock.runFor(2600);
      await expect(snackbar(page)).toHaveCount(0);
    }
    // The last pass left a valid name and card number, so only the sheba needs putting right.
    await field(page, 'شماره شبا').fill('120170000000123456789012');
    await save(page).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(sheet).toBeHidden();
    // The plain selector also matches hidden sections, so a count of 0 means the screen was
    // removed, not just covered.
    await expect(page.locator('section[data-route="/account/bank-info"]')).toHaveCount(0);
    const saved = (await fakeServerLog(request)).filter((r) => r.path === '/profile/update-bank');
    // A single body shows that none of the four refused attempts reached the server.
    expect(saved.map((r) => r.body)).toEqual([
      { account_name: 'علی کرمی', card_number: '6037991234567890', sheba: '120170000000123456789012' },
    ]);
  });

  test("the seeded manager's details are filled, his accepted card ignores taps, and they save unedited", async ({
    page,
    request,
  }) => {
    await openAs(page, 'manager');
    await accountTile(page, 'اطلاعات بانکی');
    await expect(field(page, 'نام صاحب حساب')).toHaveValue('مدیر نمونه رضایی');
    await expect(field(page, 'شماره کارت')).toHaveValue('6037991234567890');
    const row = shown(page, '/account/bank-info').getByRole('button', { name: /تصویر کارت ملی/ });
    await expect(row).toContainText('تایید شده');
    await expect(row).toBeDisabled();
    await page.screenshot({ path: 'test-results/bank-info-accepted.png' });

    // The filled value is read from the form, and the save has to send back exactly that text.
    const sheba = await field(page, bankRulesLogStrings.sheba).inputValue();
    await save(page).click();
    await expect(page.getByRole('dialog').getByText(sheetStrings.successTitle)).toBeVisible();
    // Checked once the success sheet is up, when a refusal of the prefilled values would already
    // have shown.
    await expect(snackbar(page)).toHaveCount(0);
    const saved = (await fakeServerLog(request)).filter((r) => r.path === '/profile/update-bank');
    expect(saved.map((r) => (r.body as { sheba: string }).sheba)).toEqual([sheba]);
  });
});

test.describe('the building rules', () => {
  test('both pages of buildings, read-only rules of a building someone else manages, and a saved text', async ({
    page,
    request,
  }) => {
    await openAs(page, 'manyBuildings');
    // Drops what the start of the app requested, because the building requests are compared as a
    // complete list below.
    await clearFakeServerLog(request);
    await accountTile(page, 'قوانین و ضوابط');
    const screen = shown(page, '/rule/submit');
    await expect(screen.getByText('قوانین ساختمان')).toBeVisible();
    await expect
      .poll(async () =>
        (await fakeServerLog(request))
          .filter((r) => r.path === '/buildings/')
          .map((r) => JSON.stringify(r.query)),
      )
      .toEqual([
        JSON.stringify([
          ['page', '1'],
          ['page_size', '100'],
        ]),
        JSON.stringify([
          ['page', '2'],
          ['page_size', '100'],
        ]),
      ]);

    const dropDown = screen.getByRole('button', { name: 'انتخاب ساختمان' });
    await dropDown.click();
    // A page holds 100 buildings, so 101 entries can only come from both pages joined.
    await expect(screen.getByRole('menuitem')).toHaveCount(101);
    await screen.getByRole('menuitem', { name: 'ساختمان مریم' }).click();
    await expect(screen.getByText('استفاده از پشت‌بام پس از ساعت ۲۲ ممنوع است.')).toBeVisible();
    // The rule text is already visible, so the missing button and notice belong to the settled
    // read-only view and not to one still loading.
    await expect(screen.getByRole('button', { name: 'ثبت نهایی' })).toHaveCount(0);
    await expect(screen.getByText(bankRulesLogStrings.rulesNotice)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/rules-read-only.png' });

    // The drop-down's button is named after the current choice, so it has to be found by the
    // building picked last.
    await screen.getByRole('button', { name: 'ساختمان مریم' }).click();
    // `exact` keeps building 2 apart from building 20 and others whose names begin the same way.
    await screen.getByRole('menuitem', { name: 'ساختمان شماره 2', exact: true }).click();
    const rules = screen.getByLabel('متن قوانین');
    await expect(rules).toHaveValue('');
    // Spaces alone count as no text and are refused.
    await rules.fill('   ');
    await screen.getByRole('button', { name: 'ثبت نهایی' }).click();
    await expect(page.locator('[role="status"][data-kind]')).toHaveText('لطفا متن قوانین را وارد نمایید');
    await rules.fill('  ورود حیوانات خانگی به آسانسور ممنوع است.  ');
    await screen.getByRole('button', { name: 'ثبت نهایی' }).click();
    await page.getByRole('dialog').getByRole('button').last().click();
    // The blank attempt sent no POST, and the saved text arrives without the spaces typed around
    // it.
    const saved = (await fakeServerLog(request)).filter((r) => r.method === 'POST');
    expect(saved.map((r) => r.body)).toEqual([{ rule: 'ورود حیوانات خانگی به آسانسور ممنوع است.' }]);

    // Switching to another building and back shows that the saved text belongs to building 2 and
    // that building 1 keeps its own.
    await screen.getByRole('button', { name: 'ساختمان شماره 2' }).click();
    await screen.getByRole('menuitem', { name: 'ساختمان شماره 1', exact: true }).click();
    await expect(rules).toHaveValue('قانون ساختمان شماره 1');
    await screen.getByRole('button', { name: 'ساختمان شماره 1' }).click();
    await screen.getByRole('menuitem', { name: 'ساختمان شماره 2', exact: true }).click();
    await expect(rules).toHaveValue('ورود حیوانات خانگی به آسانسور ممنوع است.');
    await page.screenshot({ path: 'test-results/rules-own.png' });
  });
});
