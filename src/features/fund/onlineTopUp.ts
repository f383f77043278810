import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { Routes } from '#/core/navigation/Routes';
import { paymentPages } from '#/core/payment/PaymentPages';
import { parseIntegerText } from '#/core/readers/integers';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { fundStrings } from '#/features/fund/fundStrings';
import { showErrorMessage } from '#/ui/sheets/MessageSheets';

/** The smallest online top-up of SMS credit or of the wallet, in toman. */
export const MIN_ONLINE_AMOUNT = 10_000;
/** How long after the payment page opened the screen gives way to the home tab. */
export const LEAVE_AFTER_PAYMENT_MS = 1000;

/** The typed amount when it may be paid online; otherwise undefined, with the reason in a snackbar. */
export function checkOnlineAmount(context: ScreenContext, text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') {
    showErrorMessage(context, false, fundStrings.topUp.enterAmount);
    return undefined;
  }
  const amount = parseIntegerText(trimmed.replaceAll(',', '')) ?? 0;
  if (amount < MIN_ONLINE_AMOUNT) {
    showErrorMessage(context, false, fundStrings.topUp.minimum);
    return undefined;
  }
  return amount;
}

/** Only an address with "http" in it is a payment page. */
export function isPaymentPage(url: string): boolean {
  return url.includes('http');
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The second tap of an online payment: the page opens, and a second later, while the screen is still
 * the one on top, it closes and the main screen shows its home tab. A refused address leaves it all.
 */
export async function openPaymentAndLeave(context: ScreenContext, url: string): Promise<void> {
  const page = Routes.router.top;
  if (!(await paymentPages.open(url))) return;
  await wait(LEAVE_AFTER_PAYMENT_MS);
  if (!context.isMounted || Routes.router.top !== page) return;
  Routes.pop();
  registry.tryFind(PublicControllerKey)?.changeScreen(context, BottomNavEnum.home);
}
