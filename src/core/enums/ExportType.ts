/**
 * Names the kinds of export and gives the request text for each, with none sharing the text of
 * costs.
 */
export const ExportType = {
  costs: 'costs',
  reciepts: 'reciepts',
  incomings: 'incomings',
  none: 'none',
} as const;
export type ExportType = (typeof ExportType)[keyof typeof ExportType];

/** "report_type" of an export request. */
export function exportReportType(type: ExportType): 'incomes' | 'factors' | 'costs' {
  if (type === ExportType.incomings) return 'incomes';
  if (type === ExportType.reciepts) return 'factors';
  return 'costs';
}
