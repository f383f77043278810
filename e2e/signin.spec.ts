/*
 * Drives the way into the app in a browser page against a fake server: intro, login, code or
 * secret-code entry, role choice, splash and main screen. The helpers build on one another:
 * `sendCodeTo` reaches the login through `openLogin`, which starts without a token and walks the
 * whole intro. Results are judged by the address, the visible texts, the token in localStorage and
 * the fake server's request log. That log and the scripted answers live outside the page, so they
 * are reset before each test, and an answer has to be scripted before the step that is to receive
 * it.
 */
import { expect, type Page, test } from '@playwright/test';
import { signinStrings } from '../src/features/signin/signinStrings';
import { openInApp } from './app';
import {
  clearFakeServerLog,
  fakeServerLog,
  fakeServerUrl,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

/**
 * Must be the very key the app uses: the checks for a missing token would also pass with a key
 * nobody writes. The check for 'demo-token-manager' after a right code is what ties the two
 * together.
 */
const TOKEN_KEY = 'kelvor_application:token';
/**
 * The number decides what follows the code 1234: `manager` reaches the main screen, `noBuilding`
 * the role choice, and `blocked` gets a sheet on the code screen.
 */
const phones = {
  manager: '09120000001',
  noBuilding: '09120000004',
  blocked: '09120000005',
  resident: '09120000003',
} as const;

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

/**
 * Finds a screen by the route name on its section, so a test can tell that the screen is rendered
 * and not just that the address changed.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/** Starts the app with this token already stored (none: a first start). */
async function start(page: Page, token?: string, path = '/') {
  if (token !== undefined) {
    // An init script runs before the page's own scripts on every load, so it has to be registered
    // before `goto` for the app to find the token at start-up. The function runs inside the page
    // and cannot see this file's constants, hence the key and token passed as an argument.
    await page.addInitScript(
      ([key, value]) => {
        // Only the first load: a sign-out later in the test must be able to remove it.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(key, value);
          // sessionStorage outlasts reloads in the same tab, so the mark holds until the test
          // ends.
          sessionStorage.setItem('seeded', '1');
        }
      },
      [TOKEN_KEY, token] as const,
    );
  }
  await page.goto(path);
}

/** Walks the intro's pages with the next button, from the first to the login screen. */
async function walkIntro(page: Page, shoot = false) {
  await expect(page).toHaveURL(/\/intro$/);
  const next = page.getByRole('button', { name: 'بعدی' });
  // Waiting for each counter before clicking ties every click to its own page, so a slow page turn
  // cannot swallow one. Ten clicks lead from 1/10 past 10/10 to an eleventh page.
  for (let counter = 1; counter <= 10; counter++) {
    await expect(page.getByText(`${counter}/10`, { exact: true })).toBeVisible();
    await next.click();
  }
  await expect(page.getByRole('heading', { name: signinStrings.introPages.at(-1)!.title })).toBeVisible();
  // The last page has no counter. The search stays inside that page's section, so a counter on
  // another page still in the DOM would not count.
  await expect(page.locator('section[data-page="11"]').getByText(/\/10/)).toHaveCount(0);
  if (shoot) await page.waitForTimeout(1000);
  if (shoot) await page.screenshot({ path: 'test-results/intro-last.png' });
  await next.click();
  await expect(page).toHaveURL(/\/auth\/login$/);
}

async function openLogin(page: Page) {
  await start(page);
  await walkIntro(page);
}

/**
 * Uses each digit as an index into the Persian digits, so '0912' becomes '۰۹۱۲'. In JavaScript
 * `\d` matches 0 to 9 only, so the index stays in range and other characters pass unchanged; `??
 * d` merely satisfies the index type.
 */
const toPersianDigits = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);

const phoneField = (page: Page) => page.getByPlaceholder('شماره موبایل خود را وارد کنید');

async function sendCodeTo(page: Page, phone: string) {
  await openLogin(page);
  await phoneField(page).fill(phone);
  await page.getByRole('button', { name: 'ورود با کد پیامکی' }).click();
  await expect(page).toHaveURL(/\/auth\/otp$/);
}

/**
 * Does not wait for the outcome, which differs by code and account, so the caller has to check it.
 * `exact` is needed because names match by substring by default, and the secret-code button's name
 * also contains this button's word.
 */
