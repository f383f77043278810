/*
 * Maps the states of a national card to their numbers; 0 means waiting, so a missing status must
 * not be defaulted to 0.
 */
import { indexCodec } from '#/core/enums/EnumCodec';

export const NationalCardStatus = {
  waiting: 'waiting',
  accepted: 'accepted',
  rejected: 'rejected',
  none: 'none',
} as const;
export type NationalCardStatus = (typeof NationalCardStatus)[keyof typeof NationalCardStatus];

/** "national_card_status": 0 waiting, 1 accepted, 2 rejected, 3 none. */
export const nationalCardStatusIndex = indexCodec<NationalCardStatus>({
  waiting: 0,
  accepted: 1,
  rejected: 2,
  none: 3,
});
