/*
 * Maps typed arguments onto the paths and key names of the server's building, unit, bank and
 * access endpoints. Reads go through fetchJson under the normal kind, JSON writes through sendJson
 * under the send kind, and the one picture upload through sendForm as multipart. The functions
 * hold no state and check nothing: the caller passes in the ApiProvider and gets its promise back
 * untouched, with data typed as unknown. Optional arguments are dropped from the body or query
 * when null or undefined, while 0 and "" still travel.
 */
import type { ApiProvider } from '#/core/api/ApiProvider';
import type { MultipartFile, NetworkResponse } from '#/core/api/ApiTypes';
import {
  entryIf,
  fetchJson,
  givenEntry,
  givenKey,
  keyIf,
  type Optional,
  path,
  sendForm,
  sendJson,
} from '#/core/api/CatalogueApi';

/** Buildings, units, bank details and access control. */

export function submitBuilding(
  api: ApiProvider,
  address: string,
  isTest: boolean,
  name: string,
  unitsCount: number,
  { cityId }: { cityId?: Optional<number> } = {},
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/buildings/', {
    name,
    address,
    units_count: unitsCount,
    // The server reads a missing flag as an ordinary building; false is never sent.
    ...keyIf(isTest, 'is_test', true),
    ...givenKey('city_record', cityId),
  });
}

/**
 * The page size is fixed at 100, so a caller needing more asks for the next page. The filter goes
 * out just for true: false, null and undefined all give the same unfiltered request.
 */
export function getBuildings(
  api: ApiProvider,
  page: number,
  { isEmptyBuildings }: { isEmptyBuildings?: Optional<boolean> } = {},
): Promise<NetworkResponse> {
  return fetchJson(api, '/buildings/', [
    ['page', String(page)],
    ['page_size', '100'],
    ...entryIf(isEmptyBuildings === true, 'is_empty', 'true'),
  ]);
}

export function setRuleForBuilding(
  api: ApiProvider,
  buildingId: number,
  rule: string,
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', path`/buildings/${buildingId}/set-rules`, { rule });
}

export function getUnits(
  api: ApiProvider,
  buildingId: Optional<number>,
  page: number,
): Promise<NetworkResponse> {
  // Without a building id the pair is left out and the request names no building. The test is for
  // null and undefined, so an id of 0 would still be sent.
  return fetchJson(api, '/buildings/units', [['page', page], ...givenEntry('building', buildingId)]);
}

/** `units`: each unit as its model's `toJson` writes it. */
export function submitBuildingUnits(
  api: ApiProvider,
  buildingId: number,
  units: ReadonlyArray<Record<string, unknown>>,
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/buildings/units', { building_id: buildingId, units });
}

/**
 * A partial change: a field left out, null or undefined is not sent, so null cannot be used to
 * clear a value. To empty a text, pass "".
 */
export interface UnitInfoChanges {
  /** Digits without separators. */
  creditor?: Optional<string>;
  /** Digits without separators. */
  defaultCharge?: Optional<string>;
  firstName?: Optional<string>;
  managerNote?: Optional<string>;
  members?: Optional<number>;
  /** The area in square metres. */
  meters?: Optional<number>;
  phone?: Optional<string>;
}

export function updateUnitInfo(
  api: ApiProvider,
  unitId: number,
  changes: UnitInfoChanges,
): Promise<NetworkResponse> {
  // Keys are renamed on the way: creditor becomes credit and meters becomes dimension. For example
  // { members: 0, phone: '', meters: null } produces { members: 0, phone: '' }, and an empty
  // changes object still sends a PATCH with {}.
  return sendJson(api, 'PATCH', path`/buildings/units/${unitId}`, {
    ...givenKey('default_charge', changes.defaultCharge),
    ...givenKey('credit', changes.creditor),
    ...givenKey('members', changes.members),
    ...givenKey('dimension', changes.meters),
    ...givenKey('phone', changes.phone),
    ...givenKey('first_name', changes.firstName),
    ...givenKey('manager_note', changes.managerNote),
  });
}

/** `ratio`: the typed percentage divided by 100. */
export function changeDefaultChargeGroup(api: ApiProvider, ratio: number): Promise<NetworkResponse> {
  // The division is the caller's job: a typed 25 must arrive here as 0.25. No unit or building is
  // named in the request.
  return sendJson(api, 'PUT', '/buildings/units/change-default-charge', { default_charge: ratio });
}

export function getUnitCreditHistory(
  api: ApiProvider,
  page: number,
  unitId: number,
): Promise<NetworkResponse> {
  return fetchJson(api, path`/buildings/units/${unitId}/credit-logs`, [['page', page]]);
}

export function getUnitChangesList(api: ApiProvider, page: number, unitId: number): Promise<NetworkResponse> {
  return fetchJson(api, path`/buildings/units/${unitId}/change-logs`, [['page', page]]);
}

export function updateCardnumberInfo(
  api: ApiProvider,
  accountName: string,
  cardNumber: string,
  sheba: string,
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/profile/update-bank', {
    account_name: accountName,
    card_number: cardNumber,
    sheba,
  });
}

export function uploadNationalCard(api: ApiProvider, picture: MultipartFile): Promise<NetworkResponse> {
  // Sent as a form with an empty field list and a single file part, because JSON cannot carry the
  // picture's raw bytes.
  return sendForm(
    api,
    'POST',
    '/profile/update-bank/upload-nationalcard',
    [],
    [['national_card_image', picture]],
  );
}

export interface AccessOrder {
  address: string;
  elevatorCount: number;
  phone: string;
  postalCode: string;
  receiverName: string;
  tagCount: number;
}

/**
 * The body is built key by key and not by passing the order through, since the server's names are
 * in snake case. A new field in AccessOrder therefore needs its own line here to be sent.
 */
export function submitAccessOrder(api: ApiProvider, order: AccessOrder): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/public/access-control-orders', {
    receiver_name: order.receiverName,
    address: order.address,
    phone: order.phone,
    postal_code: order.postalCode,
    elevator_count: order.elevatorCount,
    tag_count: order.tagCount,
  });
}

export function getAccessUnits(api: ApiProvider, buildingId: number): Promise<NetworkResponse> {
  return fetchJson(api, path`/access-control/buildings/${buildingId}/access-units`);
}
