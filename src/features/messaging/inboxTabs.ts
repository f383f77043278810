/** The chat tab's two tabs, by index. */
export const InboxTab = { conversations: 0, polls: 1 } as const;
