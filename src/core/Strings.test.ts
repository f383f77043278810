/*
 * Pins the exact Persian wording that the lookup functions return for their enumeration values,
 * along with the month names and digits. A table of pairs drives the lookups, while the two lists
 * get their own tests because their order matters too. Comparison is character by character, so a
 * changed space or joiner in a text fails here.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '#/core/Strings';

describe('Strings', () => {
  // The lookups run while the table is being built, before any case starts, so each row already
  // holds the returned text and the case only compares two strings. The title is that returned
  // text, not the enumeration value.
  it.each([
    [Strings.payerTypeEnumText('none'), 'تعیین پرداخت‌کننده'],
    [Strings.payerTypeEnumText('resident'), 'ساکن (مالک یا مستاجر)'],
    [Strings.payerTypeEnumText('realOwner'), 'مالک (صورتحساب عمرانی)'],
    [Strings.receiptTypeEnumText('none'), 'نوع صورتحساب'],
    [Strings.receiptTypeEnumText('charge'), 'شارژ پیش‌فرض واحد'],
    [Strings.receiptTypeEnumText('chargePercent'), 'شارژ پیش‌فرض + ضریب درصدی'],
    [Strings.receiptTypeEnumText('chargeOnce'), 'شارژ پیش‌فرض + هزینه یک‌بارپرداخت'],
    [Strings.receiptTypeEnumText('oncePayCost'), 'هزینه یک‌بار پرداخت'],
    [Strings.receiptTypeEnumText('peopleCount'), 'برحسب تعداد نفر'],
    [Strings.receiptTypeEnumText('unitMeter'), 'برحسب متر مربع'],
    [Strings.receiptTypeEnumText('contorFarei'), 'کارکرد کنتور فرعی'],
    [Strings.receiptStatusEnumText('Waiting'), 'در انتظار پرداخت'],
    [Strings.receiptStatusEnumText('Success'), 'پرداخت شده'],
    [Strings.receiptStatusEnumText('Canceled'), 'لغو شده'],
    [Strings.sendingSmsTypeText('none'), 'پیامک اطلاع‌رسانی'],
    [Strings.sendingSmsTypeText('send'), 'پیامک ارسال شود'],
    [Strings.sendingSmsTypeText('notSend'), 'پیامک ارسال نشود'],
    [Strings.billTypeEnumText('none'), 'انتخاب نوع قبض'],
    [Strings.billTypeEnumText('WA'), 'آب'],
    [Strings.billTypeEnumText('EL'), 'برق'],
    [Strings.billTypeEnumText('GA'), 'گاز'],
    [Strings.billTypeEnumText('PH'), 'تلفن ثابت'],
    [Strings.billBranchTypeEnumText('none'), 'انتخاب نوع انشعاب'],
    [Strings.billBranchTypeEnumText('UN'), 'متعلق به واحد'],
    [Strings.billBranchTypeEnumText('CO'), 'متعلق به مشاع ساختمان'],
    [Strings.nationalCardStatusText('waiting'), 'در حال بررسی'],
    [Strings.nationalCardStatusText('accepted'), 'تایید شده'],
    [Strings.nationalCardStatusText('rejected'), 'رد شده'],
    [Strings.nationalCardStatusText('none'), 'آپلود نشده'],
    [Strings.costCategoryText('omrani'), 'عمرانی و تعمیرات اساسی'],
    [Strings.costCategoryText('roozmare'), 'روزمره و مصرفی'],
    [Strings.costCategoryText('negahbani'), 'نگهبانی و سرایدار'],
    [Strings.costCategoryText('negahdari'), 'نگهداری تاسیسات و آسانسور'],
    [Strings.costCategoryText('ghabz'), 'قبوض و اداری'],
    [Strings.costCategoryText('none'), ''],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('names the twelve Solar Hijri months in order', () => {
    // Month names hold no blank, so the joined text keeps each one whole.
    expect(Strings.jalaliMonthNames.join(' ')).toBe(
      'فروردین اردیبهشت خرداد تیر مرداد شهریور مهر آبان آذر دی بهمن اسفند',
    );
  });

  it('hands out a fresh list of the ten Persian digits', () => {
    // Each read of the property runs the getter, so this array belongs to the test alone.
    const digits = Strings.persianDigits;
    // The escapes pin U+06F0 to U+06F9; the similar-looking Arabic-Indic digits from U+0660 would
    // fail.
    expect(digits.join('')).toBe('\u06f0\u06f1\u06f2\u06f3\u06f4\u06f5\u06f6\u06f7\u06f8\u06f9');
    // Shortens this copy to nine; a shared array would then also show nine on the next read.
    digits.pop();
    expect(Strings.persianDigits).toHaveLength(10);
  });
});
