import { expect, type Page, test } from '@playwright/test';
import { buildingStrings } from '../src/features/buildings/buildingStrings';
import {
  clearFakeServerLog,
  fakeServerLog,
  type LoggedRequest,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

const TOKENS = {
  noBuilding: 'demo-token-no-building',
  testManager: 'demo-token-test-manager',
  emptyTestManager: 'demo-token-empty-test-manager',
  unitsManager: 'demo-token-units-manager',
  resident: 'demo-token-resident',
} as const;

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/** Starts the app with a stored sign-in token. */
async function openAs(page: Page, who: keyof typeof TOKENS): Promise<void> {
  await page.addInitScript((token) => localStorage.setItem('kelvor_application:token', token), TOKENS[who]);
  await page.goto('/');
}

async function openAccountTab(page: Page, who: keyof typeof TOKENS): Promise<void> {
  await openAs(page, who);
  await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'منو' }).click();
  await expect(page.locator('[data-tab-page="account"]').getByRole('button').first()).toBeVisible();
}

const requests = async (page: Page, method: string, path: string): Promise<LoggedRequest[]> =>
  (await fakeServerLog(page.request)).filter((r) => r.method === method && r.path === path);

const snackbar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Waits out the confirmation's 10 s and confirms. */
async function confirmAfterCountdown(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: /بله مطمئنم! \| \d+/ })).toBeDisabled();
  await page.clock.runFor(11_000);
  await dialog.getByRole('button', { name: 'بله مطمئنم!', exact: true }).click();
}

async function pickBuilding(page: Page, name: string): Promise<void> {
  const screen = route(page, '/unit/list/add');
  await screen.getByRole('button', { name: 'انتخاب ساختمان' }).click();
  await screen.getByRole('menuitem', { name }).click();
}

/** Fills one unit's form; `people` empty leaves the field emptied. */
async function fillUnit(page: Page, unitNumber: number, fields: { name: string; mobile: string }) {
  const form = route(page, '/unit/list/add').getByRole('region', { name: `واحد شماره ${unitNumber}` });
  await form.getByLabel('نام و نام خانوادگی').fill(fields.name);
  await form.getByLabel('شماره موبایل').fill(fields.mobile);
  return form;
}

test('from the sign-in flow a test building is made under a fixed clock and its units lead to the main screen', async ({
  page,
  request,
}) => {
  const fixed = new Date('2024-03-20T09:30:00+03:30').getTime();
  await page.clock.install({ time: fixed - 60_000 });
  await openAs(page, 'noBuilding');
  await expect(page).toHaveURL(/\/auth\/role$/, { timeout: 10_000 });
  await page.getByRole('button', { name: 'مدیر ساختمان هستم' }).click();
  await expect(route(page, '/building/test').getByText(buildingStrings.test.steps[1]!)).toBeVisible();
  await page.screenshot({ path: 'test-results/building-test.png' });

  await clearFakeServerLog(request);
  await page.clock.pauseAt(fixed);
  await page.getByRole('button', { name: 'شروع کار با ساختمان آزمایشی' }).click();
  await expect.poll(async () => (await requests(page, 'POST', '/buildings/')).length).toBe(1);
  await page.clock.resume();
  const [post] = await requests(page, 'POST', '/buildings/');
  const name = `تست ${String(fixed).substring(5)}`;
  expect(Object.keys(post?.body as object)).toEqual(['name', 'address', 'units_count', 'is_test']);
  expect(post?.body).toEqual({ name, address: name, units_count: 2, is_test: true });

  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('ساختمان شما با موفقیت ثبت شد', { exact: false })).toBeVisible();
  await expect.poll(async () => (await requests(page, 'GET', '/profile/')).length).toBe(1);
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page).toHaveURL(/\/unit\/list\/add$/);

  await pickBuilding(page, name);
  const screen = route(page, '/unit/list/add');
  await expect(screen.getByText('واحد شماره 1', { exact: true })).toBeVisible();
  await expect(screen.getByText('واحد شماره 2', { exact: true })).toBeVisible();
  await expect(screen.getByText(/^واحد شماره/)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/units-add.png' });

  const first = await fillUnit(page, 1, { name: 'عل', mobile: '09121234567' });
  const second = await fillUnit(page, 2, { name: 'سارا کاظمی', mobile: '0912123456' });
  const save = screen.getByRole('button', { name: 'ثبت نهایی' });
  await save.click();
  await expect(snackbar(page, 'لطفا نام و نام خانوادگی واحدها را وارد نمایید')).toBeVisible();
  await first.getByLabel('نام و نام خانوادگی').fill('علی موسوی');
  await page.clock.runFor(3_000);
  await save.click();
  await expect(snackbar(page, 'لطفا شماره موبایل واحدها را وارد نمایید')).toBeVisible();
  await page.clock.runFor(3_000);

  await second.getByLabel('شماره موبایل').fill('09121234568');
  await first.getByLabel(buildingStrings.units.defaultCharge).fill('1500000');
  await expect(first.getByLabel(buildingStrings.units.defaultCharge)).toHaveValue('1,500,000');
  await first.getByLabel('بدهی اولیه (تومان)').fill('250000');
  await first.getByLabel('تعداد نفرات').fill('');
  await second.getByLabel('تعداد نفرات').fill('3');
  await clearFakeServerLog(request);
  await save.click();
  await confirmAfterCountdown(page);

  await expect.poll(async () => (await requests(page, 'POST', '/buildings/units')).length).toBe(1);
  const [saved] = await requests(page, 'POST', '/buildings/units');
  const body = saved?.body as { building_id: unknown; units: Record<string, unknown>[] };
  expect(typeof body.building_id).toBe('number');
  expect(body.units).toEqual([
    {
      unit_number: 1,
      first_name: 'علی موسوی',
      phone: '09121234567',
      owner: null,
      dimension: '0',
      debt_balance: '250000',
      default_charge: '1500000',
      members: 1,
      manager_note: '',
    },
    {
      unit_number: 2,
      first_name: 'سارا کاظمی',
      phone: '09121234568',
      owner: null,
      dimension: '0',
      debt_balance: '0',
      default_charge: '0',
      members: 3,
      manager_note: '',
    },
  ]);

  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/main$/, { timeout: 10_000 });
});