async function enterCode(page: Page, code: string) {
  await page.getByLabel('کد ورود', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
}

test('a first start shows the intro, whose pages lead to the login that back does not leave', async ({
  page,
}) => {
  await start(page);
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByRole('heading', { name: 'ایجاد ساختمان' })).toBeVisible();
  await page.waitForTimeout(1000); // the page's entrance
  await page.screenshot({ path: 'test-results/intro.png' });

  // The back key does nothing on the intro.
  await page.goBack();
  await expect(page).toHaveURL(/\/intro$/);
  // The counter shows that the intro still stands on its first page, which `walkIntro` needs in
  // order to count from 1.
  await expect(page.getByText('1/10', { exact: true })).toBeVisible();

  await walkIntro(page, true);
  await expect(page.getByRole('heading', { name: 'ورود به حساب کاربری' })).toBeVisible();
  await page.screenshot({ path: 'test-results/login.png' });
  await page.goBack();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test('a wrong number is refused on the device; a right one is sent and opens the code screen counting down', async ({
  page,
  request,
}) => {
  await openLogin(page);
  // Drops the start-up requests, so that the log can be compared with an empty list after the
  // refusals.
  await clearFakeServerLog(request);

  // The first number has ten digits instead of eleven; the second has eleven but starts with 1
  // instead of 0.
  for (const wrong of ['0912000000', '19120000001']) {
    await phoneField(page).fill(wrong);
    await page.getByRole('button', { name: 'ورود با کد پیامکی' }).click();
    await expect(page.getByText('شماره موبایل را صحیح وارد نمایید')).toBeVisible();
  }
  expect(await fakeServerLog(request)).toEqual([]);
  await expect(page).toHaveURL(/\/auth\/login$/);

  // A Persian keyboard types Persian digits; the number goes out in Latin ones.
  await phoneField(page).fill('');
  // `pressSequentially` types key by key and adds to what the field holds, hence the emptying
  // before it.
  await phoneField(page).pressSequentially(toPersianDigits(phones.manager));
  await expect(phoneField(page)).toHaveValue(phones.manager);
  await phoneField(page).press('Enter');
  await expect(page).toHaveURL(/\/auth\/otp$/);
  const sent = (await fakeServerLog(request)).filter((e) => e.path === '/auth/send-code');
  // A list with exactly one body also proves that Enter sent the number once.
  expect(sent.map((e) => e.body)).toEqual([{ phone_number: phones.manager }]);

  await expect(page.getByText('00 : 30')).toBeVisible();
  await page.screenshot({ path: 'test-results/otp.png' });
  // A second, lower reading shows that the label really counts down.
  await expect(page.getByText('00 : 28')).toBeVisible({ timeout: 5000 });
  // While it counts, there is nothing to resend.
  await expect(page.getByRole('button', { name: 'ارسال مجدد' })).toHaveCount(0);
});

test('at 0 the resend box sends the code again to the same number and counts from 30 anew', async ({
  page,
  request,
}) => {
  // The clock has to be installed before the app loads, or the app's timers would run on real time
  // and `runFor` could not advance them.
  await page.clock.install();
  await sendCodeTo(page, phones.manager);
  await clearFakeServerLog(request);

  // Still counting after 25 s, whatever the page took to open; done after 30.
  await page.clock.runFor(25_000);
  // 30 minus 25 leaves at most 5. The installed clock also moves on with real time, so a few more
  // seconds may be gone, hence the range 01 to 05.
  await expect(page.getByText(/^00 : 0[1-5]$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ارسال مجدد' })).toHaveCount(0);
  await page.clock.runFor(5_000);
  await page.getByRole('button', { name: 'ارسال مجدد' }).click();
  await expect(page.getByText('00 : 30')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/otp$/);
  const sent = (await fakeServerLog(request)).filter((e) => e.path === '/auth/send-code');
  // The log was cleared after the first sending, so this single entry is the resend.
  expect(sent.map((e) => e.body)).toEqual([{ phone_number: phones.manager }]);
});

test('with the secret-code sign-in switched off neither sign-in screen offers it', async ({
  page,
  request,
}) => {
  const body = await settingsWith(request, { can_login_with_unique_id: false });
  // 'always' keeps this answer for every settings request. Without it a scripted answer serves one
  // request, which the connection test further down relies on.
  await scriptFakeServer(request, 'GET', '/public/setting', { status: 200, body }, 'always');
  const secretButton = page.getByRole('button', { name: 'ورود اضطراری با کد محرمانه' });

  await sendCodeTo(page, phones.manager);
  // Waits for a button that must be there first: a count of 0 would pass at once on a screen not
  // yet drawn. The login screen below is checked in the same order.
  await expect(page.getByRole('button', { name: 'ورود', exact: true })).toBeVisible();
  await expect(secretButton).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByRole('button', { name: 'ورود با کد پیامکی' })).toBeVisible();
  await expect(secretButton).toHaveCount(0);
});

test('a wrong code shows its sheet and stores nothing; the right one goes through the splash to the main screen', async ({
  page,
}) => {
  await sendCodeTo(page, phones.manager);

  await enterCode(page, '123');
  await expect(page.getByText('کد ارسال شده را صحیح وارد نمایید')).toBeVisible();

  await enterCode(page, '1111');
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('کد ورود اشتباه است')).toBeVisible();
  await page.screenshot({ path: 'test-results/wrong-code.png' });
  // `evaluate` reads once without retrying, so it comes after the sheet, when the refusal has
  // already been handled.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth\/otp$/);

  await enterCode(page, '1234');
  // The splash is a stop on the way, so the two addresses have to be checked in this order.
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/main$/);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBe('demo-token-manager');
});

test('a user without a building lands on the role choice; the resident side signs out to the intro without a request', async ({
  page,
  request,
}) => {
  await sendCodeTo(page, phones.noBuilding);
  await enterCode(page, '1234');
  await expect(page).toHaveURL(/\/auth\/role$/);
  await expect(page.getByRole('heading', { name: 'نقش خود را مشخص کنید' })).toBeVisible();
  await page.screenshot({ path: 'test-results/role.png' });

  await page.getByRole('button', { name: 'مدیر ساختمان هستم' }).click();
  await expect(page).toHaveURL(/\/building\/test$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/auth\/role$/);

  await page.getByRole('button', { name: 'از اهالی ساختمان هستم' }).click();
  await expect(page).toHaveURL(/\/auth\/empty-building$/);
  await expect(page.getByRole('heading', { name: 'ساختمان شما تعریف نشده!' })).toBeVisible();
  await page.screenshot({ path: 'test-results/empty-building.png' });

  // Cleared just before the sign-out, so that the list below holds only what follows it.
  await clearFakeServerLog(request);
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/intro$/);
  // Only the splash's own settings request: the server is not told of the sign-out.
  expect((await fakeServerLog(request)).map((e) => e.path)).toEqual(['/public/setting']);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();

  // A user route opened inside the app after the sign-out goes back to the splash.
  await openInApp(page, '/main');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/intro$/);
});

