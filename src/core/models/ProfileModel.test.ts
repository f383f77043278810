/*
 * Checks what a profile derives from its JSON: roles, the chosen buildings, building age, bank and
 * card permissions, and names. The two builders below make the nested input, and most cases read
 * it through ProfileModel.fromJson; a bare instance stands for a profile without a user. Only the
 * building age depends on the clock, so that group freezes time and restores it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NationalCardStatus } from '#/core/enums/NationalCardStatus';
import { UserRole } from '#/core/enums/UserRole';
import { ProfileModel } from '#/core/models/ProfileModel';

/**
 * A building whose user id equals this id counts as managed by the profile's user; 99 below stands
 * for somebody else.
 */
const ME = 10;

/**
 * An undefined managerId gives an empty user object, so the id is absent rather than null. The
 * username is "09" plus the id, so ME gives "0910". The extra keys are spread last and can replace
 * the defaults.
 */
function building(name: string, managerId: number | undefined, extra: Record<string, unknown> = {}) {
  return {
    name,
    user: managerId === undefined ? {} : { id: managerId, username: `09${managerId}` },
    ...extra,
  };
}

/**
 * The second argument adds keys inside the user object, the third beside it at the top level.
 */
function profile(
  buildings: unknown[],
  user: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) {
  return ProfileModel.fromJson({ user: { id: ME, building: buildings, ...user }, ...extra });
}

describe('roles', () => {
  // The test building has a box_profit of 9 and the real one 5, so the expected 5 or 0 shows that
  // a test building's profit is not used.
  const A = building('A', ME, { is_test: true, box_profit: 9 });
  const B = building('B', ME, { box_profit: 5, units: [{ unit_number: 1 }] });
  const C = building('C', 99);

  // Managing only a test building leaves the role at unit and does not make that building a
  // lived-in one. The shown name comes from a managed building, real before test, so a mere
  // resident has none.
  it.each([
    {
      name: 'manages a test and a real building and lives in a third',
      buildings: [A, B, C],
      manager: 'B',
      test: 'A',
      living: 'C',
      role: UserRole.managerAndUnit,
      roleText: 'ساکن و مدیر',
      boxProfit: 5,
      nameShown: 'B',
    },
    {
      name: 'manages only a test building',
      buildings: [A],
      manager: undefined,
      test: 'A',
      living: undefined,
      role: UserRole.unit,
      roleText: 'ساکن',
      boxProfit: 0,
      nameShown: 'A',
    },
    {
      name: 'manages only a real building',
      buildings: [B],
      manager: 'B',
      test: undefined,
      living: undefined,
      role: UserRole.manager,
      roleText: 'مدیر',
      boxProfit: 5,
      nameShown: 'B',
    },
    {
      name: 'only lives in a building',
      buildings: [C],
      manager: undefined,
      test: undefined,
      living: 'C',
      role: UserRole.unit,
      roleText: 'ساکن',
      boxProfit: 0,
      nameShown: undefined,
    },
  ])('$name', ({ buildings, manager, test, living, role, roleText, boxProfit, nameShown }) => {
    const p = profile(buildings);
    expect(p.managerBuilding?.name).toBe(manager);
    expect(p.testManagerBuilding?.name).toBe(test);
    expect(p.livingBuildingWithoutManaging?.name).toBe(living);
    expect(p.isManager).toBe(manager !== undefined);
    expect(p.isTestManager).toBe(test !== undefined);
    expect(p.isManagerOrTestManager).toBe(manager !== undefined || test !== undefined);
    expect(p.managerOrTestManagerBuilding?.name).toBe(manager ?? test);
    expect(p.userRole).toBe(role);
    expect(p.roleText).toBe(roleText);
    expect(p.boxProfit).toBe(boxProfit);
    expect(p.buildingOrTestBuildingName).toBe(nameShown);
  });

  it('takes the first match in list order', () => {
    const p = profile([building('B1', ME), building('B2', ME)]);
    expect(p.managerBuilding?.name).toBe('B1');
    expect(p.managerOrTestManagerBuildingPhone).toBe(`09${ME}`);
  });

  // Two absent ids are equal as undefined, so a bare comparison would make this user a manager.
  // Such a building must count as lived in instead.
  it('grants no manager role when the ids are missing on either side', () => {
    const noManagerId = ProfileModel.fromJson({ user: { id: ME, building: [building('X', undefined)] } });
    const noUserId = ProfileModel.fromJson({ user: { building: [building('Y', undefined)] } });
    for (const p of [noManagerId, noUserId]) {
      expect(p.isManagerOrTestManager).toBe(false);
      expect(p.userRole).toBe(UserRole.unit);
      expect(p.livingBuildingWithoutManaging).toBeDefined();
    }
  });

  // The full name falls back to a placeholder, while the display name stays empty when there is no
  // user.
  it('finds nothing without a user', () => {
    const p = new ProfileModel();
    expect(p.managerBuilding).toBeUndefined();
    expect(p.livingBuildingWithoutManaging).toBeUndefined();
    expect(p.hasAnyBuilding()).toBe(false);
    expect(p.fullName).toBe('کاربر کلوار');
    expect(p.displayViewName).toBe('');
  });

  // B has no units key and T has one unit, so only the real building reports being without units.
  // Having no managed building at all gives false too.
  it('knows a managed building without units', () => {
    const p = profile([building('B', ME), building('T', ME, { is_test: true, units: [{}] })]);
    expect(p.isManagerWithoutUnits).toBe(true);
    expect(p.isTestManagerWithoutUnits).toBe(false);
    expect(new ProfileModel().isManagerWithoutUnits).toBe(false);
  });
});

