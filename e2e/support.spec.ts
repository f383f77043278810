/*
 * Drives the support chat in a browser against the fake server, from the greeting and a first
 * question to failed, blocked and switched-off states. Each test signs in by planting a token
 * before the app starts, opens the chat from the navigation bar, and then compares what the screen
 * shows with what the server logged. Scripted answers and pushed socket frames put the server into
 * the state a test needs, and they must be in place before the action that meets them. The reset
 * before each test clears them again.
 */
import { expect, type Page, test } from '@playwright/test';
import { supportStrings } from '../src/features/messaging/supportStrings';
import {
  clearFakeServerLog,
  fakeServerLog,
  fakeServerSockets,
  fakeServerUrl,
  pushFakeServerFrame,
  resetFakeServer,
  scriptFakeServer,
} from './fakeServer';

const TOKENS = {
  manager: 'demo-token-manager',
  resident: 'demo-token-resident',
  robotBlocked: 'demo-token-robot-blocked',
} as const;

/** Starts the app signed in; `window.open` only records what it was asked to open. */
async function openAs(page: Page, who: keyof typeof TOKENS): Promise<void> {
  // Init scripts run before the page's own scripts, so the token is already stored when the app
  // first reads it. The function is serialised into the page and can't see variables of this file,
  // which is why the token is passed as an argument.
  await page.addInitScript((token) => {
    localStorage.setItem('kelvor_application:token', token);
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      // A browser returns null from `window.open` for a blocked popup, so the stub returns an
      // object instead.
      return { opener: null } as Window;
    }) as typeof window.open;
  }, TOKENS[who]);
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 10_000 });
}

const support = (page: Page) => page.locator('section[data-route="/support"]');
const field = (page: Page) => support(page).locator('textarea');
/**
 * Names match by substring unless `exact` is set, and the resend button's name begins with the
 * same word. Without it both buttons would match after a failure and the click would be refused as
 * ambiguous.
 */
const sendButton = (page: Page) => support(page).getByRole('button', { name: 'ارسال', exact: true });

async function openSupport(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'کلواریار' }).click();
  await expect(support(page).getByText('کلــواریار')).toBeVisible();
}

