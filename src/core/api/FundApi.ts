/*
 * Covers money movements, SMS credit and the reports built from them, one request per call. Reads
 * go out as normal GETs, and everything that pays, orders or exports is a POST under the send
 * kind. Amounts and dates are passed on exactly as given, so the caller formats them first: some
 * endpoints here take the amount as text and others as a number. The two SMS purchases share one
 * body builder and differ in their path.
 */
import type { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { fetchJson, given, type Optional, sendJson } from '#/core/api/CatalogueApi';
import { ExportType, exportReportType } from '#/core/enums/ExportType';

/** The building fund, the wallet, SMS credit and reminders, monthly reports and exports. */

/** `amount`: whole toman in decimal digits; this endpoint takes it as a JSON string. */
export function increaseBox(api: ApiProvider, amount: string): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/payment/increase-box', { amount });
}

export function getBoxTransactions(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/payment/transactions/box');
}

export function getBillRequests(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/bill/requests');
}

export function getManagerCheckout(api: ApiProvider): Promise<NetworkResponse> {
  // The request names a page size of 1000 and no page, and leaves the sorting to the server
  // through the ordering key.
  return fetchJson(api, '/payment/checkout', [
    ['page_size', '1000'],
    ['ordering', '-created_at'],
  ]);
}

export function getFees(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/public/fees');
}

/** `fee`: the chosen option's "value"; `cardNumber`: sixteen digits without spaces. */
export function submitCheckout(
  api: ApiProvider,
  amount: string,
  cardNumber: string,
  fee: number,
): Promise<NetworkResponse> {
  // The amount is text here too, as in increaseBox, while the fee stays a number. Amount and card
  // number are neighbouring strings, so the compiler does not notice if a caller swaps them.
  return sendJson(api, 'POST', '/payment/checkout', { amount, fee, card_number: cardNumber });
}

export function increaseUserCredit(api: ApiProvider, amount: number): Promise<NetworkResponse> {
  // Unlike increaseBox, this sends the amount as a JSON number.
  return sendJson(api, 'POST', '/payment/increase-self-credit', { amount });
}

export function getSmsCreditPlans(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/public/sms-credit-plans');
}

/** Exactly one key: a plan when one is chosen, else a free amount. */
function smsPurchase(amount: Optional<number>, planId: Optional<number>): Record<string, unknown> {
  // The plan wins when both are given: (5000, 3) yields { plan_id: 3 }, and (5000, null) yields {
  // amount: 5000 }. With neither, the amount key stays and holds null, because JSON would drop an
  // undefined value and leave the body empty.
  return given(planId) ? { plan_id: planId } : { amount: amount ?? null };
}

export function increaseSmsCredit(
  api: ApiProvider,
  amount: Optional<number>,
  planId: Optional<number>,
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/payment/increase-sms', smsPurchase(amount, planId));
}

export function increaseSmsChargeByBox(
  api: ApiProvider,
  amount: Optional<number>,
  planId: Optional<number>,
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/payment/increase-sms/box', smsPurchase(amount, planId));
}

export function sendSmsReminder(api: ApiProvider, unitIds: ReadonlyArray<number>): Promise<NetworkResponse> {
  // The list is sent as it is, so an empty one still makes a request with units: []. Callers that
  // want no request must check first.
  return sendJson(api, 'POST', '/factors/send-invoice-sms', { units: unitIds });
}

export function getSmsReminderHistory(api: ApiProvider, page: number): Promise<NetworkResponse> {
  return fetchJson(api, '/factors/sms-reminder-history', [['page', page]]);
}

/** `date`: a Gregorian year-month-day inside the month to report. */
export function receiptReport(api: ApiProvider, date: string): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/factors/report', { date });
}

export function costReport(api: ApiProvider, date: string): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/costs/report', { date });
}

export function incomingReport(api: ApiProvider, date: string): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/incomes/report', { date });
}

/**
 * The end date comes before the start date, and the two flags also share a type, so a swapped pair
 * compiles without complaint. With both flags false the export is about costs.
 */
export function submitExportReport(
  api: ApiProvider,
  endDate: string,
  incomings: boolean,
  receipts: boolean,
  startDate: string,
): Promise<NetworkResponse> {
  // Incomings win when both flags are set.
  const type = incomings ? ExportType.incomings : receipts ? ExportType.reciepts : ExportType.costs;
  // exportReportType supplies the report_type value, so the enum member itself is not what gets
  // sent.
  return sendJson(api, 'POST', '/public/export', {
    from_date: startDate,
    to_date: endDate,
    report_type: exportReportType(type),
  });
}

export function getExportReports(api: ApiProvider, page: number): Promise<NetworkResponse> {
  return fetchJson(api, '/public/export', [['page', page]]);
}
