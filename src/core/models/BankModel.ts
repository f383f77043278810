import { asObject, castInt, castText } from '#/core/readers/json';

/** The user's bank account for withdrawals and his national card. */
export class BankModel {
  accountName?: string;
  cardNumber?: string;
  /** The IBAN. */
  sheba?: string;
  /** Media path of the uploaded card. */
  nationalCardImage?: string;
  /** The index of a `NationalCardStatus` member. */
  nationalCardStatus?: number;

  static fromJson(value: unknown): BankModel {
    const json = asObject(value);
    const bank = new BankModel();
    bank.accountName = castText(json, 'account_name');
    bank.cardNumber = castText(json, 'card_number');
    bank.sheba = castText(json, 'sheba');
    bank.nationalCardImage = castText(json, 'national_card_image');
    bank.nationalCardStatus = castInt(json, 'national_card_status');
    return bank;
  }

  toJson() {
    return {
      account_name: this.accountName ?? null,
      card_number: this.cardNumber ?? null,
      sheba: this.sheba ?? null,
    };
  }
}
