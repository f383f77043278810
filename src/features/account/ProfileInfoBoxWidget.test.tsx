/*
 * Pins down two pure helpers of the account screens with tables of inputs and results. Unit counts
 * go through ProfileModel.fromJson, so they cover the parsing of buildings and owners as well as
 * the sum; spaceOut is called directly.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel } from '#/core/models/ProfileModel';
import { ownUnitCount } from '#/features/account/ProfileInfoBoxWidget';
import { spaceOut } from '#/features/account/spaceOut';

/**
 * Builds a unit as raw JSON; a null owner stays null instead of becoming an object with a null id.
 */
const owned = (id: number, owner: number | null) => ({ id, owner: owner === null ? null : { id: owner } });

describe('the unit count of the own profile page', () => {
  it.each([
    [
      'two units in one building and one in another',
      {
        user: {
          id: 1,
          building: [
            { id: 5, units: [owned(1, 1), owned(2, 1)] },
            { id: 6, units: [owned(3, 1)] },
          ],
        },
      },
      3,
    ],
    [
      'units of others in the building he manages do not count',
      {
        user: {
          id: 1,
          building: [{ id: 5, user: { id: 1 }, units: [owned(1, 2), owned(2, null), owned(3, 1)] }],
        },
      },
      1,
    ],
    [
      'a user without an id owns nothing, even units without owner',
      { user: { building: [{ id: 5, units: [owned(1, null)] }] } },
      0,
    ],
    ['no user', {}, 0],
  ])('%s', (_case, json, count) => {
    expect(ownUnitCount(ProfileModel.fromJson(json))).toBe(count);
  });
});

// The gap goes before, between and after the characters, so n characters take n + 1 gaps and an
// empty text still yields one.
describe('spaceOut', () => {
  it.each([
    ['09120000001', ' ', ' 0 9 1 2 0 0 0 0 0 0 1 '],
    ['', ' ', ' '],
    ['ab', '  ', '  a  b  '],
  ])('%j with %j gives %j', (text, gap, spaced) => {
    expect(spaceOut(text, gap)).toBe(spaced);
  });

  // 11 digits plus 12 one-character gaps make 23.
  it('turns an 11-digit number into 23 characters', () => {
    expect(spaceOut('09123456789', ' ')).toHaveLength(23);
  });
});
