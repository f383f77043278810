/*
 * Guards what models write with `toJson`. Fixed cases compare the registration body of a unit and
 * the keys, key order and JSON types of other models, using `shape` to turn a value into something
 * where order counts. Generated cases then send models through `toJson`, real JSON text and
 * `fromJson`, and expect equal fields back. The two kinds complement each other: a key renamed in
 * both writer and reader would survive the round trip, but not the fixed tables.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CostCategory } from '#/core/enums/CostCategory';
import { AccessTagModel } from '#/core/models/AccessTagModel';
import { AccessUnitModel } from '#/core/models/AccessUnitModel';
import { AchievementModel } from '#/core/models/AchievementModel';
import { AvatarModel } from '#/core/models/AvatarModel';
import { BillRequestModel } from '#/core/models/BillRequestModel';
import { BuildingIncomingModel } from '#/core/models/BuildingIncomingModel';
import { BuildingModel } from '#/core/models/BuildingModel';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { CityModel } from '#/core/models/CityModel';
import { CostModel } from '#/core/models/CostModel';
import { Creator } from '#/core/models/Creator';
import { ImagesModel } from '#/core/models/ImagesModel';
import { LocalMediaModel } from '#/core/models/LocalMediaModel';
import { MainInfoModel } from '#/core/models/MainInfoModel';
import { OverviewModel } from '#/core/models/OverviewModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { SettingModel } from '#/core/models/SettingModel';
import { StateModel } from '#/core/models/StateModel';
import { StickerModel } from '#/core/models/StickerModel';
import { TotalDebt } from '#/core/models/TotalDebt';
import { UnreadModel } from '#/core/models/UnreadModel';
import { UserModel } from '#/core/models/UserModel';

/** What a request body or a stored value is made of, key by key, after a JSON round. */
function shape(value: unknown): unknown {
  // The JSON round drops keys whose value is undefined, as a request body would. A key listed as
  // 'null' in the tables below is therefore really written as null, and a key that is not listed
  // is really absent.
  const json = JSON.parse(JSON.stringify(value)) as unknown;
  const typeOf = (v: unknown): unknown => {
    // Must come before the object check, since `typeof null` is 'object' and
    // `Object.entries(null)` throws.
    if (v === null) return 'null';
    // Lists keep one entry per element, so their length is compared too; an empty list gives [].
    if (Array.isArray(v)) return v.map(typeOf);
    // Objects become lists of pairs because `toEqual` ignores key order in objects but not in
    // arrays. For example { id: 1, name: null } becomes [['id', 'number'], ['name', 'null']].
    if (typeof v === 'object') return Object.entries(v as object).map(([k, x]) => [k, typeOf(x)]);
    return typeof v;
  };
  return typeOf(json);
}

/**
 * Assigning onto a real instance keeps `toJson` and the class's default values for the fields a
 * case leaves out. A plain object literal would have neither.
 */
function unit(fields: Partial<BuildingUnitModel>): BuildingUnitModel {
  return Object.assign(new BuildingUnitModel(), fields);
}

