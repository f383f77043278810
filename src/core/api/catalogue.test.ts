// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, startFakeServer } from '#/../fake-server/FakeServer';
import { AgentApiClient } from '#/core/api/AgentApiClient';
import { ApiProvider } from '#/core/api/ApiProvider';
import type { HttpMethod, MultipartFile, NetworkResponse, RequestKind } from '#/core/api/ApiTypes';
import * as AuthApi from '#/core/api/AuthApi';
import * as BuildingApi from '#/core/api/BuildingApi';
import * as CommunityApi from '#/core/api/CommunityApi';
import * as CostApi from '#/core/api/CostApi';
import * as FundApi from '#/core/api/FundApi';
import * as HomeApi from '#/core/api/HomeApi';
import * as MessagingApi from '#/core/api/MessagingApi';
import * as ReceiptApi from '#/core/api/ReceiptApi';
import { env } from '#/core/config/env';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';

/**
 * beforeEach stores this under "token", and the header checks look for it as "Token
 * catalogue-test-token". A bare row must arrive without it although it is in the store.
 */
const TOKEN = 'catalogue-test-token';

/**
 * The bytes and MIME type make the upload complete but are never compared. partsOf keeps the name
 * and filename of a file part, so a row with picture('card.jpg') pins the field name and
 * "card.jpg", not the content.
 */
const picture = (name: string): MultipartFile => ({
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
  name,
  mimeType: 'image/jpeg',
});

/**
 * A multipart part is either text with a value or a file with a filename. The comparison tells the
 * two apart, so a picture sent as plain text under the right name still fails.
 */
type Part = { name: string; value: string } | { name: string; filename: string };

/**
 * What the fake server must have received for one call. At most one of json and parts is given.
 * With neither, the walk demands an empty body, so leaving both out is itself a check and not a
 * gap.
 */
interface Expected {
  method: HttpMethod;
  /** Below the base address, without the query. */
  path: string;
  /**
   * Pairs in an array rather than an object, because the order of the parameters counts: page
   * before page_size is not equal to the reverse. Leaving it out means the same as an empty list,
   * that is, no query at all.
   */
  query?: [string, string][];
  /** JSON compared as sent: key order and JSON types count. */
  json?: unknown;
  /**
   * Compared in order and with repeated names kept, so three pictures are three parts all called
   * "images". It is looked at when json is undefined.
   */
  parts?: Part[];
  /**
   * Serves twice: it is compared with the options handed to ApiProvider.request, and the value
   * 'bare' switches the header checks from "token and JSON accept" to "neither of them".
   */
  kind: RequestKind;
}

/**
 * The common shape of the table. The operations take different arguments, so these are bound
 * inside call and their types disappear here, which lets all rows share one array and one test
 * body.
 */
interface Row {
  /** The operation walked, to find the ones without a row. */
  op: unknown;
  /**
   * Becomes the title of the test, so rows of the same operation need different notes to be told
   * apart in a failure report.
   */
  label: string;
  /**
   * The operation with its arguments already bound. The walk supplies just the ApiProvider, and
   * nothing is sent until then.
   */
  call: (api: ApiProvider) => Promise<NetworkResponse>;
  expected: Expected;
}

/**
 * A is the operation's parameter list after api, so the type checker compares args with the real
 * signature: a row that passes text where the operation wants a number does not compile. That link
 * is lost once the Row is built, so rows should be made through this function rather than written
 * as object literals.
 */
function row<A extends unknown[]>(
  op: (api: ApiProvider, ...args: A) => Promise<NetworkResponse>,
  args: A,
  expected: Expected,
  note = '',
): Row {
  // op is stored as the function itself, since the completeness test matches by identity and not
  // by name. The label comes from the function's own name: mainInfo with the note "for a manager"
  // gives "mainInfo for a manager", and without a note the bare name is used.
  return { op, label: note ? `${op.name} ${note}` : op.name, call: (api) => op(api, ...args), expected };
}

/**
 * Sets neither json nor parts, so the walk also checks that no body was sent. getSetting spreads
 * this result and replaces the kind with 'bare'.
 */
const get = (path: string, query: [string, string][] = []): Expected => ({
  method: 'GET',
  path,
  query,
  kind: 'normal',
});
/**
 * The query is an empty list, so any parameter on a deletion fails the row, and with no json or
 * parts the body must be empty as well.
 */
const del = (path: string): Expected => ({ method: 'DELETE', path, query: [], kind: 'normal' });
/**
 * The kind is 'send' unless the row says otherwise; the three sign-in rows pass 'normal'. Write
 * the keys of json in the order the operation sends them, because the bodies are compared as text:
 * {"a":1,"b":2} and {"b":2,"a":1} differ.
 */
const send = (method: HttpMethod, path: string, json: unknown, kind: RequestKind = 'send'): Expected => ({
  method,
  path,
  query: [],
  json,
  kind,
});
/**
 * List the parts in the order in which the operation appends them. json stays unset, which is what
 * leads the walk to its multipart branch.
 */
const form = (method: HttpMethod, path: string, parts: Part[]): Expected => ({
  method,
  path,
  query: [],
  parts,
  kind: 'multipart',
});
/**
 * The value is text even for numbers and flags, since a multipart field has no JSON type: category
 * 0 is expected as '0' and a true flag as 'true'.
 */
const field = (name: string, value: string): Part => ({ name, value });
/**
 * Takes the field name first and the filename second. The two are easy to swap, as both are plain
 * strings and the type checker cannot notice.
 */
const file = (name: string, filename: string): Part => ({ name, filename });

