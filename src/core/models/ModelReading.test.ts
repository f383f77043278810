/*
 * Pins how models turn server JSON into fields, one reading policy at a time. Strict keys accept
 * their own type or null and otherwise fail with `ModelReadError`; lenient keys fall back to a
 * default, a text form or a converted number. Tables name a model, a key and the field it lands
 * in, and a small helper reads that one field over a base of required keys. Generated input at the
 * end checks that nothing but the typed error ever escapes. Which policy a key follows is part of
 * the contract, so similar keys may rightly behave differently.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AccessTagModel } from '#/core/models/AccessTagModel';
import { AccessUnitModel } from '#/core/models/AccessUnitModel';
import { AchievementModel } from '#/core/models/AchievementModel';
import { AvatarModel } from '#/core/models/AvatarModel';
import { BankModel } from '#/core/models/BankModel';
import { BillModel } from '#/core/models/BillModel';
import { BillRequestModel } from '#/core/models/BillRequestModel';
import { BuildingIncomingModel } from '#/core/models/BuildingIncomingModel';
import { BuildingModel } from '#/core/models/BuildingModel';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { CityModel } from '#/core/models/CityModel';
import { CostModel } from '#/core/models/CostModel';
import { CostSummaryModel } from '#/core/models/CostSummaryModel';
import { Creator } from '#/core/models/Creator';
import { CreatorModel } from '#/core/models/CreatorModel';
import { DebtSummaryModel } from '#/core/models/DebtSummaryModel';
import { ImagesModel } from '#/core/models/ImagesModel';
import { MainInfoModel } from '#/core/models/MainInfoModel';
import { OverviewModel } from '#/core/models/OverviewModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { SettingModel } from '#/core/models/SettingModel';
import { StateModel } from '#/core/models/StateModel';
import { StickerModel } from '#/core/models/StickerModel';
import { TotalDebt } from '#/core/models/TotalDebt';
import { UnreadModel } from '#/core/models/UnreadModel';
import { UserDebt } from '#/core/models/UserDebt';
import { UserModel } from '#/core/models/UserModel';
import { ModelReadError } from '#/core/readers/ModelReadError';

type Json = Record<string, unknown>;
// biome-ignore lint/suspicious/noExplicitAny: the rows reach into every model's fields by name
type Reader = (json: Json) => any;

/**
 * The keys without which these models refuse to be read. Rows for other keys pass them as `base`,
 * or every case would throw before reaching the key it tests.
 */
const SETTING = { sms_fee: 100, agent_disable: false };
const ACHIEVEMENT = { id: 1, name: 'n', key: 'k', value: 2 };

/** Reads `json` with `base` under it, then takes one field. */
function reading(read: Reader, field: string, base: Json = {}) {
  // `json` is spread last, so a case can override a base key, even with null. The model is read
  // anew on each call, so no state passes from one check to the next.
  return (json: Json) => read({ ...base, ...json })[field];
}

/**
 * Values that each kind must reject. Nothing is converted: the text '3' is not an integer, 1 is
 * not a flag, and 3.5 is not cut to 3. null is missing on purpose, because strict keys treat it
 * like an absent key.
 */
const WRONG: Record<string, unknown[]> = {
  int: ['3', 3.5, true, {}, []],
  text: [3, true, {}, []],
  flag: ['true', 1, {}],
  object: ['x', 3, [], true],
  list: [{}, 'x', 3],
};
/**
 * Has no object or list, since those kinds are tested in a table of their own that does not use
 * it.
 */
const GOOD: Record<string, unknown> = { int: 42, text: 'متن', flag: true };

