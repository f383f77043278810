// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { BillBranchTypeEnum } from '#/core/enums/BillBranchTypeEnum';
import { BillTypeEnum } from '#/core/enums/BillTypeEnum';
import { PublicController } from '#/core/PublicController';
import { mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { AddBillController } from '#/features/costs/AddBillController';
import { costStrings } from '#/features/costs/costStrings';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);

beforeEach(async () => {
  server.reset();
  server.clearLog();
  overlay.reset();
  registry.replace(PublicControllerKey, new PublicController());
  await fake.secureStore.set('token', demoUsers.manager.token);
});
afterEach(() => registry.clear());

interface Typed {
  title?: string;
  billNumber?: string;
  subscribe?: string;
  phone?: string;
}

/** Everything typed, whatever the type: the form keeps each field across type changes. */
const everything: Required<Typed> = {
  title: ' خانه ',
  billNumber: '123456789',
  subscribe: '987654',
  phone: '02112345678',
};

function form(isManager: boolean, type: BillTypeEnum, branch: BillBranchTypeEnum, typed: Typed = {}) {
  const all = { ...everything, ...typed };
  const controller = new AddBillController(mounted(), isManager);
  controller.setBillType(type);
  controller.setBranchType(branch);
  controller.txtTitle.text = all.title;
  controller.txtBillNumber.text = all.billNumber;
  controller.txtSubscribeNumber.text = all.subscribe;
  controller.txtPhone.text = all.phone;
  return controller;
}

const { none, WA, EL, GA, PH } = BillTypeEnum;
const { UN, CO } = BillBranchTypeEnum;
const noBranch = BillBranchTypeEnum.none;

describe('the add-bill checks and what is sent', () => {
  it.each<[string, boolean, BillTypeEnum, BillBranchTypeEnum, Typed, string | Record<string, string>]>([
    [
      'a manager without a branch, before the name',
      true,
      GA,
      noBranch,
      { title: '' },
      'لطفا نوع قبض و نوع انشعاب را انتخاب کنید',
    ],
    ['a manager without a type', true, none, CO, {}, 'لطفا نوع قبض و نوع انشعاب را انتخاب کنید'],
    ['a name of blanks', false, WA, noBranch, { title: '   ' }, 'لطفا نام قبض را وارد نمایید'],
    [
      'a landline of 10',
      false,
      PH,
      noBranch,
      { phone: '0211234567' },
      'لطفا شماره تلفن ثابت را صحیح وارد نمایید',
    ],
    [
      'a landline not beginning with 0',
      false,
      PH,
      noBranch,
      { phone: '92112345678' },
      'لطفا شماره تلفن ثابت را صحیح وارد نمایید',
    ],
    ['no bill number', true, EL, CO, { billNumber: ' ' }, 'لطفا شناسه قبض را وارد نمایید'],
    ['gas without a code', false, GA, noBranch, { subscribe: '' }, 'لطفا کد اشتراک را وارد نمایید'],
    [
      'water without a code',
      false,
      WA,
      noBranch,
      { subscribe: '' },
      { title: 'خانه', bill_type: 'WA', branch_type: 'UN', bill_number: '123456789' },
    ],
    [
      'a resident\u2019s landline',
      false,
      PH,
      noBranch,
      {},
      { title: 'خانه', bill_type: 'PH', branch_type: 'UN', phone: '02112345678' },
    ],
    [
      'a manager\u2019s common-parts gas bill',
      true,
      GA,
      CO,
      {},
      {
        title: 'خانه',
        bill_type: 'GA',
        branch_type: 'CO',
        bill_number: '123456789',
        subscribe_number: '987654',
      },
    ],
    [
      'a manager\u2019s electricity bill of a unit',
      true,
      EL,
      UN,
      {},
      { title: 'خانه', bill_type: 'EL', branch_type: 'UN', bill_number: '123456789' },
    ],
  ])('%s', async (_what, isManager, type, branch, typed, outcome) => {
    await form(isManager, type, branch, typed).addBill();
    const post = server.log.find((e) => e.method === 'POST');
    if (typeof outcome === 'string') {
      expect(overlay.snackbars.map((s) => s.text)).toEqual([outcome]);
      expect(post).toBeUndefined();
    } else {
      expect(post?.path).toBe('/bill/list/');
      expect(post?.body).toEqual(outcome);
    }
  });

  it.each([
    ['a 400', { status: 400, body: { non_field_errors: ['x'] } }, costStrings.addBill.invalid],
    ['a 500', { status: 500, body: { detail: 'x' } }, 'متاسفانه پردازش عملیات، با خطا مواجه شد.'],
  ])('%s shows its error sheet and the form stays', async (_what, answer, text) => {
    server.script('POST', '/bill/list/', answer);
    const controller = form(false, PH, noBranch);
    await controller.addBill();
    const sheet = overlay.sheets[0];
    const props = (sheet?.render(sheet.handle) as { props: { description: string } } | undefined)?.props;
    expect(sheet?.options.label).toBe('خطا در پردازش');
    expect(props?.description).toContain(text);
    expect(controller.isLoading).toBe(false);
    expect(controller.txtPhone.text).toBe('02112345678');
  });

  it('a second tap while the save is in flight sends nothing', async () => {
    server.script('POST', '/bill/list/', { delayMs: 40, status: 201 });
    const controller = form(false, PH, noBranch);
    const first = controller.addBill();
    await controller.addBill();
    await first;
    expect(server.log.filter((e) => e.method === 'POST')).toHaveLength(1);
    expect(overlay.sheets.map((s) => s.options.label)).toEqual(['عملیات موفق']);
  });
});
