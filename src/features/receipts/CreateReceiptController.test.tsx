import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayerTypeEnum } from '#/core/enums/PayerTypeEnum';
import { ReceiptTypeEnum } from '#/core/enums/ReceiptTypeEnum';
import { SendingSmsType } from '#/core/enums/SendingSmsType';
import { mounted } from '#/core/public/testDoubles';
import { CreateReceiptController } from '#/features/receipts/CreateReceiptController';
import { receiptStrings } from '#/features/receipts/receiptStrings';
import { receiptTestBed } from '#/features/receipts/receiptTestBed';
import { UNPICKED_DAY } from '#/ui/date/pickedDay';
import { overlay } from '#/ui/overlay/OverlayStore';

const bed = receiptTestBed();
let form: CreateReceiptController;

/** A form that passes every check: per person, two chips, no SMS. */
async function validForm(): Promise<CreateReceiptController> {
  const controller = new CreateReceiptController(mounted());
  await controller.getBuildings();
  runInAction(() => {
    controller.selectBuilding(controller.buildings[0]!);
    controller.txtTitle.text = 'شارژ مهر';
    controller.txtReason.text = 'شارژ ماهانه';
    controller.payDate = { year: 1404, month: 5, day: 7 };
    controller.setPayerType(PayerTypeEnum.resident);
    controller.setReceiptType(ReceiptTypeEnum.peopleCount);
    controller.txtPricePerPerson.text = '60,000';
    controller.setSendSmsType(SendingSmsType.notSend);
    controller.changeUnitState(controller.units[0]!);
    controller.changeUnitState(controller.units[1]!);
  });
  return controller;
}

const warning = () => overlay.snackbars[0]?.text;
const posts = () => bed.server.log.filter((e) => e.method === 'POST' && e.path === '/factors/');

beforeEach(async () => {
  await bed.signIn('manager');
  form = await validForm();
  bed.server.clearLog();
});

describe('CreateReceiptController.getBuildings', () => {
  it('keeps the buildings the user manages, from the first page of 100', async () => {
    bed.server.script('GET', '/buildings/', {
      status: 200,
      body: {
        count: 2,
        next: null,
        previous: null,
        results: [
          { id: 1, name: 'دیگری', user: { id: 999_999 } },
          { id: 2, name: 'مال من', user: { id: bed.auth().myUserId } },
        ],
      },
    });
    const controller = new CreateReceiptController(mounted());
    await controller.getBuildings();
    expect(controller.buildings.map((b) => b.name)).toEqual(['مال من']);
    expect(bed.server.log.at(-1)?.query).toEqual([
      ['page', '1'],
      ['page_size', '100'],
    ]);
  });
});

describe('the chips', () => {
  it('select-all follows the chips, and another building clears them', () => {
    runInAction(() => form.toggleAllUnits());
    expect([form.isAllUnitsSelected, form.selectedUnits.length]).toEqual([true, form.units.length]);
    runInAction(() => form.toggleAllUnits());
    expect([form.isAllUnitsSelected, form.selectedUnits.length]).toEqual([false, 0]);
    runInAction(() => {
      for (const unit of form.units) form.changeUnitState(unit);
    });
    expect(form.isAllUnitsSelected).toBe(true);
    runInAction(() => form.changeUnitState(form.units[2]!));
    expect([form.isAllUnitsSelected, form.selectedUnits.length]).toEqual([false, form.units.length - 1]);
    runInAction(() => form.selectBuilding(form.selectedBuilding));
    expect([form.isAllUnitsSelected, form.selectedUnits.length]).toEqual([false, 0]);
  });
});