async function ask(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await sendButton(page).click();
}

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('a user without a session is greeted after 2 s, asks, gets the answer, and finds the session again', async ({
  page,
  request,
}) => {
  await openAs(page, 'manager');
  // The clock is installed after sign-in but before the chat opens, so the greeting's timer is
  // created on the controlled clock and `runFor(2000)` can fire it without a real wait.
  await page.clock.install();
  await openSupport(page);
  await expect(support(page).getByRole('img', { name: 'در حال نوشتن' })).toBeVisible();
  await expect(field(page)).toBeDisabled();
  await page.screenshot({ path: 'test-results/support-typing.png' });
  await page.clock.runFor(2000);
  await expect(support(page).getByText('سلام! من دستیار کلوار هستم.', { exact: false })).toBeVisible();
  await expect(field(page)).toBeEnabled();
  await page.screenshot({ path: 'test-results/support-greeting.png' });
  await page.clock.resume();

  // The delay keeps the question pending long enough to see the emptied, disabled box. With an
  // instant answer the box could be enabled again before the check.
  await scriptFakeServer(request, 'POST', '/agent/ask', { delayMs: 800 });
  await clearFakeServerLog(request);
  await ask(page, '  سلام  ');
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeDisabled();
  await expect(support(page).getByText(/پاسخ نمونه به «سلام»/)).toBeVisible();
  await expect(field(page)).toBeEnabled();
  const [asked] = (await fakeServerLog(request)).filter((r) => r.path === '/agent/ask');
  // The spaces typed around the question are gone from the request, and a user without a session
  // sends 0 as the session id.
  expect(asked?.body).toEqual({ question: 'سلام', session_id: 0 });
  expect(asked?.headers.authorization).toBe(`Token ${TOKENS.manager}`);

  await support(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(support(page)).toHaveCount(0);
  // Clearing the log here leaves only the requests made by reopening the chat: one GET for the
  // numbered session, and no second question.
  await clearFakeServerLog(request);
  await openSupport(page);
  await expect(support(page).getByText(/پاسخ نمونه به «سلام»/)).toBeVisible();
  const history = (await fakeServerLog(request)).filter((r) => r.path.startsWith('/agent/'));
  expect(history.map((r) => r.method)).toEqual(['GET']);
  expect(history[0]?.path).toMatch(/^\/agent\/sessions\/\d+$/);
});

test('an answer 500 marks the question for a resend, which asks again at the bottom', async ({
  page,
  request,
}) => {
  await openAs(page, 'resident');
  await openSupport(page);
  // This text belongs to a conversation the resident already has. Waiting for it makes sure the
  // history is on screen before the new question is sent.
  await expect(support(page).getByText('در زبانه صورتحساب، دکمه پرداخت را بزنید.')).toBeVisible();
  // A script without a count answers one request, so the first try fails with 500 and the resend
  // gets the real answer.
  await scriptFakeServer(request, 'POST', '/agent/ask', { status: 500, body: { detail: 'خطا' } });
  await ask(page, 'قبض آب کجاست؟');
  const retry = support(page).getByRole('button', { name: 'ارسال دوباره' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: 'test-results/support-failed.png' });
  // The failed request is dropped from the log, so the single entry expected below is the resend,
  // carrying the same question.
  await clearFakeServerLog(request);
  await retry.click();
  await expect(support(page).getByText(/پاسخ نمونه به «قبض آب کجاست؟»/)).toBeVisible();
  await expect(retry).toHaveCount(0);
  expect((await fakeServerLog(request)).filter((r) => r.path === '/agent/ask').map((r) => r.body)).toEqual([
    { question: 'قبض آب کجاست؟', session_id: expect.any(Number) },
  ]);
});

test('a 403 shows its message as the robot’s bubble and closes the box, with no sheet or snackbar', async ({
  page,
  request,
}) => {
  await openAs(page, 'resident');
  await openSupport(page);
  await scriptFakeServer(request, 'POST', '/agent/ask', {
    status: 403,
    body: { message: 'شما سه اخطار گرفته‌اید.' },
  });
  await ask(page, 'سلام');
  await expect(support(page).getByText('شما سه اخطار گرفته‌اید.')).toBeVisible();
  await expect(field(page)).toBeDisabled();
  await expect(field(page)).toHaveAttribute('placeholder', 'دسترسی شما مسدود شده است');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Status regions without text are filtered out, so an empty one on the page doesn't count as a
  // snackbar.
  await expect(page.getByRole('status').filter({ hasText: /./ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/support-blocked.png' });
});

test('with the robot switched off the box says so; a settings event switching it on opens the box at once', async ({
  page,
  request,
}) => {
  // The server's own setting is copied and one flag changed, so the other fields stay as the app
  // expects them. Since the script answers 'always', reading the setting again would still say
  // disabled, and only the pushed frame can open the box.
  const setting = (await (await request.get(`${fakeServerUrl}/api/v1/public/setting`)).json())[0];
  await scriptFakeServer(
    request,
    'GET',
    '/public/setting',
    { body: [{ ...setting, agent_disable: true }] },
    'always',
  );
  await openAs(page, 'resident');
  await openSupport(page);
  await expect(field(page)).toHaveAttribute('placeholder', supportStrings.disabled);
  await expect(field(page)).toBeDisabled();
  // A frame reaches only sockets that are already open, so the push has to wait until the server
  // lists this user's connection.
  await expect.poll(() => fakeServerSockets(request)).toEqual([TOKENS.resident]);
  await pushFakeServerFrame(request, {
    type: 'setting_update',
    message: { ...setting, agent_disable: false },
  });
  await expect(field(page)).toBeEnabled();
});

test('the rules sheet fills one warning slot per warning; the call icon dials the support number', async ({
  page,
}) => {
  await openAs(page, 'robotBlocked');
  await openSupport(page);
  await expect(field(page)).toHaveAttribute('placeholder', 'دسترسی شما مسدود شده است');
  await support(page).getByRole('button', { name: 'قوانین کلواریار' }).click();
  const sheet = page.getByRole('dialog', { name: 'قوانین کلواریار' });
  await expect(sheet.getByText('تعداد اخطار:')).toBeVisible();
  // Two of the three slots are filled, starting from the first. Attributes are read as text, hence
  // the quoted values.
  expect(
    await sheet
      .locator('[data-filled]')
      .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-filled'))),
  ).toEqual(['true', 'true', 'false']);
  await expect(sheet.getByText(supportStrings.rules[0]!)).toBeVisible();
  await page.screenshot({ path: 'test-results/support-rules.png' });
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(sheet).toHaveCount(0);

  await support(page).getByRole('button', { name: 'تماس با پشتیبانی' }).click();
  // The click's effect may come a moment later, so the list recorded by `openAs` is polled instead
  // of read once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['tel:02191300400']);
});
