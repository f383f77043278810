/*
 * Walks through the account tab, the profile pages, the public feature table and sign-out in a
 * browser against a fake server. Signed-in tests enter through the account tab with a stored
 * token; other users' profiles are reached from a neighbours list pushed into the running app. The
 * checks join what is drawn, down to pixel gaps, with the requests in the server's log. Scripted
 * answers and that log outlive a page, so each test begins with a reset, and an answer must be
 * scripted before the step that asks for it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { accountStrings } from '../src/features/account/accountStrings';
import {
  clearFakeServerLog,
  fakeServerLog,
  fakeServerUrl,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

/**
 * The app takes its sign-in token from this localStorage key, so writing it there stands in for
 * the login screens.
 */
const TOKEN_KEY = 'kelvor_application:token';
/**
 * phone is the number a profile page should show and, for the manager, also what is typed into the
 * login form after sign-out.
 */
const users = {
  manager: { token: 'demo-token-manager', phone: '09120000001' },
  testManager: { token: 'demo-token-test-manager', phone: '09120000002' },
  resident: { token: 'demo-token-resident', phone: '09120000003' },
  multiOwner: { token: 'demo-token-multi-owner', phone: '09120000182' },
  nameless: { token: 'demo-token-nameless', phone: '09120000183' },
} as const;

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

/**
 * Matches the section whether or not another screen covers it, so callers assert visibility
 * themselves.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const accountTab = (page: Page) => page.locator('[data-tab-page="account"]');
const navItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label, exact: true });
/**
 * The accessible name separates the tile grid from the tab bar, which is a navigation landmark
 * too.
 */
const tiles = (page: Page) =>
  accountTab(page).getByRole('navigation', { name: 'دسترسی سریع' }).getByRole('button');
const tile = (page: Page, title: string) => tiles(page).filter({ hasText: title });

/** Starts the app signed in (the token stored on the first load only), on the account tab. */
async function openAccountTab(page: Page, who: keyof typeof users): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // An init script runs again at each document load. The mark in sessionStorage lasts as long
      // as the tab, so a load after sign-out does not put the old token back.
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    [TOKEN_KEY, users[who].token] as const,
  );
  await page.goto('/');
  await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
  await navItem(page, 'منو').click();
  await expect(accountTab(page)).toBeVisible();
}

async function openOwnPage(page: Page, who: keyof typeof users): Promise<void> {
  await openAccountTab(page, who);
  // click refuses a locator with several matches; last() settles on the latest button of this name
  // in the document.
  await accountTab(page).getByRole('button', { name: 'ویرایش پروفایل' }).last().click();
  await expect(route(page, '/profile/single')).toBeVisible();
}

/** The vertical gaps between blocks of one column, top to bottom, in whole pixels. */
async function gapsDown(...blocks: Locator[]): Promise<number[]> {
  const boxes = await Promise.all(blocks.map((b) => b.boundingBox()));
  // n blocks give n − 1 gaps. After slice(1), index i points at the block above in the full list:
  // one at y 100 with height 40 and the next at y 155 give 155 − 140 = 15.
  return boxes.slice(1).map((box, i) => {
    const above = boxes[i];
    if (!box || !above) throw new Error('a block of the page is not drawn');
    return Math.round(box.y - (above.y + above.height));
  });
}

/**
 * The list is the direct parent of the user-info region, so the distance between their tops is the
 * space above the card.
 */
const profileParts = (page: Page) => {
  const screen = route(page, '/profile/single');
  const info = screen.getByRole('region', { name: accountStrings.profile.userInfo });
  return {
    list: info.locator('..'),
    info,
    medals: screen.getByRole('region', { name: accountStrings.profile.medals }),
  };
};

/**
 * Compared in order and letter for letter, stretched letters included, so a tile that moves,
 * disappears or is renamed fails the role test.
 */
