import type { ApiProvider } from '#/core/api/ApiProvider';
import type { MultipartFile, NetworkResponse } from '#/core/api/ApiTypes';
import {
  deleteAt,
  type FormFields,
  type FormFiles,
  fetchJson,
  filled,
  given,
  keyIf,
  type Optional,
  path,
  sendForm,
  sendJson,
} from '#/core/api/CatalogueApi';
import type { BillPayTypeEnum } from '#/core/enums/BillPayTypeEnum';

/** Costs, incomings and the building's utility bills. */

export function getCosts(api: ApiProvider, page: number): Promise<NetworkResponse> {
  return fetchJson(api, path`/costs/all?page=${page}`);
}

export function getCostSummary(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/costs/cost-summary');
}

/** What a cost and an incoming have in common. */
export interface IncomingForm {
  /** Gregorian year-month-day. */
  date: string;
  description: string;
  pictures?: Optional<ReadonlyArray<MultipartFile>>;
  /** Digits without separators. */
  price: string;
  title: string;
}

export interface CostForm extends IncomingForm {
  /** The chosen category's position in its enumeration. */
  category: number;
  /** Present when an existing cost is edited. */
  costId?: Optional<string | number>;
}

function entryFields(entry: IncomingForm): FormFields {
  return [
    ['title', entry.title],
    ['description', entry.description],
    ['price', entry.price],
    ['date', entry.date],
  ];
}

/** One "images" part per picture, none at all without pictures. */
function pictureParts(pictures: Optional<ReadonlyArray<MultipartFile>>): FormFiles {
  return (pictures ?? []).map((picture) => ['images', picture] as const);
}

export function submitBuildingCost(api: ApiProvider, cost: CostForm): Promise<NetworkResponse> {
  const fields = [...entryFields(cost), ['category', String(cost.category)] as const];
  const files = pictureParts(cost.pictures);
  return given(cost.costId)
    ? sendForm(api, 'PATCH', path`/costs/${cost.costId}`, fields, files)
    : sendForm(api, 'POST', '/costs/all', fields, files);
}

export function deleteCostImage(
  api: ApiProvider,
  costId: number,
  pictureId: number,
): Promise<NetworkResponse> {
  return deleteAt(api, path`/costs/${costId}/images/${pictureId}`);
}

export function deleteCost(api: ApiProvider, costId: number): Promise<NetworkResponse> {
  return deleteAt(api, path`/costs/${costId}`);
}

export function getIncomings(api: ApiProvider, page: number): Promise<NetworkResponse> {
  return fetchJson(api, path`/incomes/all?page=${page}`);
}

export function submitBuildingIncoming(api: ApiProvider, incoming: IncomingForm): Promise<NetworkResponse> {
  return sendForm(api, 'POST', '/incomes/all', entryFields(incoming), pictureParts(incoming.pictures));
}

/** A 204 comes back with its status although it has no body: the client keeps it for every 2xx. */
export function deleteIncoming(api: ApiProvider, incomingId: number): Promise<NetworkResponse> {
  return deleteAt(api, path`/incomes/${incomingId}`);
}

export function getBills(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/bill/list/', [
    ['page', '1'],
    ['page_size', '500'],
  ]);
}

/** The numbers a bill kind does not use are passed empty and left out. */
export interface NewBill {
  billNumber: string;
  /** A member name of the bill type. */
  billType: string;
  /** A member name of the branch type, "UN" when the form offers no choice. */
  branchType: string;
  phone: string;
  subscribeNumber: string;
  title: string;
}

export function addBill(api: ApiProvider, bill: NewBill): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/bill/list/', {
    ...keyIf(filled(bill.title), 'title', bill.title),
    ...keyIf(filled(bill.billType), 'bill_type', bill.billType),
    ...keyIf(filled(bill.branchType), 'branch_type', bill.branchType),
    ...keyIf(filled(bill.billNumber), 'bill_number', bill.billNumber),
    ...keyIf(filled(bill.subscribeNumber), 'subscribe_number', bill.subscribeNumber),
    ...keyIf(filled(bill.phone), 'phone', bill.phone),
  });
}

export function billInquiry(api: ApiProvider, billId: number): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/bill/inquiry/', { bill: billId });
}

export function payBill(
  api: ApiProvider,
  billId: number,
  payType: BillPayTypeEnum,
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/bill/pay/', { bill: billId, pay_type: payType });
}

export function deleteBill(api: ApiProvider, billId: number): Promise<NetworkResponse> {
  return deleteAt(api, path`/bill/list/${billId}/`);
}
