import { channelMessageStrings } from '#/core/models/channelMessageStrings';
import { MessageDisplayInfo } from '#/core/models/MessageDisplayInfo';

export interface SendingMessageFields {
  /** Already trimmed. */
  readonly message?: string;
  readonly imageBytes?: Uint8Array;
  readonly createdAt: Date;
  /** The milliseconds since the epoch at the tap, as decimal text. */
  readonly localId: string;
  readonly isMonthlyRecieptReport?: boolean;
  readonly isMonthlyCostReport?: boolean;
  readonly isMonthlyIncomingReport?: boolean;
  readonly isBadUnitReport?: boolean;
  readonly isFundBalanceReport?: boolean;
  readonly replyToId?: number;
  readonly stickerId?: number;
  readonly stickerImage?: string;
  /** The channel it was sent to: its retry goes there and its bubble shows only there. */
  readonly buildingId?: number;
}

/** A channel post on its way; it keeps all a retry sends again under the same `localId`. */
export class SendingMessageModel {
  readonly message?: string;
  readonly imageBytes?: Uint8Array;
  readonly createdAt: Date;
  readonly localId: string;
  isFailed = false;
  readonly isMonthlyRecieptReport: boolean;
  readonly isMonthlyCostReport: boolean;
  readonly isMonthlyIncomingReport: boolean;
  readonly isBadUnitReport: boolean;
  readonly isFundBalanceReport: boolean;
  readonly replyToId?: number;
  readonly stickerId?: number;
  readonly stickerImage?: string;
  readonly buildingId?: number;

  constructor(fields: SendingMessageFields) {
    this.message = fields.message;
    this.imageBytes = fields.imageBytes;
    this.createdAt = fields.createdAt;
    this.localId = fields.localId;
    this.isMonthlyRecieptReport = fields.isMonthlyRecieptReport ?? false;
    this.isMonthlyCostReport = fields.isMonthlyCostReport ?? false;
    this.isMonthlyIncomingReport = fields.isMonthlyIncomingReport ?? false;
    this.isBadUnitReport = fields.isBadUnitReport ?? false;
    this.isFundBalanceReport = fields.isFundBalanceReport ?? false;
    this.replyToId = fields.replyToId;
    this.stickerId = fields.stickerId;
    this.stickerImage = fields.stickerImage;
    this.buildingId = fields.buildingId;
  }

  get isReport(): boolean {
    return (
      this.isMonthlyRecieptReport ||
      this.isMonthlyCostReport ||
      this.isMonthlyIncomingReport ||
      this.isBadUnitReport ||
      this.isFundBalanceReport
    );
  }

  /** The pending bubble's text: what report is on its way, else the typed text. */
  get title(): string {
    const s = channelMessageStrings;
    if (this.isMonthlyRecieptReport) return s.sendingReceiptReport;
    if (this.isMonthlyCostReport) return s.sendingCostReport;
    if (this.isMonthlyIncomingReport) return s.sendingIncomeReport;
    if (this.isBadUnitReport) return s.sendingBadUnits;
    if (this.isFundBalanceReport) return s.sendingFundBalance;
    return this.message ?? '';
  }

  /** `isManager`: the user manages the channel's building. */
  getMessageInfo(isManager: boolean): MessageDisplayInfo {
    if (this.isReport) return MessageDisplayInfo.purple();
    return isManager ? MessageDisplayInfo.ocean() : MessageDisplayInfo.orange();
  }
}
