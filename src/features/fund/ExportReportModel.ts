import { asObject, castInt, castText } from '#/core/readers/json';
import { getCreatedAtDate } from '#/core/utils/DateTexts';
import { fundStrings } from '#/features/fund/fundStrings';

/** A past export request; every key must be of its kind or missing, or the request cannot be read. */
export class ExportReportModel {
  fromDate?: string;
  toDate?: string;
  reportType?: string;
  file?: string;

  static fromJson(value: unknown): ExportReportModel {
    const json = asObject(value);
    const report = new ExportReportModel();
    castInt(json, 'id');
    report.fromDate = castText(json, 'from_date');
    report.toDate = castText(json, 'to_date');
    report.reportType = castText(json, 'report_type');
    castInt(json, 'status');
    report.file = castText(json, 'file');
    for (const key of ['error_message', 'created_at', 'updated_at']) castText(json, key);
    return report;
  }

  get isIncoming(): boolean {
    return this.reportType === 'incomes';
  }

  get isCost(): boolean {
    return this.reportType === 'costs';
  }

  /** "1403/01/01 تا 1403/01/31". */
  get dateRange(): string {
    const day = (text: string | undefined) => getCreatedAtDate({ createdAt: text });
    return `${day(this.fromDate)} ${fundStrings.export.until} ${day(this.toDate)}`;
  }

  get title(): string {
    const e = fundStrings.export;
    return `${this.isIncoming ? e.incomings : this.isCost ? e.costs : e.reciepts} ${this.dateRange}`;
  }

  /** Only an address of a web page is handed on. */
  get openableFile(): string | undefined {
    return this.file?.includes('http') ? this.file : undefined;
  }
}