test('the building form refuses in order, empties the city with a new province and sends only when confirmed', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openAccountTab(page, 'testManager');
  await page.getByRole('button', { name: 'ثبت ساختمان' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ثبت ساختمان اصلی' }).click();
  const form = route(page, '/building/add');
  await expect(form).toBeVisible();
  const submit = form.getByRole('button', { name: 'ثبت ساختمان', exact: true });
  const refusedWith = async (text: string) => {
    await submit.click();
    await expect(snackbar(page, text)).toBeVisible();
    await page.clock.runFor(3_000);
    await expect(snackbar(page, text)).toHaveCount(0);
  };

  await form.getByLabel('اسم ساختمان (مثال: رایان)').fill('ون');
  await refusedWith('لطفا نام ساختمان را وارد نمایید');
  await form.getByLabel('اسم ساختمان (مثال: رایان)').fill('ونوس');
  await refusedWith('لطفا تعداد واحد را وارد نمایید');
  await form.getByLabel('تعداد واحد').fill('00');
  await refusedWith('لطفا تعداد واحد را وارد نمایید');
  await form.getByLabel('تعداد واحد').fill('12');
  await refusedWith('شهر را انتخاب نمایید');

  await form.getByRole('button', { name: 'انتخاب استان' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تهران' }).click();
  await form.getByRole('button', { name: 'انتخاب شهر' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'شمیرانات' }).click();
  await expect(form.getByRole('button', { name: 'شمیرانات' })).toBeVisible();
  await form.getByRole('button', { name: 'تهران' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'اصفهان' }).click();
  await expect(form.getByRole('button', { name: 'انتخاب شهر' })).toBeVisible();
  await refusedWith('شهر را انتخاب نمایید');
  await form.getByRole('button', { name: 'انتخاب شهر' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'کاشان' }).click();

  await form.getByLabel('آدرس دقیق ساختمان').fill('ک');
  await refusedWith('لطفا آدرس را وارد نمایید');
  await form.getByLabel('آدرس دقیق ساختمان').fill('کاشان، خیابان فین');
  await page.screenshot({ path: 'test-results/building-add.png' });

  await clearFakeServerLog(request);
  await submit.click();
  await page.getByRole('dialog').getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await requests(page, 'POST', '/buildings/')).toEqual([]);

  await submit.click();
  await confirmAfterCountdown(page);
  await expect.poll(async () => (await requests(page, 'POST', '/buildings/')).length).toBe(1);
  const [post] = await requests(page, 'POST', '/buildings/');
  expect(Object.keys(post?.body as object)).toEqual(['name', 'address', 'units_count', 'city_record']);
  expect(post?.body).toEqual({
    name: 'ونوس',
    address: 'کاشان، خیابان فین',
    units_count: 12,
    city_record: 22,
  });

  await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page).toHaveURL(/\/unit\/list\/add$/);
  await expect(page.locator('section[data-route]')).toHaveCount(2);
  await expect(page.locator('section[data-route="/building/add"]')).toHaveCount(0);
  await route(page, '/unit/list/add').getByRole('button', { name: 'انتخاب ساختمان' }).click();
  await expect(route(page, '/unit/list/add').getByRole('menuitem', { name: 'ونوس' })).toBeVisible();
});

test('a test-building manager without units enters them from the account tab and comes back to it', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openAccountTab(page, 'emptyTestManager');
  const tab = page.locator('[data-tab-page="account"]');
  await page.screenshot({ path: 'test-results/account-test-manager-without-units.png' });
  await tab.getByRole('button', { name: 'تعریف واحدها' }).click();
  await expect(page).toHaveURL(/\/unit\/list\/add$/);

  await pickBuilding(page, 'ساختمان آزمایشی تازه');
  await fillUnit(page, 1, { name: 'رضا صالحی', mobile: '09121230001' });
  await fillUnit(page, 2, { name: 'نگار صالحی', mobile: '09121230002' });
  await clearFakeServerLog(request);
  await route(page, '/unit/list/add').getByRole('button', { name: 'ثبت نهایی' }).click();
  await confirmAfterCountdown(page);
  await expect.poll(async () => (await requests(page, 'POST', '/buildings/units')).length).toBe(1);
  await expect.poll(async () => (await requests(page, 'GET', '/profile/')).length).toBe(1);

  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(tab.getByRole('button', { name: 'مدیریت لیست' })).toBeVisible();
  await expect(tab.getByRole('button', { name: 'تعریف واحدها' })).toHaveCount(0);
});

