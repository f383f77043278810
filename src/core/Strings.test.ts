import { describe, expect, it } from 'vitest';
import { Strings } from '#/core/Strings';

describe('Strings', () => {
  it.each([
    [Strings.payerTypeEnumText('none'), 'تعیین پرداختکننده'],
    [Strings.payerTypeEnumText('resident'), 'ساکن (مالک یا مستاجر)'],
    [Strings.payerTypeEnumText('realOwner'), 'مالک (صورتحساب عمرانی)'],
    [Strings.receiptTypeEnumText('none'), 'نوع صورتحساب'],
    [Strings.receiptTypeEnumText('charge'), 'شارژ پیشفرض واحد'],
    [Strings.receiptTypeEnumText('chargePercent'), 'شارژ پیشفرض + ضریب درصدی'],
    [Strings.receiptTypeEnumText('chargeOnce'), 'شارژ پیشفرض + هزینه یکبارپرداخت'],
    [Strings.receiptTypeEnumText('oncePayCost'), 'هزینه یکبار پرداخت'],
    [Strings.receiptTypeEnumText('peopleCount'), 'برحسب تعداد نفر'],
    [Strings.receiptTypeEnumText('unitMeter'), 'برحسب متر مربع'],
    [Strings.receiptTypeEnumText('contorFarei'), 'کارکرد کنتور فرعی'],
    [Strings.receiptStatusEnumText('Waiting'), 'در انتظار پرداخت'],
    [Strings.receiptStatusEnumText('Success'), 'پرداخت شده'],
    [Strings.receiptStatusEnumText('Canceled'), 'لغو شده'],
    [Strings.sendingSmsTypeText('none'), 'پیامک اطلاعرسانی'],
    [Strings.billTypeEnumText('PH'), 'تلفن ثابت'],
    [Strings.billBranchTypeEnumText('CO'), 'متعلق به مشاع ساختمان'],
    [Strings.nationalCardStatusText('none'), 'آپلود نشده'],
    [Strings.costCategoryText('negahdari'), 'نگهداری تاسیسات و آسانسور'],
    [Strings.costCategoryText('none'), ''],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('hands out a fresh list of the ten Persian digits', () => {
    const digits = Strings.persianDigits;
    expect(digits.join('')).toBe('\u06f0\u06f1\u06f2\u06f3\u06f4\u06f5\u06f6\u06f7\u06f8\u06f9');
    digits.pop();
    expect(Strings.persianDigits).toHaveLength(10);
  });
});
