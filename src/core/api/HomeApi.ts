/*
 * Fetches the figures for the home tab along with tags, places, avatars and stickers, and sends
 * two money actions. Most functions are plain GETs through fetchJson; the paged or filtered ones
 * add their query either as pairs or inside the path template. payAllDebts uses sendJson, while
 * exchangeBoxProfit calls the provider directly because it needs a POST without a body. No answer
 * is kept here, so storing the lists is up to the caller.
 */
import type { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { fetchJson, givenEntry, type Optional, path, sendJson } from '#/core/api/CatalogueApi';

/** The home tab's figures and the lists the app-wide controllers keep. */

export function mainInfo(api: ApiProvider, isManager: boolean): Promise<NetworkResponse> {
  // The query is written into the path, giving /public/main?account_type=manager for true and
  // account_type=user for false.
  return fetchJson(api, path`/public/main?account_type=${isManager ? 'manager' : 'user'}`);
}

export function getOverview(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/buildings/overview');
}

export function getUnreadCounts(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/public/unread-counts');
}

export function getUserDebts(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/factors/total-factor');
}

/** `role` is "manager" or "owner"; the caller chooses. */
export function getDebtSummary(api: ApiProvider, role: string): Promise<NetworkResponse> {
  return fetchJson(api, '/factors/debt-summary', [['role', role]]);
}

export function payAllDebts(api: ApiProvider): Promise<NetworkResponse> {
  // An empty object is sent as the body, so the request names no debts or amount.
  return sendJson(api, 'POST', '/factors/total-factor', {});
}

/** `paymentStatus`: 0 waiting, 1 paid, 2 cancelled. */
export function getReceipts(
  api: ApiProvider,
  page: number,
  paymentStatus?: Optional<number>,
  unit?: Optional<number>,
): Promise<NetworkResponse> {
  // Status 0 is a real filter, so the test must be for null and undefined: page 2 with status 0
  // gives page=2 and payment_status=0. A plain truthiness test would drop it and return receipts
  // of every status.
  return fetchJson(api, '/factors/', [
    ['page', page],
    ...givenEntry('payment_status', paymentStatus),
    ...givenEntry('unit', unit),
  ]);
}

export function badAccountUnits(
  api: ApiProvider,
  page: number,
  { pageSize = 20 }: { pageSize?: number } = {},
): Promise<NetworkResponse> {
  // The default of 20 applies when pageSize is left out or undefined, and both numbers are encoded
  // into the path's query.
  return fetchJson(api, path`/factors/bad-units?page=${page}&page_size=${pageSize}`);
}

/** Moves the fund's profit to the savings box: no body, and no send time-out. */
export function exchangeBoxProfit(api: ApiProvider): Promise<NetworkResponse> {
  // sendJson is bypassed because it defaults to the send kind and puts a body into the request
  // options.
  return api.request('POST', '/buildings/box/profit/exchange', { kind: 'normal' });
}

export function getMyAccessTags(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/access-control/my-tags');
}

export function getStates(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/public/states');
}

export function getCities(api: ApiProvider, stateId: number): Promise<NetworkResponse> {
  return fetchJson(api, '/public/cities', [['state', stateId]]);
}

export function getAvatars(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/profile/avatars');
}

export function getStickers(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/public/stickers');
}