describe('CreateReceiptController.isValidConditionsForCreating', () => {
  afterEach(() => act(() => overlay.reset()));
  type Row = [string, (c: CreateReceiptController) => void, string | undefined];
  const set = (f: (c: CreateReceiptController) => void) => (c: CreateReceiptController) =>
    runInAction(() => f(c));
  it.each<Row>([
    ['a complete form passes', () => {}, undefined],
    [
      'no building',
      set((c) => c.selectBuilding(Object.assign(c.selectedBuilding, { id: undefined }))),
      'ساختمان را انتخاب نمایید',
    ],
    ['no title', set((c) => (c.txtTitle.text = '')), 'عنوان صورتحساب را وارد نمایید'],
    ['a title of spaces passes', set((c) => (c.txtTitle.text = '   ')), undefined],
    [
      'no title nor reason: the title first',
      set((c) => {
        c.txtTitle.text = '';
        c.txtReason.text = '';
      }),
      'عنوان صورتحساب را وارد نمایید',
    ],
    ['no reason', set((c) => (c.txtReason.text = '')), 'بابت را وارد نمایید'],
    ['no deadline', set((c) => (c.payDate = UNPICKED_DAY)), 'مهلت پرداخت را وارد نمایید'],
    ['a late fine of one digit', set((c) => (c.txtLate.text = '5')), 'جریمه دیرکرد را صحیح وارد نمایید'],
    ['a late fine of two digits passes', set((c) => (c.txtLate.text = '50')), undefined],
    ['no payer', set((c) => c.setPayerType(PayerTypeEnum.none)), receiptStrings.create.errors.payer],
    ['no type', set((c) => c.setReceiptType(ReceiptTypeEnum.none)), 'نوع صورتحساب را وارد نمایید'],
    ['no percent', set((c) => c.setReceiptType(ReceiptTypeEnum.chargePercent)), 'ضریب درصدی را وارد نمایید'],
    [
      'an extra cost of 99',
      set((c) => {
        c.setReceiptType(ReceiptTypeEnum.chargeOnce);
        c.txtExtraCost.text = '99';
      }),
      'هزینه اضافی را وارد نمایید',
    ],
    [
      'an extra cost of 100 passes',
      set((c) => {
        c.setReceiptType(ReceiptTypeEnum.chargeOnce);
        c.txtExtraCost.text = '100';
      }),
      undefined,
    ],
    [
      '0 per person',
      set((c) => (c.txtPricePerPerson.text = '0')),
      'لطفا هزینه اضافی بابت هر نفر را وارد نمایید',
    ],
    ['"00" per person passes', set((c) => (c.txtPricePerPerson.text = '00')), undefined],
    [
      'no price per metre',
      set((c) => c.setReceiptType(ReceiptTypeEnum.unitMeter)),
      'هزینه هر متر مربع را وارد نمایید',
    ],
    [
      'per metre with a chosen unit without area',
      set((c) => {
        c.setReceiptType(ReceiptTypeEnum.unitMeter);
        c.txtUnitMeterPrice.text = '30,000';
        c.selectedUnits[0]!.dimension = '0';
      }),
      receiptStrings.create.errors.area,
    ],
    [
      'per metre without units: the unit check, not the area one',
      set((c) => {
        c.setReceiptType(ReceiptTypeEnum.unitMeter);
        c.txtUnitMeterPrice.text = '30,000';
        c.toggleAllUnits();
        c.toggleAllUnits();
      }),
      'واحدها را انتخاب نمایید',
    ],
    ['no SMS choice', set((c) => c.setSendSmsType(SendingSmsType.none)), receiptStrings.create.errors.sms],
    ['no unit chosen', set((c) => c.selectBuilding(c.selectedBuilding)), 'واحدها را انتخاب نمایید'],
    [
      'the one-time cost takes its units later',
      set((c) => {
        c.setReceiptType(ReceiptTypeEnum.oncePayCost);
        c.selectBuilding(c.selectedBuilding);
      }),
      undefined,
    ],
  ])('%s', (_, change, message) => {
    change(form);
    expect(form.isValidConditionsForCreating(mounted())).toBe(message === undefined);
    expect(warning()).toBe(message);
    expect(overlay.snackbars.length).toBeLessThanOrEqual(1);
  });

  it('under review sends no SMS, whatever was chosen', () => {
    runInAction(() => {
      bed.auth().setting.isReview = true;
      form.setSendSmsType(SendingSmsType.none);
    });
    expect(form.isValidConditionsForCreating(mounted())).toBe(true);
    expect(form.sendSmsType).toBe(SendingSmsType.notSend);
  });
});

