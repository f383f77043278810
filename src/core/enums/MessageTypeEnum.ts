/*
 * Numbers the kinds of private message from 0 to 3; none is 0 here, whereas a channel message has
 * it as 4.
 */
import { indexCodec } from '#/core/enums/EnumCodec';

export const MessageTypeEnum = { none: 'none', text: 'text', image: 'image', sticker: 'sticker' } as const;
export type MessageTypeEnum = (typeof MessageTypeEnum)[keyof typeof MessageTypeEnum];

/** "message_type" of a private message. */
export const messageTypeIndex = indexCodec<MessageTypeEnum>({ none: 0, text: 1, image: 2, sticker: 3 });
