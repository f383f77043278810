/** The state of a chat message sent from the phone. */
export const MessageSendingStatusEnum = { none: 'none', sending: 'sending', failed: 'failed' } as const;
export type MessageSendingStatusEnum =
  (typeof MessageSendingStatusEnum)[keyof typeof MessageSendingStatusEnum];