// [model, key, kind, field, default, base]
const castRows: [string, Reader, string, string, string, unknown, Json?][] = [
  ['ProfileModel', ProfileModel.fromJson, 'image', 'text', 'image', undefined],
  ['ProfileModel', ProfileModel.fromJson, 'fcm_token', 'text', 'fcmToken', undefined],
  ['ProfileModel', ProfileModel.fromJson, 'last_online', 'text', 'lastOnline', undefined],
  ['ProfileModel', ProfileModel.fromJson, 'self_credit', 'int', 'selfCredit', 0],
  ['ProfileModel', ProfileModel.fromJson, 'agent_warning', 'int', 'agentWarning', 0],
  ['UserModel', UserModel.fromJson, 'id', 'int', 'id', undefined],
  ['UserModel', UserModel.fromJson, 'username', 'text', 'username', undefined],
  ['UserModel', UserModel.fromJson, 'last_name', 'text', 'lastName', undefined],
  ['BankModel', BankModel.fromJson, 'sheba', 'text', 'sheba', undefined],
  ['BankModel', BankModel.fromJson, 'national_card_status', 'int', 'nationalCardStatus', undefined],
  ['AchievementModel', AchievementModel.fromJson, 'created_at', 'text', 'createdAt', undefined, ACHIEVEMENT],
  ['BuildingModel', BuildingModel.fromJson, 'units_count', 'int', 'unitsCount', undefined],
  ['BuildingModel', BuildingModel.fromJson, 'box', 'int', 'box', undefined],
  ['BuildingModel', BuildingModel.fromJson, 'created_at', 'text', 'createdAt', ''],
  ['BuildingModel', BuildingModel.fromJson, 'rules', 'text', 'rules', undefined],
  ['BuildingModel', BuildingModel.fromJson, 'sms_credit', 'int', 'smsCredit', 0],
  ['BuildingUnitModel', BuildingUnitModel.fromJson, 'unit_number', 'int', 'unitNumber', 0],
  ['BuildingUnitModel', BuildingUnitModel.fromJson, 'debt', 'int', 'debt', 0],
  ['BuildingUnitModel', BuildingUnitModel.fromJson, 'building_name', 'text', 'buildingName', ''],
  [
    'BuildingUnitModel',
    BuildingUnitModel.fromJson,
    'owner_last_online',
    'text',
    'ownerLastOnline',
    undefined,
  ],
  ['ReceiptModel', ReceiptModel.fromJson, 'price', 'int', 'price', undefined],
  ['ReceiptModel', ReceiptModel.fromJson, 'late', 'int', 'late', 0],
  ['ReceiptModel', ReceiptModel.fromJson, 'factor_type', 'int', 'factorType', undefined],
  ['ReceiptModel', ReceiptModel.fromJson, 'self_credit_used', 'int', 'selfCreditUsed', 0],
  ['ReceiptModel', ReceiptModel.fromJson, 'credit', 'int', 'credit', 0],
  ['ReceiptModel', ReceiptModel.fromJson, 'reason', 'text', 'reason', undefined],
  ['ReceiptModel', ReceiptModel.fromJson, 'pay_date', 'text', 'payDate', undefined],
  ['SettingModel', SettingModel.fromJson, 'app_version', 'int', 'appVersion', undefined, SETTING],
  ['SettingModel', SettingModel.fromJson, 'banner_link', 'text', 'bannerLink', undefined, SETTING],
  [
    'SettingModel',
    SettingModel.fromJson,
    'checkout_max_amount',
    'int',
    'checkoutMaxAmount',
    undefined,
    SETTING,
  ],
  ['MainInfoModel', MainInfoModel.fromJson, 'credit', 'int', 'credit', 0],
  ['MainInfoModel', MainInfoModel.fromJson, 'waiting_payed_count', 'int', 'waitingPayedCount', 0],
  ['OverviewModel', OverviewModel.fromJson, 'total_cost', 'int', 'totalCost', undefined],
  ['TotalDebt', TotalDebt.fromJson, 'count', 'int', 'count', undefined],
  ['UserDebt', UserDebt.fromJson, 'offline', 'int', 'offline', undefined],
  ['UnreadModel', UnreadModel.fromJson, 'channels', 'int', 'channels', 0],
  ['StateModel', StateModel.fromJson, 'name', 'text', 'name', undefined],
  ['ImagesModel', ImagesModel.fromJson, 'id', 'int', 'id', undefined],
  ['CreatorModel', CreatorModel.fromJson, 'building_name', 'text', 'buildingName', undefined],
  ['Creator', Creator.fromJson, 'phone_number', 'text', 'phoneNumber', undefined],
  ['CostModel', CostModel.fromJson, 'price', 'int', 'price', undefined],
  ['CostModel', CostModel.fromJson, 'date', 'text', 'date', undefined],
  ['BillRequestModel', BillRequestModel.fromJson, 'status', 'flag', 'status', undefined],
  ['BillRequestModel', BillRequestModel.fromJson, 'price', 'int', 'price', 0],
  ['BillModel', BillModel.fromJson, 'id', 'int', 'id', undefined],
  ['BillModel', BillModel.fromJson, 'due_date', 'text', 'dueDate', undefined],
  ['BillModel', BillModel.fromJson, 'bill_type', 'text', 'billType', undefined],
];

