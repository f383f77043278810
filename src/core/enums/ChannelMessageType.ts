import { indexCodec } from '#/core/enums/EnumCodec';

export const ChannelMessageType = {
  message: 'message',
  ads: 'ads',
  poll: 'poll',
  sticker: 'sticker',
  none: 'none',
} as const;
export type ChannelMessageType = (typeof ChannelMessageType)[keyof typeof ChannelMessageType];

const codec = indexCodec<ChannelMessageType>({ message: 0, ads: 1, poll: 2, sticker: 3, none: 4 });

/** "message_type" of a channel message. */
export const channelMessageTypeToIndex = codec.toIndex;

/** An absent or unknown "message_type" reads as none. */
export function channelMessageTypeFromIndex(value: unknown): ChannelMessageType {
  return codec.fromIndex(value) ?? ChannelMessageType.none;
}