/**
 * Each row is one call and the one request it must cause; further rows for an operation pin its
 * branches. Watch the zeros: cityId 0 goes out as city_record 0 and replyMessage 0 as '0', while
 * replyTo 0 of sendMessageToChannel is left out. Watch the JSON types too: payReceipt sends
 * factor_id 42 but payRecieptWithCredit sends "42", and late is text in submitReceipt but a number
 * in updateReceipt.
 */
const rows: Row[] = [
  // Sign-in, profile and settings.
  row(
    AuthApi.sendCode,
    ['09120000001'],
    send('POST', '/auth/send-code', { phone_number: '09120000001' }, 'normal'),
  ),
  row(
    AuthApi.checkCode,
    ['1234', '09120000001'],
    send('POST', '/auth/check-code', { phone_number: '09120000001', code: '1234' }, 'normal'),
  ),
  row(
    AuthApi.loginWithSecretCode,
    ['09120000001', '12345678'],
    send('POST', '/auth/login-uniqueid', { phone_number: '09120000001', unique_id: '12345678' }, 'normal'),
  ),
  row(AuthApi.getSetting, [], { ...get('/public/setting'), kind: 'bare' }),
  row(AuthApi.getProfile, [], get('/profile/')),
  row(AuthApi.setFcm, ['push-1'], send('POST', '/profile/', { fcm_token: 'push-1' })),
  row(AuthApi.updateName, ['سارا'], send('PATCH', '/profile/v2', { user: { first_name: 'سارا' } })),

  // Home figures and app-wide lists.
  row(HomeApi.mainInfo, [true], get('/public/main', [['account_type', 'manager']]), 'for a manager'),
  row(HomeApi.mainInfo, [false], get('/public/main', [['account_type', 'user']]), 'for a resident'),
  row(HomeApi.getOverview, [], get('/buildings/overview')),
  row(HomeApi.getUnreadCounts, [], get('/public/unread-counts')),
  row(HomeApi.getUserDebts, [], get('/factors/total-factor')),
  row(HomeApi.getDebtSummary, ['owner'], get('/factors/debt-summary', [['role', 'owner']])),
  row(HomeApi.payAllDebts, [], send('POST', '/factors/total-factor', {})),
  row(HomeApi.getReceipts, [2], get('/factors/', [['page', '2']]), 'without filters'),
  row(
    HomeApi.getReceipts,
    [1, 0, 7],
    get('/factors/', [
      ['page', '1'],
      ['payment_status', '0'],
      ['unit', '7'],
    ]),
    'with status 0 and a unit',
  ),
  row(
    HomeApi.badAccountUnits,
    [3],
    get('/factors/bad-units', [
      ['page', '3'],
      ['page_size', '20'],
    ]),
    'with the default size',
  ),
  row(
    HomeApi.badAccountUnits,
    [1, { pageSize: 1000 }],
    get('/factors/bad-units', [
      ['page', '1'],
      ['page_size', '1000'],
    ]),
    'with a size',
  ),
  row(HomeApi.exchangeBoxProfit, [], {
    method: 'POST',
    path: '/buildings/box/profit/exchange',
    query: [],
    kind: 'normal',
  }),
  row(HomeApi.getMyAccessTags, [], get('/access-control/my-tags')),
  row(HomeApi.getStates, [], get('/public/states')),
  row(HomeApi.getCities, [8], get('/public/cities', [['state', '8']])),
  row(HomeApi.getAvatars, [], get('/profile/avatars')),
  row(HomeApi.getStickers, [], get('/public/stickers')),

  // Buildings, units and access control.
  row(
    BuildingApi.submitBuilding,
    ['خیابان یک', false, 'برج', 12],
    send('POST', '/buildings/', { name: 'برج', address: 'خیابان یک', units_count: 12 }),
    'for an ordinary building without a city',
  ),
  row(
    BuildingApi.submitBuilding,
    ['آزمایشی', true, 'آزمایشی', 2, { cityId: 0 }],
    send('POST', '/buildings/', {
      name: 'آزمایشی',
      address: 'آزمایشی',
      units_count: 2,
      is_test: true,
      city_record: 0,
    }),
    'for a test building with city 0',
  ),
  row(
    BuildingApi.getBuildings,
    [1],
    get('/buildings/', [
      ['page', '1'],
      ['page_size', '100'],
    ]),
  ),
  row(
    BuildingApi.getBuildings,
    [2, { isEmptyBuildings: false }],
    get('/buildings/', [
      ['page', '2'],
      ['page_size', '100'],
    ]),
    'with the empty flag false',
  ),
  row(
    BuildingApi.getBuildings,
    [1, { isEmptyBuildings: true }],
    get('/buildings/', [
      ['page', '1'],
      ['page_size', '100'],
      ['is_empty', 'true'],
    ]),
    'for buildings without units',
  ),
  row(
    BuildingApi.setRuleForBuilding,
    [4, 'قانون'],
    send('POST', '/buildings/4/set-rules', { rule: 'قانون' }),
  ),
  row(BuildingApi.getUnits, [null, 1], get('/buildings/units', [['page', '1']]), 'without a building'),
  row(
    BuildingApi.getUnits,
    [4, 2],
    get('/buildings/units', [
      ['page', '2'],
      ['building', '4'],
    ]),
    'of a building',
  ),
  row(
    BuildingApi.submitBuildingUnits,
    [4, [{ number: '1', members: 2 }]],
    send('POST', '/buildings/units', { building_id: 4, units: [{ number: '1', members: 2 }] }),
  ),
  row(
    BuildingApi.updateUnitInfo,
    [9, { creditor: '0' }],
    send('PATCH', '/buildings/units/9', { credit: '0' }),
    'with the credit alone',
  ),
  row(
    BuildingApi.updateUnitInfo,
    [
      9,
      {
        managerNote: 'یادداشت',
        firstName: 'علی',
        phone: '09120000002',
        meters: 0,
        members: 1,
        creditor: '5',
        defaultCharge: '150000',
      },
    ],
    send('PATCH', '/buildings/units/9', {
      default_charge: '150000',
      credit: '5',
      members: 1,
      dimension: 0,
      phone: '09120000002',
      first_name: 'علی',
      manager_note: 'یادداشت',
    }),
    'with every key, in the fixed order',
  ),
  row(
    BuildingApi.changeDefaultChargeGroup,
    [0.1],
    send('PUT', '/buildings/units/change-default-charge', { default_charge: 0.1 }),
  ),
  row(BuildingApi.getUnitCreditHistory, [2, 9], get('/buildings/units/9/credit-logs', [['page', '2']])),
  row(BuildingApi.getUnitChangesList, [1, 9], get('/buildings/units/9/change-logs', [['page', '1']])),
  row(
    BuildingApi.updateCardnumberInfo,
    ['رضا', '6037991234567890', 'IR120000000000000000000001'],
    send('POST', '/profile/update-bank', {
      account_name: 'رضا',
      card_number: '6037991234567890',
      sheba: 'IR120000000000000000000001',
    }),
  ),
  row(
    BuildingApi.uploadNationalCard,
    [picture('card.jpg')],
    form('POST', '/profile/update-bank/upload-nationalcard', [file('national_card_image', 'card.jpg')]),
  ),
  row(
    BuildingApi.submitAccessOrder,
    [
      {
        address: 'نشانی',
        elevatorCount: 1,
        phone: '09120000003',
        postalCode: '1234567890',
        receiverName: 'مینا',
        tagCount: 10,
      },
    ],
    send('POST', '/public/access-control-orders', {
      receiver_name: 'مینا',
      address: 'نشانی',
      phone: '09120000003',
      postal_code: '1234567890',
      elevator_count: 1,
      tag_count: 10,
    }),
  ),
  row(BuildingApi.getAccessUnits, [4], get('/access-control/buildings/4/access-units')),
  // Receipts and payments.
  row(
    ReceiptApi.submitReceipt,
    [
      {
        description: '',
        extraValue: '0',
        factorType: '0',
        late: '0',
        maxPayDate: '2025-03-09',
        payer: 1,
        reason: 'شارژ',
        sendSms: false,
        isMeteredConsumption: false,
        isOneTimePayment: false,
        title: 'شارژ اسفند',
        units: [
          [5, null],
          [9, 3],
        ],
      },
    ],
    send('POST', '/factors/', {
      units: [5, 9],
      title: 'شارژ اسفند',
      reason: 'شارژ',
      description: null,
      max_pay_date: '2025-03-09',
      late: '0',
      factor_type: '0',
      extra_value: '0',
      payer: 1,
      send_sms: false,
    }),
    'for an ordinary receipt',
  ),
  row(
    ReceiptApi.submitReceipt,
    [
      {
        description: 'یک بار',
        extraValue: '0',
        factorType: '3',
        late: '1000',
        maxPayDate: '2025-03-09',
        payer: 0,
        reason: 'تعمیر',
        sendSms: true,
        isMeteredConsumption: true,
        isOneTimePayment: true,
        title: 'تعمیر',
        units: [
          [5, 200000],
          [9, null],
        ],
      },
    ],
    send('POST', '/factors/', {
      units: [
        { id: 5, price: 200000 },
        { id: 9, price: null },
      ],
      title: 'تعمیر',
      reason: 'تعمیر',
      description: 'یک بار',
      max_pay_date: '2025-03-09',
      late: '1000',
      factor_type: '3',
      extra_value: '0',
      payer: 0,
      send_sms: true,
    }),
    'for a one-time payment (which wins over metered consumption)',
  ),
  row(
    ReceiptApi.submitReceipt,
    [
      {
        description: null,
        extraValue: '0',
        factorType: '5',
        late: '0',
        maxPayDate: '2025-03-09',
        payer: 1,
        reason: 'آب',
        sendSms: false,
        isMeteredConsumption: true,
        isOneTimePayment: false,
        title: 'آب',
        totalConsumption: 0,
        totalDebt: 450000,
        units: [[5, 12]],
      },
    ],
    send('POST', '/factors/', {
      units: [{ id: 5, consumption: 12 }],
      title: 'آب',
      reason: 'آب',
      description: null,
      max_pay_date: '2025-03-09',
      late: '0',
      factor_type: '5',
      extra_value: '0',
      payer: 1,
      send_sms: false,
      total_consumption: 0,
      total_debt: 450000,
    }),
    'for metered consumption',
  ),
  row(ReceiptApi.getRecieptSingle, ['42'], get('/factors/42')),
  row(
    ReceiptApi.updateReceipt,
    [
      42,
      { description: '', late: 0, maxPayDate: '2025-04-01', paymentStatus: 1, price: 300000, reason: 'شارژ' },
    ],
    send('PUT', '/factors/42', {
      reason: 'شارژ',
      description: null,
      max_pay_date: '2025-04-01',
      late: 0,
      price: 300000,
      payment_status: 1,
    }),
    'with an empty description',
  ),
  row(
    ReceiptApi.creditorActionOnReciept,
    ['use', 42],
    send('POST', '/factors/credit/use', { factor_id: 42 }),
  ),
  row(
    ReceiptApi.creditorActionOnReciept,
    ['unuse', 42],
    send('POST', '/factors/credit/un-use', { factor_id: 42 }),
    'withdrawing the credit',
  ),
  row(ReceiptApi.payReceipt, [42], send('POST', '/payment/pay-factor', { factor_id: 42 })),
  row(ReceiptApi.payRecieptWithCredit, [42], send('POST', '/factors/pay-with-credit', { factor_id: '42' })),
  row(
    ReceiptApi.forwardReceiptToOwner,
    ['42', '09120000004'],
    send('POST', '/factors/forward-factor', { phone_number: '09120000004', factor_id: '42' }),
  ),

  // Fund, wallet, SMS, reports and exports.
  row(FundApi.increaseBox, ['500000'], send('POST', '/payment/increase-box', { amount: '500000' })),
  row(FundApi.getBoxTransactions, [], get('/payment/transactions/box')),
  row(FundApi.getBillRequests, [], get('/bill/requests')),
  row(
    FundApi.getManagerCheckout,
    [],
    get('/payment/checkout', [
      ['page_size', '1000'],
      ['ordering', '-created_at'],
    ]),
  ),
  row(FundApi.getFees, [], get('/public/fees')),
  row(
    FundApi.submitCheckout,
    ['700000', '6037991234567890', 2],
    send('POST', '/payment/checkout', { amount: '700000', fee: 2, card_number: '6037991234567890' }),
  ),
  row(FundApi.increaseUserCredit, [50000], send('POST', '/payment/increase-self-credit', { amount: 50000 })),
  row(FundApi.getSmsCreditPlans, [], get('/public/sms-credit-plans')),
  row(
    FundApi.increaseSmsCredit,
    [20000, 3],
    send('POST', '/payment/increase-sms', { plan_id: 3 }),
    'with a plan',
  ),
  row(
    FundApi.increaseSmsCredit,
    [20000, null],
    send('POST', '/payment/increase-sms', { amount: 20000 }),
    'with an amount',
  ),
  row(
    FundApi.increaseSmsChargeByBox,
    [null, 0],
    send('POST', '/payment/increase-sms/box', { plan_id: 0 }),
    'with plan 0',
  ),
  row(
    FundApi.increaseSmsChargeByBox,
    [20000, undefined],
    send('POST', '/payment/increase-sms/box', { amount: 20000 }),
    'with an amount',
  ),
  row(FundApi.sendSmsReminder, [[5, 9]], send('POST', '/factors/send-invoice-sms', { units: [5, 9] })),
  row(FundApi.getSmsReminderHistory, [2], get('/factors/sms-reminder-history', [['page', '2']])),
  row(FundApi.receiptReport, ['2025-03-01'], send('POST', '/factors/report', { date: '2025-03-01' })),
  row(FundApi.costReport, ['2025-03-01'], send('POST', '/costs/report', { date: '2025-03-01' })),
  row(FundApi.incomingReport, ['2025-03-01'], send('POST', '/incomes/report', { date: '2025-03-01' })),
  row(
    FundApi.submitExportReport,
    ['2025-03-31', true, true, '2025-03-01'],
    send('POST', '/public/export', {
      from_date: '2025-03-01',
      to_date: '2025-03-31',
      report_type: 'incomes',
    }),
    'with both flags',
  ),
  row(
    FundApi.submitExportReport,
    ['2025-03-31', false, true, '2025-03-01'],
    send('POST', '/public/export', {
      from_date: '2025-03-01',
      to_date: '2025-03-31',
      report_type: 'factors',
    }),
    'for receipts',
  ),
  row(
    FundApi.submitExportReport,
    ['2025-03-31', false, false, '2025-03-01'],
    send('POST', '/public/export', { from_date: '2025-03-01', to_date: '2025-03-31', report_type: 'costs' }),
    'for costs',
  ),
  row(FundApi.getExportReports, [1], get('/public/export', [['page', '1']])),

  // Costs, incomings and bills.
  row(CostApi.getCosts, [2], get('/costs/all', [['page', '2']])),
  row(CostApi.getCostSummary, [], get('/costs/cost-summary')),
  row(
    CostApi.submitBuildingCost,
    [{ category: 0, date: '2025-03-01', description: 'لامپ', price: '90000', title: 'برق' }],
    form('POST', '/costs/all', [
      field('title', 'برق'),
      field('description', 'لامپ'),
      field('price', '90000'),
      field('date', '2025-03-01'),
      field('category', '0'),
    ]),
    'new, without pictures',
  ),
  row(
    CostApi.submitBuildingCost,
    [
      {
        category: 2,
        date: '2025-03-01',
        description: '',
        costId: '15',
        pictures: [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')],
        price: '90000',
        title: 'برق',
      },
    ],
    form('PATCH', '/costs/15', [
      field('title', 'برق'),
      field('description', ''),
      field('price', '90000'),
      field('date', '2025-03-01'),
      field('category', '2'),
      file('images', 'a.jpg'),
      file('images', 'b.jpg'),
      file('images', 'c.jpg'),
    ]),
    'editing, with three pictures',
  ),
  row(CostApi.deleteCostImage, [15, 3], del('/costs/15/images/3')),
  row(CostApi.deleteCost, [15], del('/costs/15')),
  row(CostApi.getIncomings, [1], get('/incomes/all', [['page', '1']])),
  row(
    CostApi.submitBuildingIncoming,
    [
      {
        date: '2025-03-02',
        description: 'اجاره',
        pictures: [picture('r.jpg')],
        price: '1000000',
        title: 'پارکینگ',
      },
    ],
    form('POST', '/incomes/all', [
      field('title', 'پارکینگ'),
      field('description', 'اجاره'),
      field('price', '1000000'),
      field('date', '2025-03-02'),
      file('images', 'r.jpg'),
    ]),
  ),
  row(CostApi.deleteIncoming, [6], del('/incomes/6')),
  row(
    CostApi.getBills,
    [],
    get('/bill/list/', [
      ['page', '1'],
      ['page_size', '500'],
    ]),
  ),
  row(
    CostApi.addBill,
    [{ billNumber: '123', billType: 'water', branchType: 'UN', phone: '', subscribeNumber: '', title: 'آب' }],
    send('POST', '/bill/list/', { title: 'آب', bill_type: 'water', branch_type: 'UN', bill_number: '123' }),
    'leaving the empty numbers out',
  ),
  row(
    CostApi.addBill,
    [
      {
        billNumber: '1',
        billType: 'phone',
        branchType: 'B',
        phone: '02188776655',
        subscribeNumber: '2',
        title: 'تلفن',
      },
    ],
    send('POST', '/bill/list/', {
      title: 'تلفن',
      bill_type: 'phone',
      branch_type: 'B',
      bill_number: '1',
      subscribe_number: '2',
      phone: '02188776655',
    }),
    'with every key',
  ),
  row(CostApi.billInquiry, [11], send('POST', '/bill/inquiry/', { bill: 11 })),
  row(CostApi.payBill, [11, 'online'], send('POST', '/bill/pay/', { bill: 11, pay_type: 'online' })),
  row(CostApi.deleteBill, [11], del('/bill/list/11/')),

  // Messaging and notifications.
  row(MessagingApi.getConversations, [1], get('/realtime/conversation/', [['page', '1']])),
  row(MessagingApi.getConversationMessages, [31, 2], get('/realtime/messages/31', [['page', '2']])),
  row(
    MessagingApi.realtimeMessages,
    [null, { target: 77, content: 'سلام', messageType: 1 }],
    form('POST', '/realtime/messages/', [
      field('target', '77'),
      field('message_type', '1'),
      field('content', 'سلام'),
    ]),
    'for a first message to a user',
  ),
  row(
    MessagingApi.realtimeMessages,
    [31, { content: '', sticker: 4, messageType: 3, replyMessage: 0 }],
    form('POST', '/realtime/messages/', [
      field('conversation', '31'),
      field('message_type', '3'),
      field('sticker', '4'),
      field('reply_message', '0'),
    ]),
    'for a sticker replying to message 0',
  ),
  row(
    MessagingApi.realtimeMessages,
    [31, { file: picture('image.jpg'), messageType: 2 }],
    form('POST', '/realtime/messages/', [
      field('conversation', '31'),
      field('message_type', '2'),
      file('file', 'image.jpg'),
    ]),
    'for a picture',
  ),
  row(
    MessagingApi.realtimeMessages,
    [31, { id: 501, content: 'ویرایش', messageType: 1 }],
    form('POST', '/realtime/messages/', [
      field('id', '501'),
      field('conversation', '31'),
      field('message_type', '1'),
      field('content', 'ویرایش'),
    ]),
    'for an edit',
  ),
  row(
    MessagingApi.realtimeMessages,
    [31, { id: 501, delete: true }],
    form('POST', '/realtime/messages/', [
      field('id', '501'),
      field('delete', 'true'),
      field('conversation', '31'),
    ]),
    'for a deletion',
  ),
  row(
    MessagingApi.seenMessage,
    [31, 501],
    send('POST', '/realtime/messages/seen', { conversation_id: 31, message_id: 501 }),
  ),
  row(MessagingApi.getChannelMessages, [1], get('/notifications/channel-messages/', [['page', '1']])),
  row(
    MessagingApi.getChannelMessages,
    [2, 4],
    get('/notifications/channel-messages/', [
      ['page', '2'],
      ['building', '4'],
    ]),
    'of a building',
  ),
  row(
    MessagingApi.sendMessageToChannel,
    [{ building: '4', isMonthlyCostReport: true, reportDate: '2025-03-01', message: '', replyTo: 0 }],
    form('POST', '/notifications/channel-messages/add/', [
      field('building', '4'),
      field('report_date', '2025-03-01'),
      field('is_cost_report', 'true'),
    ]),
    'for a monthly cost report without text',
  ),
  row(
    MessagingApi.sendMessageToChannel,
    [{ building: '-1', isFundBalanceReport: true, reportDate: '2025-03-01' }],
    form('POST', '/notifications/channel-messages/add/', [
      field('building', '-1'),
      field('is_fund_balance_report', 'true'),
    ]),
    'for a fund-balance report (no date)',
  ),
  row(
    MessagingApi.sendMessageToChannel,
    [
      {
        building: '4',
        picture: picture('image.jpg'),
        isBadUnitReport: true,
        isFundBalanceReport: true,
        isMonthlyCostReport: true,
        isMonthlyIncomingReport: true,
        isMonthlyRecieptReport: true,
        message: 'گزارش',
        replyTo: 12,
        reportDate: '2025-03-01',
        stickerId: 0,
      },
    ],
    form('POST', '/notifications/channel-messages/add/', [
      field('building', '4'),
      field('message', 'گزارش'),
      field('reply_to', '12'),
      field('is_receipt_report', 'true'),
      field('report_date', '2025-03-01'),
      field('is_cost_report', 'true'),
      field('is_income_report', 'true'),
      field('is_bad_unit_report', 'true'),
      field('is_fund_balance_report', 'true'),
      field('message_type', '3'),
      field('sticker', '0'),
      file('image', 'image.jpg'),
    ]),
    'with every field, in the fixed order',
  ),
  row(
    MessagingApi.editMessageFromChannel,
    ['متن تازه', 12],
    send('PUT', '/notifications/channel-messages/12/update/', { message: 'متن تازه' }),
  ),
  row(MessagingApi.deleteChannelMessage, [12], del('/notifications/channel-messages/12/delete/')),
  row(
    MessagingApi.seenChannelMessage,
    [12],
    send('POST', '/notifications/channel-messages/seen/', { message_id: 12 }),
  ),
  row(
    MessagingApi.getSeenUsers,
    [12],
    send('POST', '/notifications/channel-messages/seen-users/', { message_id: 12 }),
  ),
  row(
    MessagingApi.channelMessageAction,
    [1, 12],
    send('POST', '/notifications/channel-messages/action/', { message_id: 12, action: 1 }),
  ),
  row(
    MessagingApi.changeChannelMuteStatus,
    [4, false],
    send('PUT', '/buildings/4/mute-channel', { is_channel_mute: false }),
  ),
  row(
    MessagingApi.getNotifications,
    [1],
    get('/notifications/', [
      ['page', '1'],
      ['is_poll', 'true'],
    ]),
  ),
  row(MessagingApi.seenNotification, [], send('POST', '/notifications/seen', {}), 'without an id'),
  row(
    MessagingApi.seenNotification,
    [0],
    send('POST', '/notifications/seen', { notification_id: 0 }),
    'with id 0',
  ),
  row(MessagingApi.getPollCounts, [21], get('/polls/21/count')),
  row(MessagingApi.submitPollAnswer, [0, 21], send('POST', '/polls/21/submit-answer', { index: 0 })),
  row(
    MessagingApi.submitNotification,
    [0, ['A', 'B', 'C'], 'کدام؟', 'نظرسنجی'],
    form('POST', '/notifications/', [
      field('building_id', '0'),
      field('title', 'نظرسنجی'),
      field('message', 'کدام؟'),
      field('choices', 'A||B||C'),
    ]),
  ),
  row(MessagingApi.getAgentSessionMessages, [8], get('/agent/sessions/8')),

  // Profile menu and community.
  row(CommunityApi.getUserProfile, ['77'], get('/profile/77')),
  row(
    CommunityApi.getUserProfile,
    ['7/../x?y=1'],
    get('/profile/7%2F..%2Fx%3Fy%3D1'),
    'with a text id that looks like a path',
  ),
  row(
    CommunityApi.setProfilePublicNumberStatus,
    [true],
    send('PATCH', '/profile/', { is_username_public: true }),
  ),
  row(CommunityApi.updateAvatar, [3], send('POST', '/profile/set-avatar', { avatar_id: 3 })),
  row(CommunityApi.getBuilding, [4], get('/buildings/4')),
  row(
    CommunityApi.getContacts,
    [],
    get('/buildings/contacts', [
      ['page', '1'],
      ['page_size', '500'],
    ]),
  ),
  row(
    CommunityApi.addContact,
    ['نگهبان', 'حسن', '09120000005'],
    send('POST', '/buildings/contacts', { phone: '09120000005', name: 'حسن', job_title: 'نگهبان' }),
  ),
  row(CommunityApi.deleteContact, [2], del('/buildings/contacts/2')),
  row(CommunityApi.getCategories, [], get('/businesses/categories')),
  row(
    CommunityApi.getBusiness,
    [{ isFavourite: false, page: 1 }],
    get('/businesses/all', [
      ['page', '1'],
      ['is_favourite', 'false'],
    ]),
    'without filters',
  ),
  row(
    CommunityApi.getBusiness,
    [{ categoryId: 0, cityId: 5, isFavourite: true, page: 2, search: 'نان' }],
    get('/businesses/all', [
      ['page', '2'],
      ['is_favourite', 'true'],
      ['category', '0'],
      ['search', 'نان'],
      ['city', '5'],
    ]),
    'with every filter',
  ),
  row(CommunityApi.addToFavourite, [13], send('POST', '/businesses/favourite', { business_id: 13 })),
  row(CommunityApi.getTickets, [], get('/tickets/')),
  row(CommunityApi.getTicketCategories, [], get('/tickets/categories')),
  row(
    CommunityApi.createTicket,
    [2, 'شرح', 'عنوان'],
    send('POST', '/tickets/', { title: 'عنوان', category: 2, description: 'شرح' }),
  ),
];

/** The catalogue as exported, so an operation added without a row here fails the walk. */
const catalogue = [
  AuthApi,
  HomeApi,
  BuildingApi,
  ReceiptApi,
  FundApi,
  CostApi,
  MessagingApi,
  CommunityApi,
].flatMap((module) => Object.values(module).filter((value) => typeof value === 'function'));

/**
 * Assigned in beforeAll, so it may be used inside hooks and tests but not while the file is being
 * loaded, for example when building the rows.
 */
let server: FakeServer;
/**
 * Created once and shared, so that the hooks and the token test change the same secure store that
 * the clients under test read from.
 */
const fake = createFakePlatform();

// The order matters: the server's address is not known until it has started, and both the address
// and the platform must be in place before a test makes a client.
beforeAll(async () => {
  server = await startFakeServer();
  // env is shared, mutable state. From here on requests go to the fake server; the last test
  // replaces this value for a moment and has to put it back.
  env.apiBaseUrl = server.url;
  // Makes the fake's secure store the one in use, which is how a token set there ends up in the
  // authorization header of a request.
  installPlatform(fake);
});

// One server serves all the tests in this file, so it is stopped after the last of them and not
// between tests.
afterAll(async () => {
  // Awaited, so the run does not move on while the server is still shutting down.
  await server.stop();
});

// Gives each test the same start, a signed-in user and an empty log, so that no test depends on
// what ran before it.
beforeEach(async () => {
  // Must be repeated for each test and not done once, because the token test removes the entry. It
  // is awaited so the token is in place before a client is made.
  await fake.secureStore.set('token', TOKEN);
  // onlyRequest insists on exactly one entry, so requests left over from the previous test would
  // make it fail.
  server.clearLog();
});

/**
 * Fails when nothing was sent as well as when more than one request was, and otherwise returns
 * that request. It does not empty the log, so a test that sends a second request must call
 * server.clearLog in between.
 */
function onlyRequest() {
  expect(server.log).toHaveLength(1);
  // The assertion before has thrown unless there is one entry, so index 0 exists and the non-null
  // mark holds.
  return server.log[0]!;
}

/**
 * Reduces the received parts to the shape used in the rows. Other details of a part are dropped,
 * because toEqual would otherwise report them as differences.
 */
function partsOf(body: unknown): Part[] {
  // The cast is not checked at run time. If the body is not a list, map throws and the test fails
  // there instead of at the comparison. A part without a filename counts as text, and a missing
  // value is read as '', the same as an empty description field.
  return (body as { name: string; filename?: string; value?: string }[]).map((part) =>
    part.filename === undefined
      ? { name: part.name, value: part.value ?? '' }
      : { name: part.name, filename: part.filename },
  );
}

describe('the server operations', () => {
  // Guards the table rather than the server calls: an operation exported from one of the
  // catalogue's modules but absent from the rows fails here. One row is enough to pass, so a new
  // branch in an existing operation is not noticed.
  it('has a row below for every exported operation', () => {
    // A set of function references, so several rows for one operation count once and two functions
    // with the same name in different modules stay apart.
    const walked = new Set<unknown>(rows.map((r) => r.op));
    // Comparing names with an empty list, rather than a count with 0, makes the failure message
    // say which operations still need a row.
    expect(catalogue.filter((op) => !walked.has(op)).map((op) => op.name)).toEqual([]);
  });

  // Turns each row into a test of its own, so one wrong row does not hide the others. The first
  // item of the pair fills %s in the title, and the second is the row that gets walked.
  it.each(rows.map((r) => [r.label, r] as const))('%s', async (_label, { call, expected }) => {
    // Set on the prototype because the instance is created on the next line, inside the call. No
    // replacement is given, so the real method still runs and the request reaches the fake server.
    const request = vi.spyOn(ApiProvider.prototype, 'request');
    await call(new ApiProvider());

    // An operation must go through ApiProvider.request, and do so once. This also makes the first
    // recorded call the right one to inspect next.
    expect(request).toHaveBeenCalledTimes(1);
    // The kind is passed in the options, the third argument, and cannot be read off the wire:
    // 'normal' and 'send' lead to the same header checks below. If the options are missing the
    // result is undefined, which matches no kind and fails.
    expect(request.mock.calls[0]?.[2]?.kind).toBe(expected.kind);

    // The spy counted calls to the method; this counts what arrived, so a request that was
    // repeated further down would show up here.
    const received = onlyRequest();
    expect(received.method).toBe(expected.method);
    // Compared in its encoded form. For the id '7/../x?y=1' the path must be
    // /profile/7%2F..%2Fx%3Fy%3D1 with an empty query, which proves that the id stayed one segment
    // and did not become a path or a parameter.
    expect(received.path).toBe(expected.path);
    // Names, values and order must all match, and a row without a query requires that none was
    // sent. That is how getBuildings with isEmptyBuildings false is shown to leave is_empty out.
    expect(received.query).toEqual(expected.query ?? []);

    // A bare request carries neither the token nor the JSON accept header, even though beforeEach
    // has just stored a token.
    if (expected.kind === 'bare') {
      expect(received.headers.authorization).toBeUndefined();
      // The header may be absent or hold some general value; both are accepted as long as JSON is
      // not asked for. The fallback to '' is there because the check needs a string.
      expect(received.headers.accept ?? '').not.toContain('application/json');
    } else {
      // The word Token and one space come before the stored value. The sign-in rows pass through
      // here too, so a stored token is sent with them as well.
      expect(received.headers.authorization).toBe(`Token ${TOKEN}`);
      expect(received.headers.accept).toBe('application/json');
    }

    // Tested against undefined and not for truth or content, so an empty object counts as a body:
    // payAllDebts must really send {} and not nothing.
    if (expected.json !== undefined) {
      // Checks for a part of the value, since a content type may be followed by a charset.
      expect(received.headers['content-type']).toContain('application/json');
      // Compared as text, so a reordered key or "1" for 1 fails.
      expect(JSON.stringify(received.body)).toBe(JSON.stringify(expected.json));
    } else if (expected.parts !== undefined) {
      // The real header also carries a boundary that differs between requests, so just the media
      // type can be compared.
      expect(received.headers['content-type']).toContain('multipart/form-data');
      // toEqual on arrays respects order and length, so an extra, missing or moved part fails.
      // This is what shows that an empty content is dropped in realtimeMessages while an empty
      // description is still sent for a cost.
      expect(partsOf(received.body)).toEqual(expected.parts);
    } else {
      // Any of the three forms counts as "no body". GET and DELETE rows end up here, and so does
      // exchangeBoxProfit, a POST that must send nothing, unlike payAllDebts with its {}.
      expect([undefined, null, '']).toContain(received.body);
    }
  });

  // The walk looks at what is sent; this looks at what comes back. An empty answer must resolve
  // with its status and not fail for want of JSON to parse.
  it('hands back a 204 without a body on deleting an incoming', async () => {
    // The scripted method and path have to match those the operation uses, here id 6, and the
    // script must be in place before the call.
    server.script('DELETE', '/incomes/6', { status: 204 });
    const answer = await CostApi.deleteIncoming(new ApiProvider(), 6);
    expect(answer.status).toBe(204);
  });
});

// These tests make the client directly, without an ApiProvider, and so check the headers, errors
// and time-out for themselves. They share the server, token and log set up above.
describe('AgentApiClient', () => {
  // The second value of each case is the session passed in and the third the session_id expected
  // on the wire: 8 stays 8, and null becomes 0 rather than being left out or sent as null.
  it.each([
    ['in a session', 8, 8],
    ['without a session', null, 0],
  ])('asks %s with the normal headers', async (_label, session, sessionId) => {
    await new AgentApiClient().ask('چطور شارژ بدهم؟', session);

    const received = onlyRequest();
    expect(received.method).toBe('POST');
    expect(received.path).toBe('/agent/ask');
    expect(received.headers.authorization).toBe(`Token ${TOKEN}`);
    expect(received.headers.accept).toBe('application/json');
    // Compared as text for the same reason as in the walk: question must come before session_id,
    // and the id must be a number, so "8" would fail.
    expect(JSON.stringify(received.body)).toBe(
      JSON.stringify({ question: 'چطور شارژ بدهم؟', session_id: sessionId }),
    );
  });

  // An error status with a readable body is an answer and not an exception. Callers of ask must
  // therefore look at status themselves; a catch block alone will not see the 403 or the 500.
  it.each([
    [200, { data: { content: 'پاسخ', role: 'assistant', session: 8 } }],
    [403, { message: 'مسدود' }],
    [500, { detail: 'خطا' }],
  ])('hands back status %i with its body', async (status, body) => {
    server.script('POST', '/agent/ask', { status, body });
    // The parsed body is placed whole under data, without unwrapping. For the 200 case the text is
    // thus at data.data.content, the outer data being the client's and the inner one the server's.
    await expect(new AgentApiClient().ask('سوال', 8)).resolves.toEqual({ status, data: body });
  });

  // What decides between resolving and rejecting is whether the body can be read as JSON, not the
  // status: a 200 with HTML rejects, while the 500 with JSON above resolves.
  it.each([
    ['a 200 with a proxy page', 200, '<html>ok</html>'],
    ['a 502 with a proxy page', 502, '<html>bad gateway</html>'],
  ])('rejects an unreadable answer: %s', async (_label, status, text) => {
    // Replaces the global fetch, so the fake server is not involved and the client gets exactly
    // this HTML. A Response body can be read once, which is enough for the single question asked
    // here.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(text, { status }));
    try {
      // Awaited inside the try block, so that the real fetch is not put back before the client has
      // finished with the replaced one.
      await expect(new AgentApiClient().ask('سوال', 0)).rejects.toThrow();
    } finally {
      // Runs even when the assertion fails. Without it the later tests would keep getting the
      // used-up HTML answer and never reach the server.
      fetchSpy.mockRestore();
    }
  });

  // An empty body is told apart from an unreadable one: it resolves with undefined data instead of
  // rejecting. toEqual ignores keys that are undefined, so an answer with no data key at all would
  // pass too.
  it('hands back an empty body as no data', async () => {
    server.script('POST', '/agent/ask', { status: 204 });
    await expect(new AgentApiClient().ask('سوال', 0)).resolves.toEqual({ status: 204, data: undefined });
  });

  // A client is tied to the token present at its creation. After signing in or out a new client is
  // needed, since an existing one goes on sending what it had.
  it('keeps the token that was stored when it was made', async () => {
    // Must be made before the token is removed and signedOut after it; the difference between the
    // two clients is the whole test.
    const client = new AgentApiClient();
    // Awaited, so the store is empty before the second client is made. beforeEach puts the token
    // back for the tests that follow.
    await fake.secureStore.remove('token');
    const signedOut = new AgentApiClient();

    await client.ask('سوال', 0);
    expect(onlyRequest().headers.authorization).toBe(`Token ${TOKEN}`);
    // Without this the log would hold two requests and the next onlyRequest would fail on the
    // count.
    server.clearLog();
    await signedOut.ask('سوال', 0);
    // With no token stored the header is left out altogether, instead of going out as "Token"
    // followed by nothing.
    expect(onlyRequest().headers.authorization).toBeUndefined();
  });

  // The answer takes 500 ms and the client waits 50 ms, so the time-out comes well before it. Keep
  // the gap wide when changing either number, or a slow machine could make the result vary.
  it('rejects when the answer is later than the receive time-out', async () => {
    server.script('POST', '/agent/ask', { status: 200, body: {}, delayMs: 500 });
    await expect(new AgentApiClient({ receiveTimeoutMs: 50 }).ask('سوال', 0)).rejects.toThrow();
  });

  // Closing does two things: it rejects the question already sent, and it makes the client
  // unusable for later ones.
  it('abandons the question in flight when closed', async () => {
    // The delay keeps the question unanswered while close runs; with an immediate answer there
    // might be nothing left to abandon.
    server.script('POST', '/agent/ask', { status: 200, body: {}, delayMs: 500 });
    const client = new AgentApiClient();
    // Deliberately not awaited, as waiting here would let the answer arrive before the client is
    // closed. The promise is kept and checked straight after close, so its rejection does not go
    // unhandled.
    const answer = client.ask('سوال', 0);
    client.close();
    await expect(answer).rejects.toThrow();
    // Closing is final: a new question on the same client rejects instead of opening a fresh
    // connection.
    await expect(client.ask('دوباره', 0)).rejects.toThrow();
  });

  // A failed connection has no status to report, so it surfaces as a rejection, unlike an error
  // answer from a server that did respond.
  it('rejects when the server cannot be reached', async () => {
    // Kept so the fake server's address can be restored; it is held nowhere else in env.
    const url = env.apiBaseUrl;
    // Points at a local port where no server is expected to listen. The change comes before the
    // client is made, so it takes effect whether the address is read on creation or on asking.
    env.apiBaseUrl = 'http://127.0.0.1:9';
    try {
      await expect(new AgentApiClient().ask('سوال', 0)).rejects.toThrow();
    } finally {
      // Placed in finally because env is shared: if the assertion failed without this, any test
      // run afterwards would also be aimed at the dead address.
      env.apiBaseUrl = url;
    }
  });
});
