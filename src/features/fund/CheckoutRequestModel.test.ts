/*
 * Checks how a withdrawal request read from JSON presents itself: status text, tile look and terms
 * line. Every case goes through `fromJson`, so the type checks made while reading are covered
 * along with the getters.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptStatusEnum } from '#/core/enums/ReceiptStatusEnum';
import { CheckoutRequestModel } from '#/features/fund/CheckoutRequestModel';

const read = (json: object) => CheckoutRequestModel.fromJson(json);

describe('CheckoutRequestModel', () => {
  // Status 7 and a missing status both land on rejected, because only 0 and 1 are matched.
  it.each([
    [0, 'تسویه شده', ReceiptStatusEnum.Success],
    [1, 'در صف تسویه', ReceiptStatusEnum.Waiting],
    [2, 'رد شده', ReceiptStatusEnum.Canceled],
    [7, 'رد شده', ReceiptStatusEnum.Canceled],
    [undefined, 'رد شده', ReceiptStatusEnum.Canceled],
  ])('status %s reads "%s" with the %s look', (status, text, look) => {
    const request = read(status === undefined ? {} : { status });
    expect(request.getStatusText()).toBe(text);
    expect(request.tileStatus).toBe(look);
  });

  // A fee of 0 is still shown, since only a missing fee drops its part; blank terms vanish
  // together with the dash.
  it.each([
    [{ checkout_days: '2 روز', fee: 3 }, '2 روز - کارمزد 3%'],
    [{ checkout_days: '  2 روز ', fee: 3 }, '2 روز - کارمزد 3%'],
    [{ fee: 0 }, 'کارمزد 0%'],
    [{ checkout_days: '', fee: 5 }, 'کارمزد 5%'],
    [{ checkout_days: 'واریز فوری' }, 'واریز فوری'],
    [{ checkout_days: '   ' }, ''],
    [{}, ''],
  ])('the terms of %j read "%s"', (json, text) => {
    expect(read(json).termsText).toBe(text);
  });

  // `id` and `update_at` are not kept on the model, yet a wrong type in them still fails the
  // reading.
  it.each([
    ['amount', '1000'],
    ['fee', 2.5],
    ['status', '1'],
    ['tracking_code', 12],
    ['id', 'x'],
    ['update_at', 5],
  ])('fails to read with a %s of another type', (key, value) => {
    expect(() => read({ [key]: value })).toThrow();
  });

  it('takes null as missing', () => {
    const request = read({ tracking_code: null, bank_tracking_code: null, reason: null, fee: null });
    expect(request.trackingCode).toBeUndefined();
    expect(request.termsText).toBe('');
  });
});
