/** Which unread counter changes. */
export const UnreadTypeEnum = { channel: 'channel', conversation: 'conversation' } as const;
export type UnreadTypeEnum = (typeof UnreadTypeEnum)[keyof typeof UnreadTypeEnum];
