import { type BillBranchTypeEnum, billBranchTypeFromName } from '#/core/enums/BillBranchTypeEnum';
import { type BillTypeEnum, billTypeFromName } from '#/core/enums/BillTypeEnum';
import { textOf } from '#/core/readers/integers';
import { asObject, castInt, castText, trueOnly, valueAt } from '#/core/readers/json';
import { Strings } from '#/core/Strings';
import { getCreatedAtDate } from '#/core/utils/DateTexts';
import { fromServer, joinNameParts } from '#/core/utils/joinNameParts';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A utility bill registered for inquiries and payment. */
export class BillModel {
  id?: number;
  title?: string;
  /** The debt found by the last inquiry, whole toman. */
  lastAmount = 0;
  /** The pay deadline, an ISO date-time. */
  dueDate?: string;
  /** A `BillTypeEnum` member name. */
  billType?: string;
  /** A `BillBranchTypeEnum` member name. */
  branchType?: string;
  /** The server allows a new debt inquiry; the bill screen changes it. */
  canInquiry = false;

  static fromJson(value: unknown): BillModel {
    const json = asObject(value);
    const bill = new BillModel();
    bill.id = castInt(json, 'id');
    bill.title = castText(json, 'title');
    bill.lastAmount = readAmount(valueAt(json, 'last_amount'));
    bill.dueDate = castText(json, 'due_date');
    bill.billType = castText(json, 'bill_type');
    bill.branchType = castText(json, 'branch_type');
    bill.canInquiry = trueOnly(json, 'can_inquery');
    // Checked for their type though not kept.
    for (const key of ['description', 'bill_number', 'pay_number', 'phone', 'created_at', 'updated_at']) {
      castText(json, key);
    }
    castInt(json, 'building');
    castInt(json, 'user');
    return bill;
  }

  getBillType(): BillTypeEnum {
    return billTypeFromName(this.billType);
  }

  getBranchType(): BillBranchTypeEnum {
    return billBranchTypeFromName(this.branchType);
  }

  getTitle(): string {
    return joinNameParts([Strings.billTypeEnumText(this.getBillType()), fromServer(this.title)]);
  }

  /** The deadline as a Solar Hijri day, 1403/02/09. */
  get expireDate(): string | undefined {
    return this.dueDate === undefined ? undefined : getCreatedAtDate({ createdAt: this.dueDate });
  }
}

/** Any value's text read as a decimal number and cut toward zero; what is not a number gives 0. */
function readAmount(value: unknown): number {
  const text = value === null || value === undefined ? '0' : textOf(value);
  return DECIMAL.test(text) ? Math.trunc(Number(text)) + 0 : 0;
}
