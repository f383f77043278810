import { PayerTypeEnum, payerFromWire } from '#/core/enums/PayerTypeEnum';
import { type ReceiptStatusEnum, receiptStatusIndex } from '#/core/enums/ReceiptStatusEnum';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { isInteger } from '#/core/readers/integers';
import { asObject, castInt, castObject, castText, valueAt } from '#/core/readers/json';
import { ModelReadError } from '#/core/readers/ModelReadError';
import { Strings } from '#/core/Strings';
import { persianLongDate, startOfLocalDay } from '#/core/utils/JalaliCalendar';
import { parseDateTime } from '#/core/utils/parseDateTime';

const DAY_MS = 24 * 60 * 60 * 1000;

const wholeDaysBetween = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / DAY_MS);

/** A date-time key that must parse when present. */
function requireDateTime(key: string, text: string): Date {
  const moment = parseDateTime(text);
  if (moment === undefined) throw new ModelReadError(key, 'an ISO date-time', text);
  return moment;
}

/** A receipt (a factor on the server) issued to a unit; amounts in toman. */
export class ReceiptModel {
  id?: number;
  unit?: BuildingUnitModel;
  price?: number;
  /** The user id of the building's manager. */
  buildingOwner?: number;
  title?: string;
  reason?: string;
  description?: string;
  /** The pay deadline, an ISO date or date-time. */
  maxPayDate?: string;
  payDate?: string;
  buildingName?: string;
  /** The fine per day of delay. */
  late = 0;
  /** The `ReceiptTypeEnum` index minus 1. */
  factorType?: number;
  /** 0 waiting, 1 paid, 2 cancelled. */
  paymentStatus?: number;
  extraValue?: number;
  payType?: number;
  createdAt?: string;
  updatedAt?: string;
  status?: ReceiptStatusEnum;
  createdAtPersian?: string;
  maxPayDatePersian?: string;
  /** The amount receipt tiles show. */
  listPrice = 0;
  /** Whole days since the deadline's calendar day times the fine, never below one day's fine. */
  lateAmount = 0;
  /** Wallet credit already applied. */
  selfCreditUsed = 0;
  /** Unit credit already applied. */
  credit = 0;
  payer: PayerTypeEnum = PayerTypeEnum.none;

  static fromJson(value: unknown): ReceiptModel {
    const json = asObject(value);
    const r = new ReceiptModel();
    r.id = castInt(json, 'id');
    r.payType = castInt(json, 'pay_type');
    r.unit = castObject(json, 'unit', BuildingUnitModel.fromJson);
    r.price = castInt(json, 'price');
    r.buildingOwner = castInt(json, 'building_owner');
    r.title = castText(json, 'title');
    r.reason = castText(json, 'reason');
    r.description = castText(json, 'description');
    r.maxPayDate = castText(json, 'max_pay_date');
    r.late = castInt(json, 'late') ?? 0;
    r.factorType = castInt(json, 'factor_type');
    r.buildingName = castText(json, 'building_name');
    r.paymentStatus = castInt(json, 'payment_status');
    r.extraValue = castInt(json, 'extra_value');
    r.createdAt = castText(json, 'created_at');
    r.updatedAt = castText(json, 'updated_at');
    r.payDate = castText(json, 'pay_date');
    r.selfCreditUsed = castInt(json, 'self_credit_used') ?? 0;
    r.credit = castInt(json, 'credit') ?? 0;

    const status = receiptStatusIndex.fromIndex(r.paymentStatus ?? 0);
    if (status === undefined) throw new ModelReadError('payment_status', '0, 1 or 2', r.paymentStatus);
    r.status = status;

    r.createdAtPersian = '';
    r.maxPayDatePersian = '';
    if (r.createdAt !== undefined) {
      r.createdAtPersian = persianLongDate(requireDateTime('created_at', r.createdAt));
    }
    if (r.maxPayDate !== undefined) {
      const deadlineDay = startOfLocalDay(requireDateTime('max_pay_date', r.maxPayDate));
      const days = wholeDaysBetween(deadlineDay, new Date());
      r.lateAmount = days >= 1 ? days * r.late : r.late;
      r.listPrice = r.price ?? 0;
      r.maxPayDatePersian = persianLongDate(deadlineDay);
    }

    const payer = valueAt(json, 'payer');
    if (payer !== null && payer !== undefined && !isInteger(payer)) {
      throw new ModelReadError('payer', 'an integer', payer);
    }
    r.payer = payerFromWire(payer);
    return r;
  }

  toJson() {
    return {
      id: this.id ?? null,
      ...(this.unit !== undefined && { unit: this.unit.toJson() }),
      price: this.price ?? null,
      building_owner: this.buildingOwner ?? null,
      title: this.title ?? null,
      reason: this.reason ?? null,
      description: this.description ?? null,
      max_pay_date: this.maxPayDate ?? null,
      pay_date: this.payDate ?? null,
      building_name: this.buildingName ?? null,
      late: this.late,
      factor_type: this.factorType ?? null,
      payment_status: this.paymentStatus ?? null,
      extra_value: this.extraValue ?? null,
      pay_type: this.payType ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }

  private get isPaid(): boolean {
    return this.paymentStatus === 1;
  }

  /** What is still due: the price (or the fine when there is no price) less the credits used. */
  get remainingPrice(): number {
    if (this.isPaid) return 0;
    const base = this.price ?? this.calculateLatePrice;
    return Math.max(0, base - this.selfCreditUsed - this.credit);
  }

  /**
   * The fine from the deadline's exact moment to the pay moment (or now): whole days
   * times the daily fine, 0 under one day. No deadline means no fine.
   */
  get calculateLatePrice(): number {
    if (this.late === 0) return 0;
    const deadline = this.maxPayDateDateTime;
    if (deadline === undefined) return 0;
    const paidAt = this.isPaid && this.payDate ? parseDateTime(this.payDate) : undefined;
    const days = wholeDaysBetween(deadline, paidAt ?? new Date());
    return days >= 1 ? days * this.late : 0;
  }

  isPayedAfterMaxPayDate(): boolean {
    const paidAt = this.payDateDateTime;
    const deadline = this.maxPayDateDateTime;
    return this.isPaid && paidAt !== undefined && deadline !== undefined && paidAt > deadline;
  }

  get maxPayDateDateTime(): Date | undefined {
    return this.maxPayDate === undefined ? undefined : parseDateTime(this.maxPayDate);
  }

  get payDateDateTime(): Date | undefined {
    return this.payDate === undefined ? undefined : parseDateTime(this.payDate);
  }

  /** A waiting receipt partly paid from credit: its tile shows what is left. */
  get showRemainingPriceInMainScreen(): boolean {
    return (
      this.paymentStatus === 0 && (this.selfCreditUsed > 0 || this.credit > 0) && this.remainingPrice > 0
    );
  }

  get updatedAtPersianDate(): string {
    const text = this.updatedAt ?? this.createdAt;
    const moment = text === undefined ? undefined : parseDateTime(text);
    return moment === undefined ? '' : persianLongDate(moment);
  }

  canPayReciept(): boolean {
    return this.remainingPrice > 0 && this.paymentStatus === 0;
  }

  canManagerUseUnitCreditor(): boolean {
    return this.credit === 0 && this.canPayReciept();
  }

  get idTitle(): string {
    return `${Strings.receipt} ${this.id ?? ''}`;
  }
}
