import { describe, expect, it } from 'vitest';
import { ProfileModel } from '#/core/models/ProfileModel';
import { SettingModel } from '#/core/models/SettingModel';
import { accountStrings } from '#/features/account/accountStrings';
import { _generateProfileSquareItems, profileTileFlags } from '#/features/account/profileSquareItems';

const unit = (id: number, owner?: number) => ({ id, owner: owner === undefined ? null : { id: owner } });
const real = (units: unknown[]) => ({ id: 10, name: 'برج', user: { id: 1 }, units });
const test = (units: unknown[]) => ({ id: 11, name: 'آزمایشی', is_test: true, user: { id: 1 }, units });
const elsewhere = { id: 12, name: 'همسایه', user: { id: 2 }, units: [unit(30, 1)] };

const profiles = {
  none: {},
  resident: { user: { id: 1, building: [elsewhere] } },
  real: { user: { id: 1, building: [real([unit(20, 1), unit(21, 2)])] } },
  'real without units': { user: { id: 1, building: [real([])] } },
  test: { user: { id: 1, building: [test([unit(22, 1)])] } },
  'test without units': { user: { id: 1, building: [test([])] } },
  both: { user: { id: 1, building: [real([unit(20, 3)]), test([unit(22, 1)])] } },
} as const;

function titles(profile: keyof typeof profiles, isReview: boolean): string[] {
  const setting = Object.assign(new SettingModel(), { isReview });
  return _generateProfileSquareItems(profileTileFlags(ProfileModel.fromJson(profiles[profile]), setting)).map(
    (item) => item.title,
  );
}

const t = accountStrings.tiles;
/** The tiles by their number in the menu's table, the bills tile after them. */
const numbered = [
  t.registerBuilding,
  t.defineUnits,
  t.manageList,
  t.badAccountUnits,
  t.unitCreditor,
  t.defaultCharge,
  t.costList,
  t.incomingList,
  t.smsCharge,
  t.contacts,
  t.messenger,
  t.wallet,
  t.rules,
  t.bankInfo,
  t.tickets,
  t.businesses,
  t.accessControl,
];
const tiles = (...numbers: number[]) => [...numbers.map((n) => numbered[n - 1]), t.bills];
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const resident = tiles(1, 3, 7, 8, 10, 11, 12, 13, 16, 17);

describe('the account menu', () => {
  it.each([
    ['none', false, resident],
    ['none', true, resident],
    ['resident', false, resident],
    ['real', false, tiles(...range(3, 17))],
    ['real', true, tiles(...range(3, 8), ...range(10, 17))],
    ['real without units', false, tiles(...range(2, 17))],
    ['real without units', true, tiles(...range(2, 8), ...range(10, 17))],
    ['test', false, tiles(1, ...range(3, 17))],
    ['test', true, tiles(1, ...range(3, 8), ...range(10, 17))],
    ['test without units', false, tiles(...range(1, 17))],
    ['both', false, tiles(1, ...range(3, 17))],
    ['both', true, tiles(1, ...range(3, 8), ...range(10, 17))],
  ] as const)(
    'for a profile "%s" with is_review %s shows its tiles in order',
    (profile, isReview, expected) => {
      expect(titles(profile, isReview)).toEqual(expected);
    },
  );

  it.each([
    ['a test-building manager', 'test', { kind: 'upgrade' }],
    ['a manager of both', 'both', { kind: 'upgrade' }],
    ['a resident', 'resident', { kind: 'push', route: '/building/test' }],
  ] as const)('"ثبت ساختمان" of %s', (_who, profile, action) => {
    const [first] = _generateProfileSquareItems(
      profileTileFlags(ProfileModel.fromJson(profiles[profile]), new SettingModel()),
    );
    expect(first?.title).toBe(t.registerBuilding);
    expect(first?.action).toEqual(action);
  });
});

describe('what each tile opens', () => {
  it('pushes its own route, the ones that take none without arguments', () => {
    const items = _generateProfileSquareItems(
      profileTileFlags(ProfileModel.fromJson(profiles['test without units']), new SettingModel()),
    );
    expect(items.map((item) => item.action)).toEqual([
      { kind: 'upgrade' },
      { kind: 'push', route: '/unit/list/add' },
      { kind: 'push', route: '/my-building-and-units' },
      { kind: 'push', route: '/unit/list/bad-account' },
      { kind: 'push', route: '/manager/creditor' },
      { kind: 'push', route: '/default/charge' },
      { kind: 'push', route: '/cost/list' },
      { kind: 'push', route: '/incoming/list' },
      { kind: 'push', route: '/sms/charge' },
      { kind: 'push', route: '/contact/list' },
      { kind: 'chat' },
      { kind: 'push', route: '/wallet/increase' },
      { kind: 'rules' },
      { kind: 'push', route: '/account/bank-info' },
      { kind: 'push', route: '/ticket/list' },
      { kind: 'push', route: '/business/list' },
      { kind: 'push', route: '/access-control', extra: {} },
      { kind: 'push', route: '/bill/list' },
    ]);
  });
});
