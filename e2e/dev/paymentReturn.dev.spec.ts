/*
 * Starts an online payment for a receipt, closes the payment tab, plays the return from it and
 * checks which requests that return causes. The fake server's log is cleared between the closing
 * and the return, so the final comparison sees only what came after that point.
 */
import { expect, test } from '@playwright/test';
import { Strings } from '../../src/core/Strings';
import { homeStrings } from '../../src/features/home/homeStrings';
import { receiptStrings } from '../../src/features/receipts/receiptStrings';
import { PAYMENT_RETURN_REQUESTS, returnFromPaymentPage, summaryValue } from '../app';
import { clearFakeServerLog, fakeServerLog, resetFakeServer } from '../fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

test('under the development server a return from a payment page asks for its figures once', async ({
  page,
  request,
}) => {
  const { tab: t, pay } = receiptStrings;
  await page.addInitScript(() => localStorage.setItem('kelvor_application:token', 'demo-token-resident'));
  await page.goto('/');
  await expect(page.locator('section[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  await page
    .getByRole('navigation')
    .getByRole('button', { name: homeStrings.nav.reciepts, exact: true })
    .click();
  const tab = page.locator('[data-tab-page="reciepts"]');
  const row = tab.getByRole('tabpanel', { name: t.tabs[0] }).getByRole('button', { name: /شارژ تیر/ });
  await row.click();
  await page
    .locator('section[data-route="/reciept/detail"]')
    .getByRole('button', { name: pay.online })
    .click();
  // The wait for the new tab starts before the click that opens it; started afterwards, it could
  // miss the event and time out.
  const opened = page.context().waitForEvent('page');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: `${pay.online} 1,500,000 ${pay.toman}` })
    .click();
  await (await opened).close();
  await expect(page.locator('section[data-route="/reciept/detail"]')).toHaveCount(0);
  await clearFakeServerLog(request);

  await returnFromPaymentPage(page);
  await expect(row).toContainText(Strings.receiptStatusEnumText('Success'));
  await expect(summaryValue(tab, t.summaryTitle)).toHaveText(`1,500,000 ${pay.toman}`);
  // A repeated request may come late, so half a second passes before the log is read. Sorting
  // removes the order of arrival but keeps duplicates, so a second fetch makes the arrays differ.
  await page.waitForTimeout(500);
  expect((await fakeServerLog(request)).map((r) => `${r.method} ${r.path}`).sort()).toEqual(
    PAYMENT_RETURN_REQUESTS,
  );
});