test('the secret-code sign-in uses the number typed on the login screen', async ({ page, request }) => {
  await openLogin(page);
  await phoneField(page).fill(phones.resident);
  await page.getByRole('button', { name: 'ورود اضطراری با کد محرمانه' }).click();
  await expect(page).toHaveURL(/\/auth\/secret$/);
  await expect(page.getByRole('heading', { name: 'کد محرمانه خود را وارد کنید' })).toBeVisible();
  await page.screenshot({ path: 'test-results/secret-code.png' });

  const secret = page.getByLabel('کد محرمانه', { exact: true });
  await clearFakeServerLog(request);
  // Seven digits send nothing: the log at the end lists just the two eight-digit tries.
  await secret.fill('1234567');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await secret.fill('11111111');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByRole('dialog').getByText('کد ورود اشتباه است')).toBeVisible();
  await page.getByRole('button', { name: 'متوجه شدم' }).click();

  await secret.fill('12345678');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);
  const signIns = (await fakeServerLog(request)).filter((e) => e.path === '/auth/login-uniqueid');
  // The phone number was typed on the login screen only, so its presence in both bodies shows that
  // it was carried over.
  expect(signIns.map((e) => e.body)).toEqual([
    { phone_number: phones.resident, unique_id: '11111111' },
    { phone_number: phones.resident, unique_id: '12345678' },
  ]);
});

