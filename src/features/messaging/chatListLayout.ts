import type { ChatColor } from '#/core/models/MessageDisplayInfo';

/** Behind a bubble whose long-press menu is open: 0xFF003A3E at half opacity. */
export const CHAT_HIGHLIGHT: ChatColor = 0x80003a3e;

/** The index of the first row before any older page: room for every older message to come above it. */
export const CHAT_LIST_FIRST_INDEX = 1_000_000_000;

/** Room kept under the newest bubble for the send box, its strip and its sticker grid. */
export function chatBottomSpace(isEditOrReplyMode: boolean, isStickersBoxExpanded: boolean): number {
  return (isEditOrReplyMode ? 120 : 70) + 8 + (isStickersBoxExpanded ? 230 : 0);
}
