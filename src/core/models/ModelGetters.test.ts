/*
 * Pins the texts and numbers that models derive from what they hold: prices, Solar Hijri dates,
 * titles, alerts, resident counts and unread counters. Most cases read a small JSON object through
 * `fromJson` and compare getters with literal Persian text, so a changed label, separator or space
 * shows up. A fake clock is set before each test and removed after it, because some getters fall
 * back to today. The unread cases differ in that they change one model step by step, so the order
 * of their calls matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CostCategory } from '#/core/enums/CostCategory';
import { UnreadTypeEnum } from '#/core/enums/UnreadTypeEnum';
import { AccessUnitModel } from '#/core/models/AccessUnitModel';
import { BillModel } from '#/core/models/BillModel';
import { BillRequestModel } from '#/core/models/BillRequestModel';
import { BuildingIncomingModel } from '#/core/models/BuildingIncomingModel';
import { BuildingModel } from '#/core/models/BuildingModel';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { CostModel } from '#/core/models/CostModel';
import { CostSummaryModel } from '#/core/models/CostSummaryModel';
import { DebtSummaryModel } from '#/core/models/DebtSummaryModel';
import { OverviewModel } from '#/core/models/OverviewModel';
import { SettingModel } from '#/core/models/SettingModel';
import { UnreadModel } from '#/core/models/UnreadModel';
import { Strings } from '#/core/Strings';

// 12:00 at +03:30 on 28 April 2024 is 1403/02/09. The month name and the date picker's fallback
// below are written for this day and must change with it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-04-28T12:00:00+03:30'));
});
// Gives the real clock back, so the fixed day does not outlast a test.
afterEach(() => vi.useRealTimers());

describe('SettingModel', () => {
  // `SettingModel.fromJson` throws without `sms_fee` and `agent_disable`, so they are filled in
  // under the keys a case cares about.
  const setting = (extra: Record<string, unknown>) =>
    SettingModel.fromJson({ sms_fee: 1, agent_disable: false, ...extra });

  it.each([
    ['02112345678', true, false, true],
    ['https://example.com', false, true, true],
    ['example.com', false, false, false],
    [undefined, false, false, false],
  ])('banner link %j', (link, phone, website, any) => {
    // `hasBannerLink` follows the other two: 'example.com' has no scheme and is no phone number,
    // so it counts as no link at all.
    const s = setting({ banner_link: link });
    expect([s.isBannerPhoneNumber, s.isBannerWebsite, s.hasBannerLink]).toEqual([phone, website, any]);
  });

  it('shows each audience its own alert, both texts filled in', () => {
    const residents = setting({ main_alert_title: 't', main_alert_description: 'd' });
    // The argument picks the pair of keys: false reads `main_alert_*`, true reads
    // `owner_main_alert_*`. Texts for one audience never show for the other.
    expect([residents.hasAlertInMain(false), residents.hasAlertInMain(true)]).toEqual([true, false]);
    const managers = setting({ owner_main_alert_title: 't', owner_main_alert_description: '' });
    // The title is there but the description is empty, and one empty text is enough to hide the
    // alert.
    expect(managers.hasAlertInMain(true)).toBe(false);
  });

  it('has a banner image only when its path is not empty', () => {
    expect([
      setting({ banner_image: '' }).hasBannerImage,
      setting({ banner_image: 'b.png' }).hasBannerImage,
    ]).toEqual([false, true]);
  });
});

describe('OverviewModel', () => {
  it('shows figures in plain digits and "-" for what is missing', () => {
    const full = OverviewModel.fromJson({
      total_debt: { total: 1500000, count: 4 },
      total_waiting_factors: { total: 20000, count: 2 },
      total_cost: 0,
      balance: -300,
    });
    expect([
      full.totalDebtPrice,
      full.totalDebtCount,
      full.totalWaitingFactorsPrice,
      full.totalWaitingFactorsCount,
    ]).toEqual(['1500000', '4 واحد', '20000', '2 صورتحساب']);
    // Zero is a real figure and shows as '0'; only a missing value becomes '-'.
    expect([full.totalCostPrice, full.balancePrice]).toEqual(['0', '-300']);
    // The count is present but the total is not, so the price is '-' even though `total_debt`
    // itself was sent.
    const empty = OverviewModel.fromJson({ total_debt: { count: 4 } });
    expect([empty.totalDebtPrice, empty.totalWaitingFactorsCount, empty.totalCostPrice]).toEqual([
      '-',
      '-',
      '-',
    ]);
    expect(OverviewModel.fromJson({}).totalDebtCount).toBe('-');
  });

  it('names the current Solar Hijri month', () => {
    expect(new OverviewModel().monthYearName).toBe('اردیبهشت 1403');
  });
});

describe('costs, incomings and summaries', () => {
  it.each([
    [{ category: 5 }, `${Strings.category}: ${Strings.costCategoryText(CostCategory.ghabz)}`],
    [
      { category: 1, description: ' سقف ' },
      `${Strings.category}: ${Strings.costCategoryText(CostCategory.omrani)}\n سقف`,
    ],
    [{ description: ' فقط شرح ' }, 'فقط شرح'],
    [{}, ''],
  ])('description with category %j', (json, expected) => {
    // The second row keeps the space before 'سقف' and loses the one after it, which is what
    // trimming the joined text gives. Without a category the description stands at both ends and
    // loses both spaces.
    expect(CostModel.fromJson(json).descriptionWithCategoryName).toBe(expected);
  });

  it.each([CostModel.fromJson, BuildingIncomingModel.fromJson])('prices and dates of %o', (read) => {
    // 21:00 UTC on 19 March is 00:30 on 20 March at +03:30, so the update falls on 1403/01/01;
    // taken as a UTC day it would still be in 1402.
    const record = read({ price: 1250000, date: '2024-04-28', updated_at: '2024-03-19T21:00:00Z' });
    expect([record.getPrice(), record.getDate(), record.getUpdatedDate()]).toEqual([
      '1,250,000 تومان',
      '1403/02/09',
      '1403/01/01',
    ]);
    const empty = read({});
    expect([empty.getPrice(), empty.getDate(), empty.getUpdatedDate()]).toEqual(['0 تومان', '', '']);
  });

  it('starts the cost date picker on the cost day, else today', () => {
    expect(CostModel.fromJson({ date: '2024-03-20' }).getDateInJalali()).toEqual({
      year: 1403,
      month: 1,
      day: 1,
    });
    // Without a date the answer comes from the fake clock, hence 1403/02/09.
    expect(new CostModel().getDateInJalali()).toEqual({ year: 1403, month: 2, day: 9 });
  });

  it('writes summary totals without separators', () => {
    // Unlike `getPrice`, which writes 1,250,000 with commas, the summaries keep plain digits. A
    // missing total reads as 0.
    expect(CostSummaryModel.fromJson({ total: 1500000 }).totalPrice).toBe('1500000 تومان');
    expect(DebtSummaryModel.fromJson({}).totalPrice).toBe('0 تومان');
  });
});

describe('bills', () => {
  it.each([
    [{ bill_type: 'EL', title: 'خانه' }, 'برق - خانه'],
    [{ bill_type: 'wa', title: 'x' }, 'انتخاب نوع قبض - x'],
    [{ bill_type: 'PH' }, 'تلفن ثابت'],
    [{ bill_type: 'GA', title: ' ' }, 'گاز'],
  ])('title of %j', (json, title) => {
    // Type codes are case-sensitive: 'wa' matches no type and gets the "choose a bill type" text,
    // yet its title is still appended. A missing or blank title drops the dash as well.
    expect(BillModel.fromJson(json).getTitle()).toBe(title);
    // A request passes on the title of its nested bill, so both must agree for the same JSON.
    expect(BillRequestModel.fromJson({ bill: json }).getTitle()).toBe(title);
  });

  it('shows the deadline as a Solar Hijri day, none without one', () => {
    expect(BillModel.fromJson({ due_date: '2024-04-28T04:35:00Z' }).expireDate).toBe('1403/02/09');
    expect(BillModel.fromJson({}).expireDate).toBeUndefined();
    expect(new BillRequestModel().getTitle()).toBe('');
  });

  it('counts a request as paid only when its status is true', () => {
    expect([true, false, null].map((status) => BillRequestModel.fromJson({ status }).isPaid)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('buildings, units and access units', () => {
  it('adds up the residents and counts the units a user owns', () => {
    const b = BuildingModel.fromJson({
      units: [
        { members: 3, owner: { id: 1 } },
        { members: '2', owner: { id: 1 } },
        { members: 'چند', owner: { id: 2 } },
        { members: 2.5 },
      ],
    });
    // 3 + '2' gives 5; the word and the fraction 2.5 add nothing and do not fail the sum.
    expect(b.peopleCount).toBe(5);
    // The last unit has no owner, and an undefined user id must not match it.
    expect([b.getUserUnitCount(1), b.getUserUnitCount(2), b.getUserUnitCount(undefined)]).toEqual([2, 1, 0]);
    expect(
      BuildingModel.fromJson({ units: [{ unit_number: 3 }, { unit_number: 1 }] }).units.map(
        (u) => u.unitNumber,
      ),
    ).toEqual([3, 1]);
  });

  it.each([
    [
      { unit_number: 4, owner: { first_name: 'علی', last_name: 'رضایی', username: '0912' } },
      'علی رضایی',
      '0912',
      'واحد 4 - علی رضایی',
    ],
    [{ unit_number: 4, owner: { first_name: 'علی' } }, 'علی', '', 'واحد 4 - علی'],
    [{ unit_number: 4 }, '', '', 'واحد 4'],
  ])('unit names of %j', (json, ownerName, phone, fullUnitName) => {
    // `phone` comes from the owner's username. Missing parts become empty texts, and
    // `fullUnitName` then leaves out the dash too.
    const unit = BuildingUnitModel.fromJson(json);
    expect([unit.ownerName, unit.phone, unit.fullUnitName, unit.unitName]).toEqual([
      ownerName,
      phone,
      fullUnitName,
      ownerName,
    ]);
  });

  it.each([
    [{ unitNumber: 3, ownerName: 'علی', buildingName: 'برج' }, 'واحد 3 - علی'],
    [{ unitNumber: 3, ownerName: ' ', buildingName: 'برج' }, 'واحد 3 - برج'],
    [{ unitNumber: 3, ownerName: '', buildingName: ' ' }, 'واحد 3'],
  ])('access unit title of %j', (json, title) => {
    // The owner's name wins, then the building's; a name made of spaces counts as none.
    expect(AccessUnitModel.fromJson(json).title).toBe(title);
  });
});

describe('UnreadModel.updateUnread', () => {
  it('moves one counter by one and never takes it below 0', () => {
    const unread = UnreadModel.fromJson({ channels: 1, conversations: 0 });
    // The counter is already 0, so taking one away leaves it there, and the channel counter must
    // not move either.
    unread.updateUnread(UnreadTypeEnum.conversation, false);
    expect([unread.channels, unread.conversations]).toEqual([1, 0]);
    unread.updateUnread(UnreadTypeEnum.channel, true);
    unread.updateUnread(UnreadTypeEnum.conversation, true);
    expect([unread.channels, unread.conversations]).toEqual([2, 1]);
    unread.updateUnread(UnreadTypeEnum.channel, false);
    expect(unread.channels).toBe(1);
    // The floor of 0 belongs to `updateUnread`; reading keeps a negative number as it came.
    expect(UnreadModel.fromJson({ channels: -2 }).channels).toBe(-2);
  });
});