describe('cast reading', () => {
  // In each row the default is what the field holds when the key is absent: undefined for some, 0
  // or '' for others. Two integer keys of one model may differ, as `price` and `late` do in
  // `ReceiptModel`.
  it.each(castRows)('%s "%s" (%s)', (_model, read, key, kind, field, fallback, base) => {
    const get = reading(read, field, base);
    // The value has to arrive unchanged in the field named by the row, which also ties the key to
    // its field name.
    expect(get({ [key]: GOOD[kind] })).toEqual(GOOD[kind]);
    expect(get({})).toEqual(fallback);
    // null and a missing key must end in the same default; a reader that kept null would fail
    // here.
    expect(get({ [key]: null })).toEqual(fallback);
    // `kind` must be a key of `WRONG`; with another word the loop has nothing to run over.
    for (const wrong of WRONG[kind] ?? []) {
      // The wrong value is given as the message, so a failure tells which of the values in the
      // loop was accepted.
      expect(() => get({ [key]: wrong }), `${JSON.stringify(wrong)}`).toThrow(ModelReadError);
    }
  });

  // Keys checked for their type though not kept: a wrong type still fails the whole reading.
  it.each([
    ['BuildingUnitModel', BuildingUnitModel.fromJson, 'created_at', 'text', {}],
    ['SettingModel', SettingModel.fromJson, 'ios_update_link', 'text', SETTING],
    ['MainInfoModel', MainInfoModel.fromJson, 'sum_payed', 'int', {}],
    ['BillModel', BillModel.fromJson, 'pay_number', 'text', {}],
    ['BillModel', BillModel.fromJson, 'building', 'int', {}],
    ['ReceiptModel', ReceiptModel.fromJson, 'payer', 'int', {}],
  ] as const)('%s checks dropped "%s" (%s)', (_model, read, key, kind, base) => {
    // The key has no field to look at, so the only visible effect is whether reading throws. The
    // good value comes first to show that the later errors are due to the type and not to the key.
    expect(() => read({ ...base, [key]: GOOD[kind] })).not.toThrow();
    for (const wrong of WRONG[kind] ?? []) {
      expect(() => read({ ...base, [key]: wrong })).toThrow(ModelReadError);
    }
  });

  it.each([
    ['ProfileModel "user"', (v: unknown) => ProfileModel.fromJson({ user: v }), 'object'],
    ['UserModel "bank"', (v: unknown) => UserModel.fromJson({ bank: v }), 'object'],
    ['BuildingUnitModel "owner"', (v: unknown) => BuildingUnitModel.fromJson({ owner: v }), 'object'],
    ['ReceiptModel "unit"', (v: unknown) => ReceiptModel.fromJson({ unit: v }), 'object'],
    ['OverviewModel "total_debt"', (v: unknown) => OverviewModel.fromJson({ total_debt: v }), 'object'],
    ['CityModel "state"', (v: unknown) => CityModel.fromJson({ state: v }), 'object'],
    ['CostModel "creator"', (v: unknown) => CostModel.fromJson({ creator: v }), 'object'],
    ['BillRequestModel "bill"', (v: unknown) => BillRequestModel.fromJson({ bill: v }), 'object'],
    ['ProfileModel "achievements"', (v: unknown) => ProfileModel.fromJson({ achievements: v }), 'list'],
    ['BuildingModel "units"', (v: unknown) => BuildingModel.fromJson({ units: v }), 'list'],
  ] as const)('%s must be an %s', (_name, read, kind) => {
    // null stands for "no nested part" and is accepted for objects and lists alike; only a value
    // of another type is an error.
    expect(() => read(null)).not.toThrow();
    for (const wrong of WRONG[kind] ?? []) expect(() => read(wrong)).toThrow(ModelReadError);
  });

  it('fails the whole reading on a bad nested element', () => {
    // The first unit is readable, but no partial list is kept: one bad element fails the building.
    expect(() => BuildingModel.fromJson({ units: [{ id: 1 }, 'x'] })).toThrow(ModelReadError);
    // The error rises through four levels, from a unit's `debt` given as text through its building
    // and user up to the profile.
    expect(() => ProfileModel.fromJson({ user: { building: [{ units: [{ debt: '3' }] }] } })).toThrow(
      ModelReadError,
    );
    expect(() => CostModel.fromJson({ images: [{ id: 1 }, 7] })).toThrow(ModelReadError);
    // `value` is missing here, and it is a required key of an achievement, so the whole profile
    // fails.
    expect(() => ProfileModel.fromJson({ achievements: [{ id: 1, name: 'n', key: 'k' }] })).toThrow(
      ModelReadError,
    );
    // An avatar that is an object must be complete, and this one has no image. One that is no
    // object at all is ignored instead, as the tests of shape below show.
    expect(() => UserModel.fromJson({ avatar: { id: 1 } })).toThrow(ModelReadError);
  });

  it.each([
    ['SettingModel "sms_fee"', SettingModel.fromJson, SETTING, 'sms_fee'],
    ['SettingModel "agent_disable"', SettingModel.fromJson, SETTING, 'agent_disable'],
    ['AchievementModel "value"', AchievementModel.fromJson, ACHIEVEMENT, 'value'],
    ['AchievementModel "key"', AchievementModel.fromJson, ACHIEVEMENT, 'key'],
    ['AvatarModel "image"', AvatarModel.fromJson, { id: 1, image: 'a.png' }, 'image'],
    ['StickerModel "id"', StickerModel.fromJson, { id: 1, image: 'a.png' }, 'id'],
  ] as const)('%s is required', (_name, read, base, key) => {
    // Proves that the base is readable by itself, so the next two errors can come only from the
    // key being taken away.
    expect(() => read(base)).not.toThrow();
    // Here null is an error, unlike for the optional keys above, where it gives the default.
    expect(() => read({ ...base, [key]: null })).toThrow(ModelReadError);
    // Splits the tested key off and keeps the others in `without`. Setting it to undefined would
    // not be the same input as leaving it out.
    const { [key]: _dropped, ...without } = base as Json;
    expect(() => read(without)).toThrow(ModelReadError);
  });

  it('rejects a reading that is not an object', () => {
    // At the top level null is rejected too, though a nested null is accepted: there has to be an
    // object to read from.
    for (const value of [null, [], 'x', 3])
      expect(() => ReceiptModel.fromJson(value)).toThrow(ModelReadError);
  });
});