// ---- The buildings and units browser, a unit's receipts and unit editing ----

const card = (page: Page, routeName: string, title: string) =>
  route(page, routeName).getByRole('article', { name: title, exact: true });

async function openBrowser(page: Page, who: keyof typeof TOKENS): Promise<void> {
  await openAccountTab(page, who);
  await clearFakeServerLog(page.request);
  await page.locator('[data-tab-page="account"]').getByRole('button', { name: 'مدیریت لیست' }).click();
  await expect(route(page, '/my-building-and-units')).toBeVisible();
}

const unitPages = async (page: Page) =>
  (await requests(page, 'GET', '/buildings/units')).map((r) => Object.fromEntries(r.query));

/** Scrolls the unit list to its end. */
async function scrollUnitsToEnd(page: Page): Promise<void> {
  await route(page, '/unit/list')
    .locator('[data-scroller="units"]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the browser splits managed buildings from own units, pages a building’s units and comes back as it was', async ({
  page,
}) => {
  await openBrowser(page, 'unitsManager');
  const browser = route(page, '/my-building-and-units');
  await expect(card(page, '/my-building-and-units', 'برج نارون')).toBeVisible();
  const buildingsAsked = await requests(page, 'GET', '/buildings/');
  expect(buildingsAsked.map((r) => r.query)).toEqual([
    [
      ['page', '1'],
      ['page_size', '100'],
    ],
  ]);
  await expect(browser.getByRole('region', { name: 'ساختمان' })).toContainText('1');
  await expect(browser.getByRole('region', { name: 'واحد' })).toContainText('1');
  await expect(browser.getByText(buildingStrings.browser.managedHeading)).toBeVisible();
  await expect(browser.getByText('واحدهایی که ساکن هستید')).toBeVisible();
  await expect(card(page, '/my-building-and-units', 'ساختمان یاس')).toHaveCount(0);
  await expect(card(page, '/my-building-and-units', 'واحد 1')).toContainText('ساختمان یاس');
  await page.screenshot({ path: 'test-results/my-buildings-and-units.png' });

  await clearFakeServerLog(page.request);
  await card(page, '/my-building-and-units', 'برج نارون')
    .getByRole('button', { name: 'مشاهده واحدها' })
    .click();
  const list = route(page, '/unit/list');
  await expect(list.getByRole('article', { name: 'واحد 10', exact: true })).toBeVisible();
  await expect(list.getByText('ساختمان برج نارون')).toBeVisible();
  await page.screenshot({ path: 'test-results/unit-list.png' });
  const buildingId = (await unitPages(page))[0]?.building;
  expect(await unitPages(page)).toEqual([{ page: '1', building: buildingId }]);

  await scrollUnitsToEnd(page);
  await expect(list.getByRole('article', { name: 'واحد 20', exact: true })).toBeAttached();
  await scrollUnitsToEnd(page);
  await expect(list.getByRole('article', { name: 'واحد 25', exact: true })).toBeAttached();
  await scrollUnitsToEnd(page);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(300);
  expect((await unitPages(page)).map((q) => q.page)).toEqual(['1', '2', '3']);

  await clearFakeServerLog(page.request);
  await page.goBack();
  await expect(page).toHaveURL(/\/my-building-and-units$/);
  await expect(card(page, '/my-building-and-units', 'برج نارون')).toBeVisible();
  expect(await fakeServerLog(page.request)).toEqual([]);
});

test('a unit’s receipts open in the manager’s view for its manager', async ({ page }) => {
  await openBrowser(page, 'unitsManager');
  await card(page, '/my-building-and-units', 'برج نارون')
    .getByRole('button', { name: 'مشاهده واحدها' })
    .click();
  await card(page, '/unit/list', 'واحد 3')
    .getByRole('button', { name: buildingStrings.card.reciepts })
    .click();
  const list = route(page, '/reciept/list/unit');
  await expect(list.getByText('شارژ فروردین')).toBeVisible();
  await expect(list.getByText('شارژ تیر')).toBeVisible();
  const asked = await requests(page, 'GET', '/factors/');
  expect(asked.map((r) => Object.fromEntries(r.query))).toEqual([{ page: '1', unit: expect.any(String) }]);
  await page.screenshot({ path: 'test-results/unit-reciepts.png' });
  await list.getByRole('button', { name: /شارژ تیر/ }).click();
  await expect(route(page, '/reciept/edit')).toBeVisible();
  await expect(route(page, '/reciept/edit').getByText('جزئیات صورتحساب شارژ تیر')).toBeVisible();
});

test('a resident’s own receipts open nothing', async ({ page }) => {
  await openBrowser(page, 'resident');
  await card(page, '/my-building-and-units', 'واحد 2')
    .getByRole('button', { name: 'مشاهده صورتحساب' })
    .click();
  const own = route(page, '/reciept/list/unit');
  await own.getByRole('button', { name: /شارژ تیر/ }).click();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/reciept\/list\/unit$/);
  await expect(page.locator('section[data-route]')).toHaveCount(3);
});

