/*
 * Reads the credit and the waiting payments from JSON, with 0 for a null or missing figure, and
 * writes them back.
 */
import { asObject, castInt } from '#/core/readers/json';

/** The home figures. */
export class MainInfoModel {
  credit = 0;
  waitingPayed: number | undefined = 0;
  waitingPayedCount: number | undefined = 0;

  static fromJson(value: unknown): MainInfoModel {
    const json = asObject(value);
    const info = new MainInfoModel();
    info.credit = castInt(json, 'credit') ?? 0;
    // The result is dropped, yet a value that is no integer still makes the read throw.
    castInt(json, 'sum_payed');
    info.waitingPayed = castInt(json, 'waiting_payed') ?? 0;
    info.waitingPayedCount = castInt(json, 'waiting_payed_count') ?? 0;
    return info;
  }

  toJson() {
    return {
      credit: this.credit,
      waiting_payed: this.waitingPayed ?? null,
      waiting_payed_count: this.waitingPayedCount ?? null,
    };
  }
}
