import { asObject, castBool, castInt, castText } from '#/core/readers/json';
import { getCreatedAtDate } from '#/core/utils/DateTexts';

/** One movement of the building fund. */
export class TransactionModel {
  /** Whole toman. */
  price?: number;
  /** Money that came into the fund; absent counts as going out. */
  isIncrease?: boolean;
  status?: number;
  description?: string;
  /** An ISO date-time. */
  createDate?: string;

  /** Every key is optional; a value of another type fails the whole reading. */
  static fromJson(value: unknown): TransactionModel {
    const json = asObject(value);
    const transaction = new TransactionModel();
    transaction.price = castInt(json, 'price');
    transaction.isIncrease = castBool(json, 'is_increase');
    transaction.status = castInt(json, 'status');
    transaction.description = castText(json, 'description');
    transaction.createDate = castText(json, 'create_date');
    return transaction;
  }

  toJson() {
    return {
      price: this.price ?? null,
      is_increase: this.isIncrease ?? null,
      status: this.status ?? null,
      description: this.description ?? null,
      create_date: this.createDate ?? null,
    };
  }

  get isIncreasing(): boolean {
    return this.isIncrease === true;
  }

  /** The Solar Hijri day in local time, 1403/01/05; "" without a date. */
  get formattedDate(): string {
    return getCreatedAtDate({ createdAt: this.createDate });
  }
}
