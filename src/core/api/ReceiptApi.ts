import type { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { fetchJson, givenKey, type Optional, path, sendJson } from '#/core/api/CatalogueApi';
import { type CreditorActionEnum, creditorActionPath } from '#/core/enums/CreditorActionEnum';

/** Issuing, reading, editing and paying receipts (the server calls them factors). */

/** A unit of a new receipt and its own figure (a price or a metered consumption), if any. */
export type ReceiptUnit = readonly [unitId: number, figure: Optional<number>];

export interface NewReceipt {
  description: Optional<string>;
  /** Digits without separators; "0" when the receipt type needs no figure. */
  extraValue: string;
  /** The receipt type's position in its enumeration, minus 1, as text. */
  factorType: string;
  /** Digits without separators; "0" when empty. */
  late: string;
  /** Gregorian year-month-day. */
  maxPayDate: string;
  /** 0 the real owner pays, 1 the resident. */
  payer: number;
  reason: string;
  sendSms: boolean;
  isMeteredConsumption: boolean;
  isOneTimePayment: boolean;
  title: string;
  totalConsumption?: Optional<number>;
  totalDebt?: Optional<number>;
  units: ReadonlyArray<ReceiptUnit>;
}

/** An empty description goes out as null, as the server expects for "none". */
function descriptionOrNull(description: Optional<string>): string | null {
  return description ? description : null;
}

function receiptUnits(receipt: NewReceipt): unknown[] {
  // A one-time payment wins when both flags are set.
  if (receipt.isOneTimePayment) return receipt.units.map(([id, price]) => ({ id, price: price ?? null }));
  if (receipt.isMeteredConsumption) {
    return receipt.units.map(([id, consumption]) => ({ id, consumption: consumption ?? null }));
  }
  return receipt.units.map(([id]) => id);
}

export function submitReceipt(api: ApiProvider, receipt: NewReceipt): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/factors/', {
    units: receiptUnits(receipt),
    title: receipt.title,
    reason: receipt.reason,
    description: descriptionOrNull(receipt.description),
    max_pay_date: receipt.maxPayDate,
    late: receipt.late,
    factor_type: receipt.factorType,
    extra_value: receipt.extraValue,
    payer: receipt.payer,
    send_sms: receipt.sendSms,
    ...givenKey('total_consumption', receipt.totalConsumption),
    ...givenKey('total_debt', receipt.totalDebt),
  });
}

export function getRecieptSingle(api: ApiProvider, receiptId: string | number): Promise<NetworkResponse> {
  return fetchJson(api, path`/factors/${receiptId}`);
}

export interface ReceiptChanges {
  description: Optional<string>;
  late: number;
  /** Gregorian year-month-day. */
  maxPayDate: string;
  /** The chosen state's position in its enumeration. */
  paymentStatus: number;
  price: number;
  reason: string;
}

export function updateReceipt(
  api: ApiProvider,
  receiptId: number,
  changes: ReceiptChanges,
): Promise<NetworkResponse> {
  return sendJson(api, 'PUT', path`/factors/${receiptId}`, {
    reason: changes.reason,
    description: descriptionOrNull(changes.description),
    max_pay_date: changes.maxPayDate,
    late: changes.late,
    price: changes.price,
    payment_status: changes.paymentStatus,
  });
}

export function creditorActionOnReciept(
  api: ApiProvider,
  action: CreditorActionEnum,
  receiptId: number,
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', `/factors/credit/${creditorActionPath(action)}`, { factor_id: receiptId });
}

export function payReceipt(api: ApiProvider, receiptId: number): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/payment/pay-factor', { factor_id: receiptId });
}

/** This endpoint takes the id as a JSON string, whichever form the caller holds it in. */
export function payRecieptWithCredit(api: ApiProvider, receiptId: string | number): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/factors/pay-with-credit', { factor_id: String(receiptId) });
}

export function forwardReceiptToOwner(
  api: ApiProvider,
  receiptId: string | number,
  phoneNumber: string,
): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/factors/forward-factor', {
    phone_number: phoneNumber,
    factor_id: String(receiptId),
  });
}