// For these keys a value of the wrong shape counts as absent and does not throw. The default
// depends on the key: an empty list, undefined or 0. Lists of an incoming or an access unit also
// drop single elements that are not objects, so [3, { id: 4 }] leaves one image, whereas a cost
// fails on such an element.
describe('read only when it has the right shape', () => {
  it.each([
    ['UserModel "building" not a list', () => UserModel.fromJson({ building: { id: 1 } }).buildings, []],
    ['UserModel "avatar" not an object', () => UserModel.fromJson({ avatar: 'a.png' }).avatar, undefined],
    ['BuildingModel "user" not an object', () => BuildingModel.fromJson({ user: 5 }).user, undefined],
    [
      'BuildingModel "box_profit" with a fraction',
      () => BuildingModel.fromJson({ box_profit: 2.5 }).boxProfit,
      0,
    ],
    ['BuildingModel "box_profit" as text', () => BuildingModel.fromJson({ box_profit: '25' }).boxProfit, 0],
    ['CostModel "images" not a list', () => CostModel.fromJson({ images: { id: 1 } }).images, []],
    ['incoming "title" not a text', () => BuildingIncomingModel.fromJson({ title: 5 }).title, undefined],
    [
      'incoming "building" unreadable',
      () => BuildingIncomingModel.fromJson({ building: { id: 'x' } }).building,
      undefined,
    ],
    [
      'incoming "images" skip non-objects',
      () => BuildingIncomingModel.fromJson({ images: [3, { id: 4 }] }).images.length,
      1,
    ],
    [
      'access unit "tags" skip non-objects',
      () => AccessUnitModel.fromJson({ tags: ['x', { uid: 'u' }] }).tags.length,
      1,
    ],
    [
      'access unit "deviceIds" as texts',
      () => AccessUnitModel.fromJson({ deviceIds: [7, 'd'] }).deviceIds,
      ['7', 'd'],
    ],
  ] as const)('%s', (_name, read, expected) => {
    // The rows hold functions, so each model is read inside its own test. Read while the table is
    // being built, a throw would stop the tests from being collected.
    expect(read()).toEqual(expected);
  });

  it('still fails an incoming on a wrongly typed image or creator', () => {
    // Leniency ends at the shape: 3 in the list would be skipped, but an object is read strictly,
    // so the text id '4' fails the incoming.
    expect(() => BuildingIncomingModel.fromJson({ images: [{ id: '4' }] })).toThrow(ModelReadError);
    // The same holds for `creator`, while an unreadable `building` in the same model is turned
    // into undefined.
    expect(() => BuildingIncomingModel.fromJson({ creator: { first_name: 3 } })).toThrow(ModelReadError);
  });
});

