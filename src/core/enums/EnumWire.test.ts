/*
 * Pins the wire form of the enumerations: numbers, member names and a few mappings with rules of
 * their own. The expected values are written out here instead of being taken from the codec
 * tables, so a changed table entry fails a test. The first group runs one shared check over
 * several codecs, while the others call the readers and writers directly. The cases share no
 * changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { BillBranchTypeEnum, billBranchTypeFromName } from '#/core/enums/BillBranchTypeEnum';
import { BillTypeEnum, billTypeFromName } from '#/core/enums/BillTypeEnum';
import { BottomNavEnum, bottomNavIndex } from '#/core/enums/BottomNavEnum';
import { ChannelMessageType, channelMessageTypeFromIndex } from '#/core/enums/ChannelMessageType';
import { CostCategory, costCategoryIndex } from '#/core/enums/CostCategory';
import { CreditorActionEnum, creditorActionPath } from '#/core/enums/CreditorActionEnum';
import { CreditorHistoryType, creditorHistoryFromEvent } from '#/core/enums/CreditorHistoryType';
import { ExportType, exportReportType } from '#/core/enums/ExportType';
import { LikeDislikeStatus, likeDislikeFromWire, likeDislikeToIndex } from '#/core/enums/LikeDislikeStatus';
import {
  LocationOfUpdateListOfReceipts,
  locationOfUpdateIndex,
} from '#/core/enums/LocationOfUpdateListOfReceipts';
import { MessageTypeEnum, messageTypeIndex } from '#/core/enums/MessageTypeEnum';
import { NationalCardStatus, nationalCardStatusIndex } from '#/core/enums/NationalCardStatus';
import { PayerTypeEnum, payerToWire } from '#/core/enums/PayerTypeEnum';
import { ReceiptStatusEnum, receiptStatusIndex } from '#/core/enums/ReceiptStatusEnum';
import {
  ReceiptTypeEnum,
  receiptTypeFromFactorType,
  receiptTypeToFactorType,
} from '#/core/enums/ReceiptTypeEnum';
import { SendingSmsType, sendSmsFlag } from '#/core/enums/SendingSmsType';

describe('by index', () => {
  // Each row holds a label, a codec and its members in wire order. The position in the list is the
  // expected number, so moving a member here changes what is tested.
  const codecs = [
    [
      'BottomNavEnum',
      bottomNavIndex,
      [
        BottomNavEnum.support,
        BottomNavEnum.chat,
        BottomNavEnum.home,
        BottomNavEnum.reciepts,
        BottomNavEnum.account,
      ],
    ],
    [
      'ReceiptStatusEnum',
      receiptStatusIndex,
      [ReceiptStatusEnum.Waiting, ReceiptStatusEnum.Success, ReceiptStatusEnum.Canceled],
    ],
    [
      'NationalCardStatus',
      nationalCardStatusIndex,
      [
        NationalCardStatus.waiting,
        NationalCardStatus.accepted,
        NationalCardStatus.rejected,
        NationalCardStatus.none,
      ],
    ],
    [
      'CostCategory',
      costCategoryIndex,
      [
        CostCategory.none,
        CostCategory.omrani,
        CostCategory.roozmare,
        CostCategory.negahbani,
        CostCategory.negahdari,
        CostCategory.ghabz,
      ],
    ],
    [
      'MessageTypeEnum',
      messageTypeIndex,
      [MessageTypeEnum.none, MessageTypeEnum.text, MessageTypeEnum.image, MessageTypeEnum.sticker],
    ],
    [
      'LocationOfUpdateListOfReceipts',
      locationOfUpdateIndex,
      [
        LocationOfUpdateListOfReceipts.MainTab,
        LocationOfUpdateListOfReceipts.UnitView,
        LocationOfUpdateListOfReceipts.BadAccount,
      ],
    ],
  ] as const;

  it.each(codecs)('%s travels as its position and nothing else reads back', (_name, codec, members) => {
    members.forEach((member, index) => {
      // The rows hold codecs of different member types, so a call through their union accepts no
      // single member type; the cast to never lets one loop serve them all.
      expect(codec.toIndex(member as never)).toBe(index);
      expect(codec.fromIndex(index)).toBe(member);
    });
    // members.length is the first number past the table, 5 for the tabs and 3 for the receipt
    // states. The text '1' must miss although the number 1 is a member.
    for (const other of [-1, members.length, 1.5, '1', null]) expect(codec.fromIndex(other)).toBeUndefined();
  });

  // 4 is the table's own entry for none, while 7 and undefined miss the table and reach none
  // through the fallback.
  it.each([
    [0, ChannelMessageType.message],
    [3, ChannelMessageType.sticker],
    [4, ChannelMessageType.none],
    [7, ChannelMessageType.none],
    [undefined, ChannelMessageType.none],
  ])('channel message type %j', (value, expected) => {
    expect(channelMessageTypeFromIndex(value)).toBe(expected);
  });
});

describe('mappings of their own', () => {
  it.each([
    [ReceiptTypeEnum.charge, 0],
    [ReceiptTypeEnum.peopleCount, 4],
    [ReceiptTypeEnum.contorFarei, 6],
    [ReceiptTypeEnum.none, undefined],
  ])('receipt type %s is factor_type %j', (type, factorType) => {
    expect(receiptTypeToFactorType(type)).toBe(factorType);
    // The none row has no number, so there is nothing to read back for it.
    if (factorType !== undefined) expect(receiptTypeFromFactorType(factorType)).toBe(type);
  });

  it('reads an unknown factor_type as none', () => {
    // 7 is one past contorFarei's 6. The text '4' misses because the lookup compares with ===,
    // although the number 4 is peopleCount.
    for (const value of [-1, 7, '4', null])
      expect(receiptTypeFromFactorType(value)).toBe(ReceiptTypeEnum.none);
  });

  // Sending loses a distinction: none and resident both give 1, and payerFromWire would read that
  // 1 back as resident.
  it.each([
    [PayerTypeEnum.realOwner, 0],
    [PayerTypeEnum.resident, 1],
    [PayerTypeEnum.none, 1],
  ])('payer %s is sent as %d', (payer, wire) => {
    expect(payerToWire(payer)).toBe(wire);
  });

  it('maps the creditor action, export type, SMS flag and likes', () => {
    expect(creditorActionPath(CreditorActionEnum.use)).toBe('use');
    expect(creditorActionPath(CreditorActionEnum.unuse)).toBe('un-use');
    // Object.values follows declaration order, here costs, reciepts, incomings, none, so
    // reordering the members breaks this expectation even when each mapping is unchanged.
    expect(Object.values(ExportType).map(exportReportType)).toEqual(['costs', 'factors', 'incomes', 'costs']);
    expect(Object.values(SendingSmsType).map(sendSmsFlag)).toEqual([false, true, false]);
    expect(likeDislikeToIndex(LikeDislikeStatus.liked)).toBe(0);
    expect(likeDislikeToIndex(LikeDislikeStatus.disliked)).toBe(1);
    // The reader compares with 0 and 1 by === and does not go through the codec, so the text '0'
    // is none, not liked.
    expect([0, 1, 2, '0', null].map(likeDislikeFromWire)).toEqual([
      'liked',
      'disliked',
      'none',
      'none',
      'none',
    ]);
  });

  it.each([
    ['factor_returned', CreditorHistoryType.increase],
    ['factor_used', CreditorHistoryType.decrease],
    ['manager_set', CreditorHistoryType.user],
    [null, CreditorHistoryType.user],
  ])('credit-log event %j', (event, expected) => {
    expect(creditorHistoryFromEvent(event)).toBe(expected);
  });
});

describe('by name', () => {
  // 'toString' is inherited by plain objects, so a bare lookup would return a function; the
  // own-property check in memberByName turns it into none.
  it.each([
    ['EL', BillTypeEnum.EL],
    ['WA', BillTypeEnum.WA],
    ['GA', BillTypeEnum.GA],
    ['PH', BillTypeEnum.PH],
    ['wa', BillTypeEnum.none],
    ['toString', BillTypeEnum.none],
    [null, BillTypeEnum.none],
  ])('bill type %j', (text, expected) => {
    expect(billTypeFromName(text)).toBe(expected);
  });

  it.each([
    ['UN', BillBranchTypeEnum.UN],
    ['CO', BillBranchTypeEnum.CO],
    ['co', BillBranchTypeEnum.none],
    [undefined, BillBranchTypeEnum.none],
  ])('branch type %j', (text, expected) => {
    expect(billBranchTypeFromName(text)).toBe(expected);
  });
});