// The body renames and converts: `first_name` carries the whole owner name, `dimension`,
// `debt_balance` and `default_charge` go out as texts without commas ('1,250,000 ' becomes
// '1250000'), and `members` goes out as a number. Texts are trimmed, and blank amounts become '0'.
// The id, debt and credit of the first unit are not sent.
describe('BuildingUnitModel.toJson, the body of a unit registration', () => {
  // Two kinds of emptiness differ for `members`: a field cleared in the form ('') is sent as 1,
  // while an untouched new unit sends 0. A unit number that was never set goes out as null, not as
  // 0.
  it.each([
    {
      name: 'a unit read from the server',
      unit: BuildingUnitModel.fromJson({
        id: 4,
        unit_number: 7,
        debt: 900,
        credit: 50,
        owner: { id: 3, username: '09120000000', first_name: 'علی', last_name: 'رضایی' },
        default_charge: 1500000,
        members: 3,
        dimension: 85,
        debt_balance: '2,000',
        manager_note: ' یادداشت ',
      }),
      body: {
        unit_number: 7,
        first_name: 'علی رضایی',
        phone: '09120000000',
        owner: {
          id: 3,
          username: '09120000000',
          first_name: 'علی',
          last_name: 'رضایی',
          is_username_public: false,
        },
        dimension: '85',
        debt_balance: '2000',
        default_charge: '1500000',
        members: 3,
        manager_note: 'یادداشت',
      },
    },
    {
      name: 'a unit typed into the form',
      unit: unit({
        unitNumber: 2,
        ownerName: ' مریم ',
        phone: ' 0935 ',
        defaultCharge: '1,250,000 ',
        members: '',
        dimension: ' ',
        debtBalance: '',
        managerNote: '',
      }),
      body: {
        unit_number: 2,
        first_name: 'مریم',
        phone: '0935',
        owner: null,
        dimension: '0',
        debt_balance: '0',
        default_charge: '1250000',
        members: 1,
        manager_note: '',
      },
    },
    {
      name: 'a new unit without a number',
      unit: new BuildingUnitModel(),
      body: {
        unit_number: null,
        first_name: '',
        phone: '',
        owner: null,
        dimension: '0',
        debt_balance: '0',
        default_charge: '0',
        members: 0,
        manager_note: '',
      },
    },
  ])('$name', ({ unit, body }) => {
    const json = unit.toJson();
    // `toEqual` on the next line does not look at key order and skips undefined values, so the
    // top-level keys are compared as a list first.
    expect(Object.keys(json)).toEqual(Object.keys(body));
    expect(json).toEqual(body);
    // Repeats the comparison after a JSON round, which also covers the key order inside `owner`
    // and catches values that JSON would drop or turn into something else.
    expect(shape(json)).toEqual(shape(body));
  });
});

