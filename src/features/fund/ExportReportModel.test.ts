/*
 * Covers two parts of the export feature: reading a past request with its title and file, and the
 * bounds of the form's date pickers. The picker tests call the bound functions directly with a
 * fixed today, so they need neither a controller nor the clock.
 */
import { describe, expect, it } from 'vitest';
import { endBounds, startBounds } from '#/features/fund/ExportDataController';
import { ExportReportModel } from '#/features/fund/ExportReportModel';

describe('ExportReportModel', () => {
  // "factors" gets the receipts title as the fallback, being neither "costs" nor "incomes".
  it.each([
    ['factors', 'صورتحساب 1403/01/01 تا 1403/01/31'],
    ['costs', 'هزینه 1403/01/01 تا 1403/01/31'],
    ['incomes', 'درآمد 1403/01/01 تا 1403/01/31'],
  ])('titles a "%s" request "%s"', (type, title) => {
    // The dates arrive as Gregorian text and are shown in Jalali: 2024-03-20 is 1403/01/01 and
    // 2024-04-19 is 1403/01/31.
    const report = ExportReportModel.fromJson({
      report_type: type,
      from_date: '2024-03-20',
      to_date: '2024-04-19',
    });
    expect(report.title).toBe(title);
  });

  it.each([
    ['id', 'x'],
    ['status', '1'],
    ['file', 5],
    ['error_message', false],
  ])('cannot read a request whose %s is %j', (key, value) => {
    expect(() => ExportReportModel.fromJson({ [key]: value })).toThrow();
  });

  // A server path without "http" is not offered for opening, the same as a missing file.
  it.each([
    ['http://host/a.xlsx', 'http://host/a.xlsx'],
    ['/media/a.xlsx', undefined],
    [null, undefined],
  ])('opens the file %j as %j', (file, opened) => {
    expect(ExportReportModel.fromJson({ file }).openableFile).toBe(opened);
  });
});

describe('the pickers of the export form', () => {
  const today = { year: 1403, month: 2, day: 10 };
  const end = { year: 1403, month: 1, day: 31 };
  const start = { year: 1403, month: 1, day: 5 };

  it('opens the start picker within its bounds, on the end day when today lies after it', () => {
    expect(startBounds(undefined, end, today)).toEqual({
      first: { year: 1380, month: 1, day: 1 },
      last: end,
      initial: end,
    });
    expect(startBounds(start, undefined, today)).toMatchObject({ last: today, initial: start });
  });

  it('opens the end picker from the start day to today', () => {
    expect(endBounds(start, undefined, today)).toEqual({ first: start, last: today, initial: today });
    // The end day 1403/01/31 lies before the start 1403/02/01, so the opening day moves up to the
    // start.
    expect(endBounds({ year: 1403, month: 2, day: 1 }, end, today)).toMatchObject({
      initial: { year: 1403, month: 2, day: 1 },
    });
  });
});