// Flags that are on only for the JSON value true. Anything else means off and never throws, in
// contrast to the strict 'flag' kind above, which rejects 'true' and 1.
describe('true only', () => {
  const rows: [string, Reader, string, string, Json?][] = [
    ['ProfileModel', ProfileModel.fromJson, 'agent_block', 'agentBlock'],
    ['ProfileModel', ProfileModel.fromJson, 'is_username_public', 'isUsernamePublic'],
    ['UserModel', UserModel.fromJson, 'is_username_public', 'isUsernamePublic'],
    ['BuildingModel', BuildingModel.fromJson, 'is_test', 'isTest'],
    ['BuildingModel', BuildingModel.fromJson, 'is_channel_mute', 'isChannelMute'],
    ['SettingModel', SettingModel.fromJson, 'is_review', 'isReview', SETTING],
    ['SettingModel', SettingModel.fromJson, 'can_login_with_unique_id', 'canLoginWithUniqueId', SETTING],
    ['SettingModel', SettingModel.fromJson, 'show_ads', 'showAds', SETTING],
    ['AccessUnitModel', AccessUnitModel.fromJson, 'locked', 'locked'],
    ['AccessTagModel', AccessTagModel.fromJson, 'locked', 'locked'],
    ['BillModel', BillModel.fromJson, 'can_inquery', 'canInquiry'],
  ];
  it.each(rows)('%s "%s"', (_model, read, key, field, base) => {
    const get = reading(read, field, base);
    expect(get({ [key]: true })).toBe(true);
    // 'true', 1 and [true] are truthy in JavaScript, so a reader that merely tested truthiness
    // would fail on them.
    for (const other of [false, 'true', 1, null, {}, [true]]) expect(get({ [key]: other })).toBe(false);
    expect(get({})).toBe(false);
  });
});