test('a blocked user gets a sheet that nothing but its button affects', async ({ page, context }) => {
  // The product site is outside the test: its terms page is answered here.
  await context.route('**/user-terms/', (r) => r.fulfill({ contentType: 'text/html', body: 'terms' }));
  await sendCodeTo(page, phones.blocked);
  await enterCode(page, '1234');
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(/اکانت شما به دلیل نقض قوانین اپلیکیشن/)).toBeVisible();
  await page.screenshot({ path: 'test-results/blocked.png' });

  // Three ways of dismissing a sheet are tried in a row: the Escape key, a click near the top of
  // the page and the back key.
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 40);
  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/otp$/);

  // The wait starts before the click, or the popup event could be missed. The popup is a page of
  // its own, which is why the terms answer above is set on the context and not on `page`.
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: 'مشاهده قوانین' }).click();
  expect((await popup).url()).toMatch(/\/user-terms\/$/);
  await expect(sheet).toBeVisible();
});

/**
 * The settings come as a list; the first entry is copied with the changes laid over it, so all
 * other fields keep the values the fake server gives. Call it before scripting the same path,
 * since it reads the current answer.
 */
async function settingsWith(request: import('@playwright/test').APIRequestContext, changes: object) {
  const answer = await request.get(`${fakeServerUrl}/api/v1/public/setting`);
  const [first] = (await answer.json()) as object[];
  return [{ ...first, ...changes }];
}

test('a forced update stops start-up under a sheet that cannot be closed', async ({ page, request }) => {
  const body = await settingsWith(request, { app_version: 999 });
  await scriptFakeServer(request, 'GET', '/public/setting', { status: 200, body }, 'always');
  // Cleared after the helper's own settings read, so the one entry expected at the end is the
  // app's.
  await clearFakeServerLog(request);

  // With a stored token, start-up would normally go on to ask for the profile. The log ending at
  // the settings shows that it stopped.
  await start(page, 'demo-token-manager');
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('بروزرسانی اپلیکیشن')).toBeVisible();
  await page.screenshot({ path: 'test-results/force-update.png' });
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 40);
  // Gives start-up time to move on wrongly; without the pause the checks below could pass too
  // early.
  await page.waitForTimeout(1500);
  await expect(sheet).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  expect((await fakeServerLog(request)).map((e) => e.path)).toEqual(['/public/setting']);
});

test('a settings failure shows the connection box, whose button runs the splash again', async ({
  page,
  request,
}) => {
  // Scripted for one request only, so the retry gets the normal settings and start-up goes
  // through.
  await scriptFakeServer(request, 'GET', '/public/setting', { status: 500, body: { detail: 'x' } });
  await start(page);
  const retry = page.getByRole('button', { name: 'بررسی مجدد اتصال' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('عدم دسترسی پایدار به سرور...')).toBeVisible();
  await page.screenshot({ path: 'test-results/splash-connection-error.png' });

  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(page).toHaveURL(/\/intro$/);
});

test('a stored token answered 401 is dropped and the intro follows', async ({ page, request }) => {
  await scriptFakeServer(request, 'GET', '/profile/', { status: 401, body: { detail: 'no' } });
  await start(page, 'demo-token-manager');
  await expect(page).toHaveURL(/\/intro$/);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  // The first two requests belong to the start with the token. After the 401 the splash runs
  // again, and with no token left it asks for the settings but not for the profile.
  expect((await fakeServerLog(request)).map((e) => e.path)).toEqual([
    '/public/setting',
    '/profile/',
    '/public/setting',
  ]);
});

test('a resident who opens a manager route lands on the splash', async ({ page }) => {
  await start(page, 'demo-token-resident');
  // Start-up has to be over first, so that the route is opened by a signed-in user and the splash
  // seen afterwards is a new one.
  await expect(page).toHaveURL(/\/main$/);
  await openInApp(page, '/default/charge');
  await expect(route(page, '/splash')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await page.screenshot({ path: 'test-results/splash.png' });
  // The token is still stored, so the splash leads back to the main screen and not to the intro.
  await expect(page).toHaveURL(/\/main$/);
});

test('a manager who opens a manager route reaches it', async ({ page }) => {
  await start(page, 'demo-token-manager');
  await expect(page).toHaveURL(/\/main$/);
  await openInApp(page, '/default/charge');
  await expect(page).toHaveURL(/\/default\/charge$/);
});
