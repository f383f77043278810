/*
 * Turns calls about profiles, contacts, businesses and tickets into single requests on the
 * ApiProvider the caller hands in. Reads and the contact deletion use the normal kind, while
 * writes with a JSON body use the send kind. Nothing is cached or merged, so after a write the
 * caller fetches the list again or updates its own copy.
 */
import type { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { deleteAt, fetchJson, givenText, type Optional, path, sendJson } from '#/core/api/CatalogueApi';

/** Other users' profiles, avatars, neighbours, contacts, the business directory and support tickets. */

export function getUserProfile(api: ApiProvider, detailsId: string | number): Promise<NetworkResponse> {
  // The id may be text, and path encodes it as one segment: "a/b" becomes "a%2Fb" and cannot reach
  // another endpoint.
  return fetchJson(api, path`/profile/${detailsId}`);
}

export function setProfilePublicNumberStatus(api: ApiProvider, isPublic: boolean): Promise<NetworkResponse> {
  return sendJson(api, 'PATCH', '/profile/', { is_username_public: isPublic });
}

export function updateAvatar(api: ApiProvider, avatarId: number): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/profile/set-avatar', { avatar_id: avatarId });
}

export function getBuilding(api: ApiProvider, buildingId: number): Promise<NetworkResponse> {
  return fetchJson(api, path`/buildings/${buildingId}`);
}

export function getContacts(api: ApiProvider): Promise<NetworkResponse> {
  // The page is fixed, so callers get one answer of at most the requested 500 entries and have no
  // page to pass.
  return fetchJson(api, '/buildings/contacts', [
    ['page', '1'],
    ['page_size', '500'],
  ]);
}

export function addContact(
  api: ApiProvider,
  jobTitle: string,
  name: string,
  phone: string,
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/buildings/contacts', { phone, name, job_title: jobTitle });
}

export function deleteContact(api: ApiProvider, contactId: number): Promise<NetworkResponse> {
  return deleteAt(api, path`/buildings/contacts/${contactId}`);
}

export function getCategories(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/businesses/categories');
}

export interface BusinessQuery {
  categoryId?: Optional<number>;
  cityId?: Optional<number>;
  isFavourite: boolean;
  page: number;
  search?: Optional<string>;
}

export function getBusiness(api: ApiProvider, query: BusinessQuery): Promise<NetworkResponse> {
  // is_favourite is sent even when false, unlike the three optional filters after it. Those are
  // tested for null and undefined only, so categoryId 0 gives category=0 and an empty search text
  // still adds a search pair; pass null to leave it out.
  return fetchJson(api, '/businesses/all', [
    ['page', String(query.page)],
    ['is_favourite', String(query.isFavourite)],
    ...givenText('category', query.categoryId),
    ...givenText('search', query.search),
    ...givenText('city', query.cityId),
  ]);
}

/** The same request marks and unmarks: the answer holds the new state. */
export function addToFavourite(api: ApiProvider, businessId: number): Promise<NetworkResponse> {
  // Because the call toggles, repeating it after an unclear result may undo the first one. Take
  // the state from the answer instead of assuming it.
  return sendJson(api, 'POST', '/businesses/favourite', { business_id: businessId });
}

export function getTickets(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/tickets/');
}

export function getTicketCategories(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/tickets/categories');
}

export function createTicket(
  api: ApiProvider,
  categoryId: number,
  description: string,
  title: string,
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/tickets/', { title, category: categoryId, description });
}
