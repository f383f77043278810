import { indexCodec } from '#/core/enums/EnumCodec';

/** Which receipt list is refreshed after an edit. */
export const LocationOfUpdateListOfReceipts = {
  MainTab: 'MainTab',
  UnitView: 'UnitView',
  BadAccount: 'BadAccount',
} as const;
export type LocationOfUpdateListOfReceipts =
  (typeof LocationOfUpdateListOfReceipts)[keyof typeof LocationOfUpdateListOfReceipts];

/** The receipt edit screen's argument `updateLocation`. */
export const locationOfUpdateIndex = indexCodec<LocationOfUpdateListOfReceipts>({
  MainTab: 0,
  UnitView: 1,
  BadAccount: 2,
});