const residentTiles = [
  'ثبت ساختمان',
  'مدیریت لیست',
  'لیست هزینه',
  'لیست درآمـــد',
  'دفترچه تلفن',
  accountStrings.tiles.messenger,
  accountStrings.tiles.wallet,
  'قوانین و ضوابط',
  accountStrings.tiles.businesses,
  'کنترل دسترسی',
  'مدیریت قبوض',
];
/**
 * The length, 16 against the resident's 11, also tells the sign-out test that the manager's menu
 * is showing.
 */
const managerTiles = [
  'مدیریت لیست',
  'واحدهای بدهکار',
  'بستانکاری واحد',
  accountStrings.tiles.defaultCharge,
  'لیست هزینه',
  'لیست درآمـــد',
  'شارژ پیامک',
  'دفترچه تلفن',
  accountStrings.tiles.messenger,
  accountStrings.tiles.wallet,
  'قوانین و ضوابط',
  'اطلاعات بانکی',
  'تیکت پشتیبانی',
  accountStrings.tiles.businesses,
  'کنترل دسترسی',
  'مدیریت قبوض',
];

test.describe('the menu by role', () => {
  for (const [who, expected] of [
    ['resident', residentTiles],
    ['manager', managerTiles],
  ] as const) {
    test(`a ${who} sees his ${expected.length} tiles, right to left in rows of four`, async ({ page }) => {
      await openAccountTab(page, who);
      // This count waits until the tiles are drawn; allTextContents below reads once and does not
      // retry.
      await expect(tiles(page)).toHaveCount(expected.length);
      expect((await tiles(page).allTextContents()).map((t) => t.trim())).toEqual(expected);
      const [first, second] = await tiles(page).evaluateAll((buttons) =>
        buttons.slice(0, 2).map((b) => b.getBoundingClientRect().x),
      );
      // A larger x lies further right, so the first tile standing right of the second shows a
      // right-to-left row.
      expect(first).toBeGreaterThan(second ?? 0);
      await page.screenshot({ path: `test-results/account-${who}.png` });
    });
  }

  test('the resident\'s "ثبت ساختمان" opens the test building, and back shows the tab again', async ({
    page,
  }) => {
    await openAccountTab(page, 'resident');
    await tile(page, 'ثبت ساختمان').click();
    await expect(page).toHaveURL(/\/building\/test$/);
    // The address is /main for the account and the chat tab alike, so the app itself has to
    // remember which tab was open.
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
    await expect(accountTab(page)).toBeVisible();
    await expect(navItem(page, 'منو')).toHaveAttribute('aria-current', 'page');
  });

  test('a test-building manager\'s "ثبت ساختمان" offers the upgrade sheet, which opens the building form', async ({
    page,
  }) => {
    await openAccountTab(page, 'testManager');
    await tile(page, 'ثبت ساختمان').click();
    const sheet = page.getByRole('dialog', { name: 'ثبت ساختمان اصلی' });
    await expect(sheet).toBeVisible();
    // The address has not moved: the sheet lies over the tab, and its own button does the
    // navigation.
    await expect(page).toHaveURL(/\/main$/);
    await page.screenshot({ path: 'test-results/account-upgrade-sheet.png' });
    await sheet.getByRole('button', { name: 'ثبت ساختمان اصلی' }).click();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/building\/add$/);
  });

  test('"پیــام‌رســان" shows the chat tab without pushing a page, and back from there leads home', async ({
    page,
  }) => {
    await openAccountTab(page, 'resident');
    await tile(page, accountStrings.tiles.messenger).click();
    await expect(page.locator('nav [data-tab="chat"]')).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('[data-tab-page="chat"]')).toBeVisible();
    // Switching tabs leaves the address alone, so the app must answer the back step below by
    // showing the home tab.
    await expect(page).toHaveURL(/\/main$/);
    await page.evaluate(() => history.back());
    await expect(navItem(page, 'خانه')).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('[data-tab-page="home"]')).toBeVisible();
  });
});