// Keys that may come as a number or a text and are kept as text. The fallback differs by key: '0'
// for amounts, '' for names and codes, undefined for `unique_id`.
describe('text form', () => {
  const rows: [string, Reader, string, string, unknown][] = [
    ['ProfileModel', ProfileModel.fromJson, 'unique_id', 'uniqueId', undefined],
    ['UserModel', UserModel.fromJson, 'details_id', 'detailsId', ''],
    ['BuildingUnitModel', BuildingUnitModel.fromJson, 'default_charge', 'defaultCharge', '0'],
    ['BuildingUnitModel', BuildingUnitModel.fromJson, 'members', 'members', '0'],
    ['BuildingUnitModel', BuildingUnitModel.fromJson, 'dimension', 'dimension', '0'],
    ['BuildingUnitModel', BuildingUnitModel.fromJson, 'debt_balance', 'debtBalance', '0'],
    ['BuildingUnitModel', BuildingUnitModel.fromJson, 'manager_note', 'managerNote', ''],
    ['AccessUnitModel', AccessUnitModel.fromJson, 'ownerName', 'ownerName', ''],
    ['AccessUnitModel', AccessUnitModel.fromJson, 'otpKey', 'otpKey', ''],
    ['AccessTagModel', AccessTagModel.fromJson, 'uid', 'uid', ''],
    ['AccessTagModel', AccessTagModel.fromJson, 'deviceId', 'deviceId', ''],
  ];
  it.each(rows)('%s "%s"', (_model, read, key, field, fallback) => {
    const get = reading(read, field);
    expect(get({ [key]: 'متن 1' })).toBe('متن 1');
    // Digits come out plain, without thousands separators.
    expect(get({ [key]: 1234567 })).toBe('1234567');
    expect(get({ [key]: 12.5 })).toBe('12.5');
    // false turns into the text 'false' and not into the fallback; only a missing key and null do
    // that. A reader written with `||` would get this wrong.
    expect(get({ [key]: false })).toBe('false');
    expect(get({})).toBe(fallback);
    expect(get({ [key]: null })).toBe(fallback);
  });
});

