import { describe, expect, it } from 'vitest';
import { ProfileModel } from '#/core/models/ProfileModel';
import { accountStandInTiles } from '#/features/home/accountStandInTiles';

const unit = { id: 90, unit_number: 1 };
const real = (units: object[]) => ({ id: 5, name: 'برج', user: { id: 1 }, units });
const test_ = (units: object[]) => ({ id: 6, name: 'آزمایشی', is_test: true, user: { id: 1 }, units });
const neighbours = { id: 7, name: 'همسایه', user: { id: 2 }, units: [unit] };

const profileWith = (buildings: object[] | undefined) =>
  ProfileModel.fromJson(buildings === undefined ? {} : { user: { id: 1, building: buildings } });

const NONE = ['ثبت ساختمان', 'مدیریت لیست', 'کنترل دسترسی'];
const MANAGER = [
  'مدیریت لیست',
  'واحدهای بدهکار',
  'بستانکاری واحد',
  'شارژ پیشفرض',
  'اطلاعات بانکی',
  'کنترل دسترسی',
];

describe('the account stand-in tiles', () => {
  it.each<[string, object[] | undefined, string[], string | undefined]>([
    ['no profile', undefined, NONE, '/building/test'],
    ['a resident', [neighbours], NONE, '/building/test'],
    ['a real building with units', [real([unit])], MANAGER, undefined],
    ['a real building without units', [real([])], ['تعریف واحدها', ...MANAGER], undefined],
    ['a test building with units', [test_([unit])], ['ثبت ساختمان', ...MANAGER], '/building/add'],
    [
      'a test building without units',
      [test_([])],
      ['ثبت ساختمان', 'تعریف واحدها', ...MANAGER],
      '/building/add',
    ],
    ['both, with units', [real([unit]), test_([unit])], ['ثبت ساختمان', ...MANAGER], '/building/add'],
  ])('%s', (_case, buildings, titles, registerTarget) => {
    const tiles = accountStandInTiles(profileWith(buildings));
    expect(tiles.map((t) => t.title)).toEqual(titles);
    expect(tiles.find((t) => t.title === 'ثبت ساختمان')?.route).toBe(registerTarget);
  });

  it('opens its routes without arguments, the access control with an empty map', () => {
    const tiles = accountStandInTiles(profileWith([test_([])]));
    expect(tiles.map((t) => [t.route, t.extra])).toEqual([
      ['/building/add', undefined],
      ['/unit/list/add', undefined],
      ['/my-building-and-units', undefined],
      ['/unit/list/bad-account', undefined],
      ['/manager/creditor', undefined],
      ['/default/charge', undefined],
      ['/account/bank-info', undefined],
      ['/access-control', {}],
    ]);
  });
});
