/*
 * Maps a receipt's payment state to its number and back; any other value gives undefined, leaving
 * the fallback to the caller.
 */
import { indexCodec } from '#/core/enums/EnumCodec';

export const ReceiptStatusEnum = { Waiting: 'Waiting', Success: 'Success', Canceled: 'Canceled' } as const;
export type ReceiptStatusEnum = (typeof ReceiptStatusEnum)[keyof typeof ReceiptStatusEnum];

/** "payment_status": 0 waiting, 1 paid, 2 cancelled. */
export const receiptStatusIndex = indexCodec<ReceiptStatusEnum>({ Waiting: 0, Success: 1, Canceled: 2 });