test('the unit editor sends the emptied fields, names every unit of that number and is gone for the forward button', async ({
  page,
}) => {
  await openBrowser(page, 'unitsManager');
  await card(page, '/my-building-and-units', 'برج نارون')
    .getByRole('button', { name: 'مشاهده واحدها' })
    .click();
  await card(page, '/unit/list', 'واحد 1').getByRole('button', { name: 'ویرایش واحد' }).click();
  const editor = route(page, '/unit/edit');
  await expect(editor.getByText('ویرایش واحد 1')).toBeVisible();
  await expect(editor.getByLabel('نام و نام خانوادگی')).toHaveValue('نرگس');
  await expect(editor.getByLabel('شماره موبایل')).toHaveValue('09122200001');
  await expect(editor.getByLabel(buildingStrings.edit.defaultCharge)).toHaveValue('1,500,000');
  await page.screenshot({ path: 'test-results/unit-edit.png' });

  await editor.getByLabel('تعداد نفرات').fill('');
  await editor.getByLabel('متراژ واحد').fill('');
  await editor.getByLabel('نام و نام خانوادگی').fill('نرگس تازه');
  await clearFakeServerLog(page.request);
  await editor.getByRole('button', { name: 'بروزرسانی اطلاعات' }).click();
  await expect
    .poll(async () => (await fakeServerLog(page.request)).filter((r) => r.method === 'PATCH'))
    .toHaveLength(1);
  const [patch] = (await fakeServerLog(page.request)).filter((r) => r.method === 'PATCH');
  expect(Object.keys(patch?.body as object)).toEqual([
    'default_charge',
    'members',
    'dimension',
    'phone',
    'first_name',
    'manager_note',
  ]);
  expect(patch?.body).toEqual({
    default_charge: '1500000',
    members: 1,
    dimension: 0,
    phone: '09122200001',
    first_name: 'نرگس تازه',
    manager_note: '',
  });
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page).toHaveURL(/\/unit\/list$/);
  await expect(card(page, '/unit/list', 'واحد 1')).toContainText('نرگس تازه');
  await expect(card(page, '/unit/list', 'واحد 2')).toContainText('نرگس تازه');
  expect(await requests(page, 'GET', '/buildings/units')).toEqual([]);

  await clearFakeServerLog(page.request);
  await page.goForward();
  await expect(page).toHaveURL(/\/splash$/);
  await page.waitForTimeout(500);
  const log = await fakeServerLog(page.request);
  expect(log.filter((r) => r.method === 'PATCH' || r.path === '/buildings/units')).toEqual([]);
});

test('a user with neither managed buildings nor units sees the empty state', async ({ page, request }) => {
  await scriptFakeServer(request, 'GET', '/buildings/', {
    body: { count: 0, next: null, previous: null, results: [] },
  });
  await openBrowser(page, 'resident');
  await expect(route(page, '/my-building-and-units').getByText('موردی یافت نشد.')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/my-buildings-and-units-empty.png' });
});