describe('toJson keys, order and JSON types', () => {
  // `units`, `box_profit` and `is_test` are given here but missing from the expected keys, which
  // proves that they are read and not written back. `sms_credit` is not given, yet it is written
  // as a number because it defaults to 0.
  const building = BuildingModel.fromJson({
    id: 1,
    name: 'B',
    units: [{ id: 2 }],
    box_profit: 5,
    is_test: true,
  });
  // Shared by the table and by the category test further down; both need category 5, and the table
  // also needs exactly one image.
  const cost = CostModel.fromJson({ id: 1, price: 20, category: 5, images: [{ id: 3, image: 'i.png' }] });
  // Absent values are written in two ways: plain fields stay as null, while nested parts such as
  // `user`, `creator`, a cost's `images` or the overview's totals lose their key altogether. The
  // inputs also hold values of another type on purpose: the price '20' must leave as a number, the
  // id '۳' as a number and the tag uid 5 as a string.
  it.each([
    [
      'ProfileModel with a user',
      ProfileModel.fromJson({ user: { id: 1 }, image: 'p.png', self_credit: 5 }),
      [
        [
          'user',
          [
            ['id', 'number'],
            ['username', 'null'],
            ['first_name', 'null'],
            ['last_name', 'null'],
            ['is_username_public', 'boolean'],
          ],
        ],
        ['image', 'string'],
        ['fcm_token', 'null'],
        ['achievements', []],
      ],
    ],
    [
      'ProfileModel without a user',
      new ProfileModel(),
      [
        ['image', 'null'],
        ['fcm_token', 'null'],
        ['achievements', []],
      ],
    ],
    [
      'BuildingModel',
      building,
      [
        ['id', 'number'],
        ['name', 'string'],
        ['city', 'null'],
        ['state', 'null'],
        ['units_count', 'null'],
        ['address', 'null'],
        ['box', 'null'],
        ['sms_credit', 'number'],
      ],
    ],
    [
      'ReceiptModel without a unit',
      ReceiptModel.fromJson({ id: 1, price: 5, payer: 1, credit: 3 }),
      [
        ['id', 'number'],
        ['price', 'number'],
        ['building_owner', 'null'],
        ['title', 'null'],
        ['reason', 'null'],
        ['description', 'null'],
        ['max_pay_date', 'null'],
        ['pay_date', 'null'],
        ['building_name', 'null'],
        ['late', 'number'],
        ['factor_type', 'null'],
        ['payment_status', 'null'],
        ['extra_value', 'null'],
        ['pay_type', 'null'],
        ['created_at', 'null'],
        ['updated_at', 'null'],
      ],
    ],
    [
      'SettingModel',
      SettingModel.fromJson({ sms_fee: 1, agent_disable: true, website: 'w', app_version: 3 }),
      [
        ['id', 'null'],
        ['app_version', 'number'],
        ['referrer_text', 'null'],
        ['learn_link', 'null'],
        ['builing_privacy', 'null'],
        ['checkout_tracking', 'null'],
        ['goftino_link', 'null'],
        ['website', 'string'],
        ['checkout_max_amount', 'null'],
      ],
    ],
    [
      'CostModel',
      cost,
      [
        ['id', 'number'],
        ['title', 'null'],
        [
          'images',
          [
            [
              ['id', 'number'],
              ['image', 'string'],
              ['created_at', 'null'],
            ],
          ],
        ],
        ['created_at', 'null'],
        ['updated_at', 'null'],
        ['date', 'null'],
        ['price', 'number'],
        ['description', 'null'],
        ['category', 'number'],
      ],
    ],
    [
      'CostModel without category or images',
      new CostModel(),
      [
        ['id', 'null'],
        ['title', 'null'],
        ['created_at', 'null'],
        ['updated_at', 'null'],
        ['date', 'null'],
        ['price', 'null'],
        ['description', 'null'],
        ['category', 'number'],
      ],
    ],
    [
      'BuildingIncomingModel',
      BuildingIncomingModel.fromJson({ price: '20', category: 2, creator: {} }),
      [
        ['id', 'null'],
        ['title', 'null'],
        [
          'creator',
          [
            ['phone_number', 'null'],
            ['first_name', 'null'],
            ['last_name', 'null'],
          ],
        ],
        ['created_at', 'null'],
        ['updated_at', 'null'],
        ['date', 'null'],
        ['price', 'number'],
        ['category', 'number'],
        ['description', 'null'],
      ],
    ],
    [
      'BillRequestModel',
      BillRequestModel.fromJson({ id: 1, status: true, price: 9, bill: {} }),
      [
        ['id', 'number'],
        ['status', 'boolean'],
        ['created_at', 'null'],
        ['updated_at', 'null'],
      ],
    ],
    [
      'AccessUnitModel',
      AccessUnitModel.fromJson({ id: '۳', tags: [{ uid: 5 }] }),
      [
        ['id', 'number'],
        ['unitNumber', 'number'],
        ['ownerName', 'string'],
        ['buildingName', 'string'],
        ['debt', 'number'],
        ['locked', 'boolean'],
        ['otpKey', 'string'],
        ['monthlyCapacity', 'number'],
        ['deviceIds', []],
        [
          'tags',
          [
            [
              ['uid', 'string'],
              ['locked', 'boolean'],
              ['deviceId', 'string'],
            ],
          ],
        ],
      ],
    ],
    [
      'OverviewModel without totals',
      OverviewModel.fromJson({ balance: 3 }),
      [
        ['total_cost', 'null'],
        ['balance', 'number'],
      ],
    ],
  ])('%s', (_name, model, expected) => {
    // Compares types and order only, so a wrong value of the right type passes here; the round
    // trip below covers values.
    expect(shape(model.toJson())).toEqual(expected);
  });

  it('writes a cost category as its index, and none as 0', () => {
    // The model holds a `CostCategory`, but the wire carries its number: 5 is read into the
    // category and must come out as 5 again.
    expect(cost.toJson().category).toBe(5);
    const plain = new CostModel();
    plain.category = CostCategory.none;
    // `none` is still written as a number, so the key is there even for a cost without a category.
    expect(plain.toJson().category).toBe(0);
  });
});

