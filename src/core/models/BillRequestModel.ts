/*
 * Reads a paid or waiting bill request, with its bill, from JSON and writes part of it back.
 * Reading goes through the cast helpers, and a request without a bill has an empty title.
 */
import { BillModel } from '#/core/models/BillModel';
import { asObject, castBool, castInt, castObject, castText } from '#/core/readers/json';

/** A bill paid from the building fund. */
export class BillRequestModel {
  id?: number;
  bill?: BillModel;
  /** True: paid; anything else: waiting. */
  status?: boolean;
  createdAt?: string;
  updatedAt?: string;
  price = 0;

  static fromJson(value: unknown): BillRequestModel {
    const json = asObject(value);
    const request = new BillRequestModel();
    request.id = castInt(json, 'id');
    request.bill = castObject(json, 'bill', BillModel.fromJson);
    request.status = castBool(json, 'status');
    request.createdAt = castText(json, 'created_at');
    request.updatedAt = castText(json, 'updated_at');
    request.price = castInt(json, 'price') ?? 0;
    return request;
  }

  /**
   * `bill` and `price` are not written, so a request read back from this JSON has no bill and the
   * price 0.
   */
  toJson() {
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }

  get isPaid(): boolean {
    return this.status === true;
  }

  getTitle(): string {
    return this.bill?.getTitle() ?? '';
  }
}
