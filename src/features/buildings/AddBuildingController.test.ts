import { describe, expect, it } from 'vitest';
import { type BuildingForm, buildingFormError } from '#/features/buildings/AddBuildingController';
import { buildingStrings } from '#/features/buildings/buildingStrings';

const s = buildingStrings.form;
const good: BuildingForm = { name: 'ونوس', unitsCount: '12', cityId: 11, address: 'تهران' };

describe('the building form checks', () => {
  it.each<[string, Partial<BuildingForm>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['a name of three blanks', { name: '   ' }, undefined],
    ['a count of 1', { unitsCount: '1' }, undefined],
    ['a two-character address', { address: 'ab' }, undefined],
    ['a two-character name', { name: 'ون' }, s.noName],
    ['an empty count', { unitsCount: '' }, s.noUnits],
    ['a count of "0"', { unitsCount: '0' }, s.noUnits],
    ['a count of "00"', { unitsCount: '00' }, s.noUnits],
    ['a count of "000"', { unitsCount: '000' }, s.noUnits],
    ['no city', { cityId: undefined }, s.noCity],
    ['a one-character address', { address: 'a' }, s.noAddress],
    // The first failing check speaks, in the form's order.
    ['everything missing', { name: '', unitsCount: '', cityId: undefined, address: '' }, s.noName],
    ['count, city and address missing', { unitsCount: '0', cityId: undefined, address: '' }, s.noUnits],
    ['city and address missing', { cityId: undefined, address: '' }, s.noCity],
  ])('%s', (_case, change, expected) => {
    expect(buildingFormError({ ...good, ...change })).toBe(expected);
  });
});
