import { ReceiptStatusEnum } from '#/core/enums/ReceiptStatusEnum';
import { asObject, castInt, castText } from '#/core/readers/json';
import { fromServer, joinNameParts } from '#/core/utils/joinNameParts';
import { fundStrings } from '#/features/fund/fundStrings';

/** One withdrawal request of the fund to the manager's bank card. */
export class CheckoutRequestModel {
  /** Whole toman. */
  amount?: number;
  /** 0 settled, 1 queued, anything else rejected. */
  status?: number;
  trackingCode?: string;
  reason?: string;
  /** An ISO date-time. */
  createDate?: string;
  /** The settlement terms, as the server words them. */
  checkoutDays?: string;
  /** In percent. */
  fee?: number;

  /** Every key is optional; a value of another type fails the whole reading. */
  static fromJson(value: unknown): CheckoutRequestModel {
    const json = asObject(value);
    const request = new CheckoutRequestModel();
    castInt(json, 'id');
    request.amount = castInt(json, 'amount');
    request.status = castInt(json, 'status');
    request.trackingCode = castText(json, 'tracking_code');
    castText(json, 'bank_tracking_code');
    request.reason = castText(json, 'reason');
    request.createDate = castText(json, 'create_date');
    castText(json, 'update_at');
    request.checkoutDays = castText(json, 'checkout_days');
    request.fee = castInt(json, 'fee');
    return request;
  }

  getStatusText(): string {
    if (this.status === 0) return fundStrings.checkoutStatus.settled;
    if (this.status === 1) return fundStrings.checkoutStatus.queued;
    return fundStrings.checkoutStatus.rejected;
  }

  /** The tile's look: settled looks paid, queued looks waiting, the rest cancelled. */
  get tileStatus(): ReceiptStatusEnum {
    if (this.status === 0) return ReceiptStatusEnum.Success;
    if (this.status === 1) return ReceiptStatusEnum.Waiting;
    return ReceiptStatusEnum.Canceled;
  }

  /** "2 روز - کارمزد 3%", "کارمزد 0%", the terms alone, or "" without either. */
  get termsText(): string {
    const fee = this.fee === undefined ? undefined : `${fundStrings.storage.fee} ${this.fee}%`;
    return joinNameParts([fromServer(this.checkoutDays), fee]);
  }
}