describe('buildings of the profile', () => {
  // An absent unit number reads as 0, which is why it comes before 1 and 3.
  it('sorts the units of each building by number, an absent number first', () => {
    const p = profile([{ units: [{ unit_number: 3 }, {}, { unit_number: 1 }] }]);
    expect(p.getUserBuildings()[0]?.units.map((u) => u.unitNumber)).toEqual([0, 1, 3]);
  });

  it('has no buildings when "building" is an object', () => {
    const p = ProfileModel.fromJson({ user: { id: ME, building: building('B', ME) } });
    expect(p.hasAnyBuilding()).toBe(false);
  });

  // The check is on identity, not on equal contents: a caller that changes the returned array
  // changes the profile's own list.
  it('hands out its own list', () => {
    const p = profile([building('B', ME)]);
    expect(p.getUserBuildings()).toBe(p.user?.buildings);
  });
});

describe('days since the managed building was built', () => {
  // The expected counts below hold only against this fixed noon in Tehran, which is 08:30 UTC.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T12:00:00+03:30'));
  });
  afterEach(() => vi.useRealTimers());

  // The count starts at 1 on the first day: 4 hours back gives 0 + 1, 36 hours gives 1 + 1, and a
  // date ten days back gives 10 + 1. A text that yields no date falls back to 1.
  it.each([
    ['earlier today', '2024-05-01T08:00:00+03:30', 1],
    ['36 hours ago', '2024-04-30T00:00:00+03:30', 2],
    ['a date-only text ten days back', '2024-04-21', 11],
    ['an empty text', '', 1],
    ['an unreadable text', 'yesterday', 1],
  ])('%s', (_name, createdAt, days) => {
    expect(profile([building('B', ME, { created_at: createdAt })]).daysSinceBuildingBuilt).toBe(days);
  });

  // The 2020 date belongs to a building that user 99 manages, so it must not be counted.
  it('is 1 without a managed building', () => {
    expect(profile([building('C', 99, { created_at: '2020-01-01' })]).daysSinceBuildingBuilt).toBe(1);
  });
});

describe('bank and national card', () => {
  // Checkout needs a sheba as well as an accepted card, and a status counts only with an image:
  // status 1 without one reads as none. An unknown status such as 9 is none as well. Upload is
  // open for none and rejected, and closed while the card is waiting or accepted.
  it.each([
    [
      { sheba: 'IR1', national_card_image: 'c.png', national_card_status: 1 },
      NationalCardStatus.accepted,
      true,
      false,
    ],
    [{ sheba: 'IR1', national_card_status: 1 }, NationalCardStatus.none, false, true],
    [
      { sheba: 'IR1', national_card_image: 'c.png', national_card_status: 0 },
      NationalCardStatus.waiting,
      false,
      false,
    ],
    [
      { sheba: 'IR1', national_card_image: 'c.png', national_card_status: 2 },
      NationalCardStatus.rejected,
      false,
      true,
    ],
    [{ national_card_image: 'c.png', national_card_status: 1 }, NationalCardStatus.accepted, false, false],
    [
      { sheba: 'IR1', national_card_image: 'c.png', national_card_status: 9 },
      NationalCardStatus.none,
      false,
      true,
    ],
    [undefined, NationalCardStatus.none, false, true],
  ])('%j', (bank, status, canCheckout, canUpload) => {
    // The bank object sits inside the user; the undefined case leaves its key out altogether.
    const p = profile([], bank ? { bank } : {});
    expect(p.nationalCardStatus).toBe(status);
    expect(p.canManagerCheckout()).toBe(canCheckout);
    expect(p.canUploadNationalCard()).toBe(canUpload);
  });
});

describe('names and achievements', () => {
  // A first name of blanks counts as missing, but a real one keeps its surrounding spaces, and the
  // last name is not added. The username goes in front only when it is public, not empty, and the
  // placeholder name is in use.
  it.each([
    [{ first_name: '  ', username: '0912' }, true, 'کاربر کلوار', '0912 - کاربر کلوار'],
    [{ first_name: ' علی ', last_name: 'x', username: '0912' }, false, ' علی ', ' علی '],
    [{ first_name: 'علی' }, true, 'علی', 'علی'],
    [{ first_name: 'علی', username: '' }, true, 'علی', 'علی'],
  ])('%j public=%s', (user, isPublic, fullName, shown) => {
    const p = ProfileModel.fromJson({ user, is_username_public: isPublic });
    expect(p.fullName).toBe(fullName);
    expect(p.displayViewName).toBe(shown);
  });

  // Case matters: the key with a capital S does not grant the smart citizen badge.
  it('finds badges by their exact key', () => {
    const achievement = (key: string) => ({ id: 1, name: 'n', key, value: 1 });
    const p = ProfileModel.fromJson({
      achievements: [achievement('good_luck'), achievement('Smart_citizen')],
    });
    expect([p.hasGoodLuck, p.hasSmartCitizen, p.hasWellSpoken]).toEqual([true, false, false]);
  });
});