test.describe('the own profile page', () => {
  test('shows the role, the units of all his buildings and "الان" without asking for a profile', async ({
    page,
    request,
  }) => {
    await openAccountTab(page, 'multiOwner');
    // The start-up profile request must be in the log before the log is cleared. Arriving later,
    // it would look like a request made by the profile page.
    await expect
      .poll(async () => (await fakeServerLog(request)).some((r) => r.path === '/profile/'))
      .toBe(true);
    await clearFakeServerLog(request);
    await accountTab(page).getByRole('button', { name: 'ویرایش پروفایل' }).last().click();
    const info = route(page, '/profile/single').getByRole('region', { name: 'اطلاعات کاربر' });
    await expect(info).toContainText('3 واحد');
    await expect(info).toContainText('ساکن');
    await expect(info).toContainText('الان');
    await expect(info).toContainText(users.multiOwner.phone);
    await page.screenshot({ path: 'test-results/profile-own.png' });
    await page.waitForTimeout(300);
    // The prefix covers the profile and the paths below it, avatars included, so the page has to
    // draw from what the app already holds.
    expect((await fakeServerLog(request)).filter((r) => r.path.startsWith('/profile'))).toEqual([]);

    await page.getByRole('button', { name: 'کد محرمانه' }).click();
    await expect(page.getByRole('dialog')).toContainText('8  7  6  5  4  3  2  1');
  });

  test('keeps 15 above the card and 15 between the number row and the medals', async ({ page }) => {
    await openOwnPage(page, 'multiOwner');
    const { list, info, medals } = profileParts(page);
    const numberRow = route(page, '/profile/single').getByRole('switch');
    // Positions are read once without retrying, so the lowest block must be visible before
    // anything is measured.
    await expect(medals).toBeVisible();
    // A missing box becomes NaN, which can never equal 15, so the check fails instead of measuring
    // from 0.
    const listTop = (await list.boundingBox())?.y ?? Number.NaN;
    const infoTop = (await info.boundingBox())?.y ?? Number.NaN;
    expect(Math.round(infoTop - listTop)).toBe(15);
    expect(await gapsDown(info, numberRow, medals)).toEqual([15, 15]);
  });

  test('an avatar is saved without waiting, and a second opening asks for no avatars', async ({
    page,
    request,
  }) => {
    // Ids run from 1 to 7 while options are picked from 0: nth(2) below is id 3 and the picture
    // avatar-3.png.
    const avatars = Array.from({ length: 7 }, (_, i) => ({
      id: i + 1,
      image: `/media/avatars/avatar-${i + 1}.png`,
    }));
    await scriptFakeServer(request, 'GET', '/profile/avatars', { body: avatars });
    // The answer is held back for 1500 ms while the sheet must be gone within 500, so closing
    // cannot depend on it.
    await scriptFakeServer(request, 'POST', '/profile/set-avatar', { delayMs: 1500 });
    await openOwnPage(page, 'multiOwner');

    await page.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click();
    const sheet = page.getByRole('dialog', { name: 'تصویر پروفایل خود را انتخاب کنید' });
    await expect(sheet.getByRole('option')).toHaveCount(7);
    // Cells in one row share a top edge, so the number of different rounded tops is the number of
    // rows: two for seven avatars.
    const cells = await sheet
      .getByRole('option')
      .evaluateAll((options) => options.map((o) => Math.round(o.getBoundingClientRect().y)));
    expect(new Set(cells).size).toBe(2);
    await sheet.getByRole('option').nth(2).click();
    await page.screenshot({ path: 'test-results/profile-avatar-sheet.png' });
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await expect(sheet).toBeHidden({ timeout: 500 });
    // The sheet does not wait for the request, so the log is polled; a length of one also rules
    // out a double save.
    await expect
      .poll(async () => (await fakeServerLog(request)).filter((r) => r.path === '/profile/set-avatar'))
      .toHaveLength(1);
    expect((await fakeServerLog(request)).find((r) => r.path === '/profile/set-avatar')?.body).toEqual({
      avatar_id: 3,
    });

    // Matching the end of src leaves the server's own address out of the comparison.
    const newPicture = (scope: ReturnType<typeof route>) =>
      scope.locator('img[src$="/media/avatars/avatar-3.png"]');
    await expect(newPicture(route(page, '/profile/single'))).toHaveCount(1);
    // The first opening did ask for avatars. With that entry gone, an empty result speaks for the
    // second opening alone.
    await clearFakeServerLog(request);
    await page.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click();
    await expect(sheet.getByRole('option')).toHaveCount(7);
    expect((await fakeServerLog(request)).filter((r) => r.path === '/profile/avatars')).toEqual([]);
    await page.keyboard.press('Escape');
    await page.goBack();
    // The main screen must show the new picture too, so the choice cannot stay local to the
    // profile page.
    await expect(newPicture(route(page, '/main'))).toHaveCount(1);
  });

  test('a name is saved trimmed, the sheet closes over the page, and the header follows', async ({
    page,
    request,
  }) => {
    await openOwnPage(page, 'nameless');
    await page.getByRole('button', { name: 'ویرایش نام' }).click();
    const sheet = page.getByRole('dialog', { name: 'نام و نام خانوادگی' });
    const field = sheet.getByRole('textbox');
    await expect(field).toHaveValue('کاربر کلوار');
    await page.screenshot({ path: 'test-results/profile-name-sheet.png' });
    // The blanks around the name must be gone from the request body, which holds first_name alone.
    await field.fill('  علی  ');
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await expect(sheet).toBeHidden();
    expect((await fakeServerLog(request)).find((r) => r.path === '/profile/v2')?.body).toEqual({
      user: { first_name: 'علی' },
    });
    // Closing the sheet must remove just the sheet; a back step too many would land on /main.
    await expect(page).toHaveURL(/\/profile\/single$/);
    await expect(route(page, '/profile/single').getByRole('button', { name: 'ویرایش نام' })).toContainText(
      'علی',
    );
    await page.goBack();
    await expect(accountTab(page).getByRole('button', { name: 'علی', exact: true })).toBeVisible();
  });

  const numberCell = (page: Page) =>
    route(page, '/profile/single').getByRole('region', { name: 'اطلاعات کاربر' });
  const numberSwitch = (page: Page) =>
    page.getByRole('switch', { name: accountStrings.profile.showPublicNumber });
  // The profile is also read from this path, so the method is checked too.
  const publicPatches = async (request: Parameters<typeof fakeServerLog>[0]) =>
    (await fakeServerLog(request))
      .filter((r) => r.method === 'PATCH' && r.path === '/profile/')
      .map((r) => r.body);

  test('two quick taps on the number switch save once, and the number shows', async ({ page, request }) => {
    // The first save stays open for 800 ms, so the second tap of the double click falls while it
    // is pending.
    await scriptFakeServer(request, 'PATCH', '/profile/', { delayMs: 800 });
    await openOwnPage(page, 'nameless');
    await expect(numberCell(page)).toContainText('مخفی شده است');
    await numberSwitch(page).dblclick();
    await expect(numberSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(numberCell(page)).toContainText(users.nameless.phone);
    // Longer than the 800 ms delay, which gives a second save time to show up. A single body with
    // true means that the second tap neither repeated nor reversed the first.
    await page.waitForTimeout(1200);
    expect(await publicPatches(request)).toEqual([{ is_username_public: true }]);
  });

  test('a refused switch puts the hidden number back, and the next tap asks again', async ({
    page,
    request,
  }) => {
    await scriptFakeServer(request, 'PATCH', '/profile/', { status: 500, body: { detail: 'خطا' } });
    await openOwnPage(page, 'nameless');
    await numberSwitch(page).click();
    // The switch also read false before the tap, so the request is awaited first; after that,
    // false means the change was taken back.
    await expect.poll(() => publicPatches(request)).toHaveLength(1);
    await expect(numberSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(numberCell(page)).toContainText('مخفی شده است');
    // The scripted failure was spent on the first request, so this tap succeeds. Both bodies say
    // true because both taps started from the hidden state.
    await numberSwitch(page).click();
    await expect(numberCell(page)).toContainText(users.nameless.phone);
    expect(await publicPatches(request)).toEqual([
      { is_username_public: true },
      { is_username_public: true },
    ]);
  });
});

test('the feature table opens in a fresh browser without signing in, and stays', async ({ page }) => {
  await page.goto('/kelvor-features');
  const screen = route(page, '/kelvor-features');
  await expect(screen.getByText(accountStrings.features.title)).toBeVisible();
  await expect(screen.getByText(accountStrings.features.rows.at(-1)!.title)).toBeVisible();
  // A redirect to sign-in could still come after the table is drawn; the wait gives it time before
  // the address is checked.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/\/kelvor-features$/);
  await page.screenshot({ path: 'test-results/kelvor-features.png' });
});

test('sign-out asks nothing and leads to the intro; the next user sees only his own menu', async ({
  page,
}) => {
  await openAccountTab(page, 'resident');
  await accountTab(page).getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page).toHaveURL(/\/intro$/, { timeout: 10_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const next = page.getByRole('button', { name: 'بعدی' });
  // Clicks through the intro whatever its number of pages and stops once the address is the login
  // screen.
  while (!/\/auth\/login$/.test(page.url())) await next.click();
  // This is still the same tab, where the seeding mark is set, so the resident's token is not
  // stored again and the form decides who signs in.
  await page.getByPlaceholder('شماره موبایل خود را وارد کنید').fill(users.manager.phone);
  await page.getByRole('button', { name: 'ورود با کد پیامکی' }).click();
  await page.getByLabel('کد ورود', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
  await navItem(page, 'منو').click();
  await expect(accountTab(page).getByRole('button', { name: 'مدیر نمونه', exact: true })).toBeVisible();
  await expect(tiles(page)).toHaveCount(managerTiles.length);
});

test.describe('neighbours and other users', () => {
  /** Opens a route inside the running app, as a tap would; the profile read so far stays. */
  async function openInApp(page: Page, name: string, extra: unknown) {
    // void drops what push returns; evaluate would otherwise wait for a returned promise and copy
    // its value back to the test.
    await page.evaluate(
      ([n, e]) =>
        void (
          window as unknown as { kelvorRoutes: { push(n: string, e: unknown): unknown } }
        ).kelvorRoutes.push(n, e),
      [name, extra] as const,
    );
  }

  async function arghavanId(request: Parameters<typeof fakeServerLog>[0]): Promise<number> {
    // The id is looked up by the building's name, so the tests do not depend on how the server
    // numbers its buildings. Without a match, reading id throws.
    const profile = await (
      await request.get(`${fakeServerUrl}/api/v1/profile/`, {
        headers: { Authorization: `Token ${users.multiOwner.token}` },
      })
    ).json();
    return profile.data.user.building.find((b: { name: string }) => b.name === 'برج ارغوان').id;
  }

  async function openNeighbours(page: Page, request: Parameters<typeof fakeServerLog>[0]) {
    const buildingId = await arghavanId(request);
    // Sign-in comes before the push because the routes object is put on window by the running app.
    await openAccountTab(page, 'multiOwner');
    await openInApp(page, '/neighbours/list', { buildingId });
    const screen = route(page, '/neighbours/list');
    await expect(screen.getByText('اهالی ساختمان برج ارغوان')).toBeVisible();
    return screen;
  }

  // The name must select a single row, since a click on several matches is refused.
  const row = (screen: ReturnType<typeof route>, name: string) =>
    screen.getByRole('listitem').filter({ hasText: name }).getByRole('button');
  const info = (page: Page) => route(page, '/profile/single').getByRole('region', { name: 'اطلاعات کاربر' });

  test('list each owner once; his page shows his units, a hidden number and refuses the call', async ({
    page,
    request,
  }) => {
    const screen = await openNeighbours(page, request);
    await expect(screen.getByRole('listitem')).toHaveCount(6);
    // An owner of three units has one row; the units are counted on his page.
    await expect(screen.getByRole('listitem').filter({ hasText: 'رضا نادری' })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/neighbours.png' });

    await row(screen, 'رضا نادری').click();
    await expect(info(page)).toContainText('3 واحد');
    await expect(info(page)).toContainText('ساکن');
    await expect(info(page)).toContainText('مخفی شده است');
    await expect(route(page, '/profile/single').getByRole('button', { name: 'کد محرمانه' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/profile-other.png' });
    await page.getByRole('button', { name: 'تماس با کاربر' }).click();
    await expect(page.getByRole('dialog', { name: 'خطا در برقراری تماس' })).toBeVisible();
    // Escape must leave this dialog open, since the click on its button below needs it still
    // there.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
    await page.goBack();

    await row(screen, 'مدیر ارغوان صالحی').click();
    await expect(info(page)).toContainText('مدیر');
    await expect(info(page)).toContainText('1 واحد');
    await page.goBack();

    // This row leads to the signed-in user's own page, hence the secret-code button and "الان".
    // The count is 2, for this building, against 3 over all his buildings when opened from the
    // account tab.
    await row(screen, 'نرگس امیری').click();
    await expect(route(page, '/profile/single').getByRole('button', { name: 'کد محرمانه' })).toBeVisible();
    await expect(info(page)).toContainText('2 واحد');
    await expect(info(page)).toContainText('الان');
  });

  test('another user’s page keeps 8 above its buttons and 30 above the medals', async ({ page, request }) => {
    const screen = await openNeighbours(page, request);
    await row(screen, 'رضا نادری').click();
    const { list, info, medals } = profileParts(page);
    // The message button stands for the row between the card and the medals, where the own page
    // has the number switch.
    const buttons = route(page, '/profile/single').getByRole('button', {
      name: accountStrings.profile.sendMessage,
    });
    await expect(medals).toBeVisible();
    const listTop = (await list.boundingBox())?.y ?? Number.NaN;
    const infoTop = (await info.boundingBox())?.y ?? Number.NaN;
    expect(Math.round(infoTop - listTop)).toBe(15);
    expect(await gapsDown(info, buttons, medals)).toEqual([8, 30]);
    await page.screenshot({ path: 'test-results/profile-other-spacing.png' });
  });

  test('a row without owner, or whose owner has no details id, only says so', async ({ page, request }) => {
    const screen = await openNeighbours(page, request);
    const rows = screen.getByRole('listitem').getByRole('button');
    // Counted from 0, these are the third and fourth rows.
    for (const index of [2, 3]) {
      await rows.nth(index).click();
      await expect(page.getByText('امکان مشاهده پروفایل این واحد وجود ندارد.')).toBeVisible();
      await expect(page).toHaveURL(/\/neighbours\/list$/);
      // The message has to vanish before the next round, or the second row would pass on the first
      // one's text.
      await expect(page.getByText('امکان مشاهده پروفایل این واحد وجود ندارد.')).toBeHidden({ timeout: 5000 });
    }
  });

  for (const [what, answer] of [
    ['a 404', { status: 404, body: { detail: 'یافت نشد' } }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`another user's page answered with ${what} shows the not-found card and no connection sheet`, async ({
      page,
      request,
    }) => {
      // The list is opened with the server's usual answers; the failure is scripted afterwards,
      // for the profile that the row asks for.
      const screen = await openNeighbours(page, request);
      // The browser sends a GET again when a kept-alive connection drops (here three times more), so
      // every try is answered alike and the card comes after four delays.
      await scriptFakeServer(request, 'GET', '/profile/:key', { ...answer, delayMs: 1200 }, 'always');
      await row(screen, 'رضا نادری').click();
      // The delay keeps this busy state on screen long enough to be seen.
      await expect(route(page, '/profile/single').locator('[aria-busy="true"]')).toBeVisible();
      // Taken in one of the two runs, since both would write to the same file.
      if (what === 'a 404') await page.screenshot({ path: 'test-results/profile-skeleton.png' });
      // Four tries of 1200 ms take at least 4.8 s, which fits into the ten seconds allowed here.
      await expect(route(page, '/profile/single').getByText('اطلاعاتی یافت نشد')).toBeVisible({
        timeout: 10_000,
      });
      // The failure is told by the card alone; a connection sheet would be a dialog and fail this
      // count.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      if (what === 'a 404') await page.screenshot({ path: 'test-results/profile-not-found.png' });
    });
  }
});