// One row per input; one column per lenient reader, read through its model.
describe('lenient integer readers, across their models', () => {
  // A short name keeps the columns of the table below aligned.
  const U = undefined;
  // The four readers disagree by design. 2.5 is cut to 2 by the summaries, refused by incomings
  // and rounded to 3 by access units and settings; -2.5 rounds away from zero to -3, where
  // `Math.round` would give -2. '1,200' is refused only by incomings, ' 12 ' is accepted only by
  // summaries and access units, and Persian or Arabic digits only by access units. Texts such as
  // '12.5' or '1e3' are integers for none of them.
  const rows: [unknown, number | undefined, number | undefined, number | undefined, number | undefined][] = [
    // value, cost summary total, incoming price, access unit debt, settings price
    [U, U, U, U, U],
    [null, U, U, U, U],
    [7, 7, 7, 7, 7],
    [-7, -7, -7, -7, -7],
    [2.5, 2, U, 3, 3],
    [-2.5, -2, U, -3, -3],
    [2.4, 2, U, 2, 2],
    [-0.4, 0, U, 0, 0],
    ['12', 12, 12, 12, 12],
    ['+5', 5, 5, 5, 5],
    ['1,200', 1200, U, 1200, 1200],
    [' 12 ', 12, U, 12, U],
    ['۱۲', U, U, 12, U],
    ['١٢', U, U, 12, U],
    ['12.5', U, U, U, U],
    ['1e3', U, U, U, U],
    ['0x10', U, U, U, U],
    ['abc', U, U, U, U],
    ['', U, U, U, U],
    [true, U, U, U, U],
    [{ a: 1 }, U, U, U, U],
    [[3], U, U, U, U],
  ];
  it.each(rows)('%j', (value, summary, incoming, access, setting) => {
    // `toBe` tells 0 from -0, so cutting -0.4 must give a plain 0.
    expect(CostSummaryModel.fromJson({ total: value }).total).toBe(summary);
    // Cost and debt summaries share a column, so both must follow the same rules.
    expect(DebtSummaryModel.fromJson({ total: value }).total).toBe(summary);
    expect(BuildingIncomingModel.fromJson({ price: value }).price).toBe(incoming);
    // `price` and `category` of an incoming are read alike, hence the one expected value for both.
    expect(BuildingIncomingModel.fromJson({ category: value }).category).toBe(incoming);
    // The column shows what the reader itself answers; the model then replaces undefined with 0,
    // so an unreadable debt or unit number ends up as 0.
    expect(AccessUnitModel.fromJson({ debt: value }).debt).toBe(access ?? 0);
    expect(AccessUnitModel.fromJson({ unitNumber: value }).unitNumber).toBe(access ?? 0);
    // The base is needed because settings without their required keys throw before the price is
    // read.
    expect(SettingModel.fromJson({ ...SETTING, access_control_price: value }).accessControlPrice).toBe(
      setting,
    );
  });

  // The static readers are taken off their classes and called as plain functions, so they cannot
  // rely on `this`.
  const readers = [
    CostSummaryModel._toInt,
    BuildingIncomingModel._readInt,
    AccessUnitModel._asInt,
    SettingModel._readInt,
  ];
  it('never throw, and give an integer or undefined', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.double(), fc.string()), (value) => {
        // `fc.double` also yields NaN and the infinities, which JSON does not have;
        // `Number.isInteger` refuses them, so they must become undefined. A throw from a reader
        // fails the property as well.
        for (const read of readers) {
          const n = read(value);
          expect(n === undefined || Number.isInteger(n)).toBe(true);
        }
      }),
    );
  });
});

describe('whole numbers read from a value of any type', () => {
  // A text of ASCII digits counts as a number here, while fractions, words and Persian digits give
  // undefined. No value in the table causes an error.
  it.each([
    [7, 7],
    ['7', 7],
    [7.5, undefined],
    ['word', undefined],
    ['۷', undefined],
    [null, undefined],
  ])('conversation_id %j', (value, expected) => {
    expect(ProfileModel.fromJson({ conversation_id: value }).conversationId).toBe(expected);
  });

  // The session may come as an object, from which the id is taken, or as the bare id in number or
  // text form.
  it.each([
    [{ id: 7 }, 7],
    ['7', 7],
    [7, 7],
    [{ id: null }, undefined],
    [null, undefined],
    ['x', undefined],
  ])('last_agent_session %j', (value, expected) => {
    expect(ProfileModel.fromJson({ last_agent_session: value }).lastAgentSession).toBe(expected);
  });

  it('fails on a session object whose id is not an integer', () => {
    // Inside the object the id is read strictly: '7' is fine as the bare value, but { id: '7' }
    // throws.
    expect(() => ProfileModel.fromJson({ last_agent_session: { id: '7' } })).toThrow(ModelReadError);
  });

  // The text is neither trimmed nor rounded: '-5' is read, ' 5' and 5.5 are not. The neighbouring
  // `debt` key is stricter still and throws on any text.
  it.each([
    [5, 5],
    ['5', 5],
    ['-5', -5],
    [5.5, undefined],
    ['۵', undefined],
    [' 5', undefined],
    [true, undefined],
    [null, undefined],
  ])('unit credit %j', (value, expected) => {
    expect(BuildingUnitModel.fromJson({ credit: value }).credit).toBe(expected);
  });

  it.each([
    [750, 750],
    ['750', 750],
    ['750.75', 750],
    ['-3.5', -3],
    ['-0.5', 0],
    ['abc', 0],
    [true, 0],
    [undefined, 0],
    [null, 0],
  ])('bill last_amount %j', (value, expected) => {
    // `Object.is` separates 0 from -0, and cutting '-0.5' toward zero would naturally leave -0.
    // The fraction is dropped, not rounded ('750.75' gives 750), and anything unreadable becomes
    // 0, never undefined.
    expect(Object.is(BillModel.fromJson({ last_amount: value }).lastAmount, expected)).toBe(true);
  });
});