// A model can pass only if `toJson` writes every field that the generator fills. Fields a model
// reads but does not write have to stay out of its generator, as `units` does for the building
// below; otherwise they come back as defaults and the comparison fails.
describe('fromJson(toJson(x)) gives x back', () => {
  // Absence is generated as undefined, not null, because undefined is what the readers put into an
  // optional field. A null in the model would come back as undefined and never be equal.
  const int = fc.option(fc.integer({ min: -1e9, max: 1e9 }), { nil: undefined });
  const text = fc.option(fc.string(), { nil: undefined });
  // For fields that are never undefined after reading: those with a default such as 0 or '', and
  // those whose absence makes the reader throw. An undefined `smsCredit`, for instance, would
  // return as 0.
  const required = { int: fc.integer({ min: -1e9, max: 1e9 }), text: fc.string() };

  // Generators build plain records and copy them onto a fresh instance, so `toJson` exists on the
  // nested parts as well. `creator`, `state`, `totalDebt` and `tag` follow the same pattern.
  const images = fc
    .record({ id: int, image: text, createdAt: text })
    .map((f) => Object.assign(new ImagesModel(), f));
  const creator = fc
    .record({ phoneNumber: text, firstName: text, lastName: text })
    .map((f) => Object.assign(new Creator(), f));
  const state = fc.record({ id: int, name: text }).map((f) => Object.assign(new StateModel(), f));
  const totalDebt = fc.record({ total: int, count: int }).map((f) => Object.assign(new TotalDebt(), f));
  // A building as its own toJson leaves it: only the keys it writes.
  const building = fc
    .record({
      id: int,
      name: text,
      city: text,
      state: text,
      unitsCount: int,
      address: text,
      box: int,
      smsCredit: required.int,
    })
    .map((f) => Object.assign(new BuildingModel(), f));
  // Fields that costs and incomings have in common. `category` is left out because it differs: a
  // cost takes a `CostCategory`, an incoming a plain optional integer. Lists stop at three
  // elements to keep the runs short.
  const costFields = {
    id: int,
    price: int,
    title: text,
    date: text,
    images: fc.array(images, { maxLength: 3 }),
    building: fc.option(building, { nil: undefined }),
    creator: fc.option(creator, { nil: undefined }),
    createdAt: text,
    updatedAt: text,
    description: text,
  };
  const tag = fc
    .record({ uid: required.text, locked: fc.boolean(), deviceId: required.text })
    .map((f) => Object.assign(new AccessTagModel(), f));

  // Each case is a name, a generator of models and the matching reader. The type asks only for
  // `toJson`, so models of different classes fit into one table; pairing a generator with another
  // model's reader would not be caught by the compiler.
  const cases: [string, fc.Arbitrary<{ toJson(): unknown }>, (json: unknown) => unknown][] = [
    ['ImagesModel', images, ImagesModel.fromJson],
    ['Creator', creator, Creator.fromJson],
    ['StateModel', state, StateModel.fromJson],
    [
      'CityModel',
      fc
        .record({ id: int, name: text, state: fc.option(state, { nil: undefined }) })
        .map((f) => Object.assign(new CityModel(), f)),
      CityModel.fromJson,
    ],
    ['TotalDebt', totalDebt, TotalDebt.fromJson],
    [
      'OverviewModel',
      fc
        .record({
          totalDebt: fc.option(totalDebt, { nil: undefined }),
          totalWaitingFactors: fc.option(totalDebt, { nil: undefined }),
          totalCost: int,
          balance: int,
        })
        .map((f) => Object.assign(new OverviewModel(), f)),
      OverviewModel.fromJson,
    ],
    [
      'MainInfoModel',
      fc
        .record({ credit: required.int, waitingPayed: required.int, waitingPayedCount: required.int })
        .map((f) => Object.assign(new MainInfoModel(), f)),
      MainInfoModel.fromJson,
    ],
    [
      'UnreadModel',
      fc
        .record({ channels: required.int, conversations: required.int })
        .map((f) => Object.assign(new UnreadModel(), f)),
      UnreadModel.fromJson,
    ],
    [
      'StickerModel',
      fc.record({ id: required.int, image: required.text }).map((f) => Object.assign(new StickerModel(), f)),
      StickerModel.fromJson,
    ],
    [
      'AvatarModel',
      fc.record({ id: required.int, image: required.text }).map((f) => Object.assign(new AvatarModel(), f)),
      AvatarModel.fromJson,
    ],
    [
      'AchievementModel',
      fc
        .record({
          id: required.int,
          name: required.text,
          key: required.text,
          value: required.int,
          createdAt: text,
        })
        .map((f) => Object.assign(new AchievementModel(), f)),
      AchievementModel.fromJson,
    ],
    [
      'CostModel',
      fc
        .record({ ...costFields, category: fc.constantFrom(...Object.values(CostCategory)) })
        .map((f) => Object.assign(new CostModel(), f)),
      CostModel.fromJson,
    ],
    [
      'BuildingIncomingModel',
      fc.record({ ...costFields, category: int }).map((f) => Object.assign(new BuildingIncomingModel(), f)),
      BuildingIncomingModel.fromJson,
    ],
    ['AccessTagModel', tag, AccessTagModel.fromJson],
    [
      'AccessUnitModel',
      fc
        .record({
          id: required.int,
          unitNumber: required.int,
          ownerName: required.text,
          buildingName: required.text,
          debt: required.int,
          locked: fc.boolean(),
          otpKey: required.text,
          monthlyCapacity: required.int,
          deviceIds: fc.array(fc.string(), { maxLength: 3 }),
          tags: fc.array(tag, { maxLength: 3 }),
        })
        .map((f) => Object.assign(new AccessUnitModel(), f)),
      AccessUnitModel.fromJson,
    ],
  ];

  it.each(cases)('%s', (_name, arbitrary, fromJson) => {
    // fast-check tries many generated models per case and, on a failure, shrinks to a small
    // example before reporting it.
    fc.assert(
      fc.property(arbitrary, (model) => {
        // Going through real JSON text matters: comparing with the object from `toJson` directly
        // would hide undefined values and anything JSON cannot carry. Keys with undefined vanish
        // here, and the reader has to restore them.
        const wire = JSON.parse(JSON.stringify(model.toJson())) as unknown;
        // `toEqual` treats an undefined field and a missing one as equal and does not compare
        // classes, so this checks the field values at every depth.
        expect(fromJson(wire)).toEqual(model);
      }),
    );
  });
});

describe('UserModel and LocalMediaModel', () => {
  it('writes the user without bank, buildings, avatar or details id', () => {
    const user = UserModel.fromJson({
      id: 1,
      bank: {},
      building: [{}],
      avatar: { id: 1, image: 'a' },
      details_id: 9,
    });
    // Compares the exact key list in order, so an additional key fails as much as a missing one.
    // Bank data, buildings, avatar and details id were all in the input, which shows that they are
    // left out on writing and not merely empty.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'username',
      'first_name',
      'last_name',
      'is_username_public',
    ]);
  });

  it('becomes a multipart file part under its own name', async () => {
    const media = new LocalMediaModel(new Uint8Array([1, 2]), 'card.jpg');
    // The bytes are compared by content, so the part may hold the same array or a copy. The name
    // has to be the one given to the constructor.
    expect(await media.toMultipartFile()).toEqual({ bytes: new Uint8Array([1, 2]), name: 'card.jpg' });
  });
});