describe('the SMS credit check', () => {
  beforeEach(() => {
    runInAction(() => {
      bed.auth().setting.smsFee = 100;
      form.setSendSmsType(SendingSmsType.send);
      form.changeUnitState(form.units[2]!);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    act(() => overlay.reset());
  });

  it('passes three messages on a credit of 300', () => {
    runInAction(() => (form.selectedBuilding.smsCredit = 300));
    expect(form.isValidConditionsForCreating(mounted())).toBe(true);
  });

  it('opens the insufficient-credit sheet 200 ms after the tap on 299; without SMS the form then passes', async () => {
    vi.useFakeTimers();
    runInAction(() => (form.selectedBuilding.smsCredit = 299));
    expect(form.isValidConditionsForCreating(mounted())).toBe(false);
    act(() => vi.advanceTimersByTime(199));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('شارژ ناکافی')).toBeInTheDocument();
    act(() => overlay.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'پیامک ارسال نشود' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(form.isValidConditionsForCreating(mounted())).toBe(true);
  });
});

describe('CreateReceiptController.createReceipt', () => {
  const sentBody = () => posts().at(-1)?.body as Record<string, unknown>;
  /** The main button runs the checks before it sends. */
  const send = (options?: Parameters<CreateReceiptController['createReceipt']>[1]) => {
    expect(form.isValidConditionsForCreating(mounted())).toBe(true);
    return form.createReceipt(mounted(), options);
  };

  it('sends the chip types with bare ids, the figure and the Gregorian deadline', async () => {
    await send();
    const ids = form.selectedUnits.map((u) => u.id);
    expect(sentBody()).toEqual({
      units: ids,
      title: 'شارژ مهر',
      reason: 'شارژ ماهانه',
      description: null,
      max_pay_date: '2025-07-29',
      late: '0',
      factor_type: '4',
      extra_value: '60000',
      payer: 1,
      send_sms: false,
    });
    expect(Object.keys(sentBody())).toEqual([
      'units',
      'title',
      'reason',
      'description',
      'max_pay_date',
      'late',
      'factor_type',
      'extra_value',
      'payer',
      'send_sms',
    ]);
  });

  it("sends the one-time cost with the sheet's amounts, and refuses an empty list", async () => {
    runInAction(() => {
      form.setReceiptType(ReceiptTypeEnum.oncePayCost);
      form.setPayerType(PayerTypeEnum.realOwner);
      form.txtLate.text = '12,500';
    });
    await send({ units: [] });
    expect(warning()).toBe('واحدها را انتخاب نمایید');
    expect(posts()).toHaveLength(0);
    await send({ units: [[form.units[2]!, 2000]] });
    expect(sentBody()).toMatchObject({
      units: [{ id: form.units[2]!.id, price: 2000 }],
      factor_type: '3',
      extra_value: '0',
      late: '12500',
      payer: 0,
    });
    act(() => overlay.reset());
  });

  it("sends the sub-meter with each consumption, the total and the bill's debt", async () => {
    runInAction(() => form.setReceiptType(ReceiptTypeEnum.contorFarei));
    await send({
      units: [
        [form.units[0]!, 60],
        [form.units[1]!, 40],
      ],
      totalWork: 100,
      debt: 900_000,
    });
    expect(sentBody()).toMatchObject({
      units: [
        { id: form.units[0]!.id, consumption: 60 },
        { id: form.units[1]!.id, consumption: 40 },
      ],
      factor_type: '6',
      total_consumption: 100,
      total_debt: 900_000,
    });
  });

  it('sends one receipt for two quick sends', async () => {
    await Promise.all([form.createReceipt(mounted()), form.createReceipt(mounted())]);
    expect(posts()).toHaveLength(1);
  });

  it("shows the server's refusal and keeps the form", async () => {
    bed.server.script('POST', '/factors/', { status: 400, body: { detail: 'واحدی انتخاب نشده است.' } });
    await form.createReceipt(mounted());
    expect(warning()).toBe('واحدی انتخاب نشده است.');
    expect([form.isCreating, form.selectedUnits.length]).toEqual([false, 2]);
    act(() => overlay.reset());
  });
});