describe('arbitrary JSON', () => {
  // Next to each reader stand some of the keys it looks at, chosen to cover nested parts and
  // different reading policies. A key missing from the list is only hit by chance.
  const models: [string, (v: unknown) => unknown, string[]][] = [
    [
      'ProfileModel',
      ProfileModel.fromJson,
      ['user', 'unique_id', 'last_agent_session', 'conversation_id', 'achievements', 'agent_block'],
    ],
    ['UserModel', UserModel.fromJson, ['id', 'username', 'bank', 'building', 'avatar', 'details_id']],
    ['BuildingModel', BuildingModel.fromJson, ['id', 'units', 'box_profit', 'user', 'is_test', 'sms_credit']],
    ['BuildingUnitModel', BuildingUnitModel.fromJson, ['id', 'credit', 'owner', 'members', 'created_at']],
    [
      'ReceiptModel',
      ReceiptModel.fromJson,
      ['price', 'payment_status', 'max_pay_date', 'created_at', 'payer', 'unit', 'late'],
    ],
    [
      'SettingModel',
      SettingModel.fromJson,
      ['sms_fee', 'agent_disable', 'access_control_price', 'banner_link'],
    ],
    ['OverviewModel', OverviewModel.fromJson, ['total_debt', 'total_cost', 'balance']],
    ['CostModel', CostModel.fromJson, ['price', 'images', 'building', 'creator', 'category']],
    [
      'BuildingIncomingModel',
      BuildingIncomingModel.fromJson,
      ['price', 'images', 'building', 'creator', 'category'],
    ],
    ['BillModel', BillModel.fromJson, ['last_amount', 'bill_type', 'can_inquery', 'building']],
    ['BillRequestModel', BillRequestModel.fromJson, ['bill', 'status', 'price']],
    ['CityModel', CityModel.fromJson, ['id', 'state']],
    ['StickerModel', StickerModel.fromJson, ['id', 'image']],
    ['UnreadModel', UnreadModel.fromJson, ['channels', 'conversations']],
    ['MainInfoModel', MainInfoModel.fromJson, ['credit', 'sum_payed']],
  ];
  it.each(models)('%s fails only with its typed error', (_name, read, keys) => {
    // Mixes two sources: any JSON value, which mostly tests the top level, and objects built from
    // the model's own keys, which get random values as far as the field readers. Random key names
    // alone would hardly ever match.
    const input = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()));
    fc.assert(
      fc.property(input, (value) => {
        // Success and failure are both fine for random input, so the test asserts only on a caught
        // error.
        try {
          read(value);
        } catch (error) {
          // A TypeError from touching a null or from a missing method would end up here and fail
          // the property.
          expect(error).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });

  it('access units and tags read any JSON object', () => {
    // One list serves both models, since each takes the keys it knows from the same object; `uid`
    // is there for the tag.
    const keys = [
      'id',
      'unitNumber',
      'ownerName',
      'debt',
      'locked',
      'otpKey',
      'monthlyCapacity',
      'deviceIds',
      'tags',
      'uid',
    ];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (json) => {
        // No result is compared: finishing without a throw is the whole check. Unlike the models
        // above, these two must not raise even `ModelReadError`, whatever their keys hold,
        // including random values under `tags` and `deviceIds`.
        AccessUnitModel.fromJson(json);
        AccessTagModel.fromJson(json);
      }),
    );
  });
});
