import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ChatMessageRows } from '#/features/messaging/ChatMessageRows';
import styles from '#/features/messaging/ChatScreen.module.css';
import { CHAT_LIST_FIRST_INDEX, chatBottomSpace } from '#/features/messaging/chatListLayout';
import { useNearEnd } from '#/ui/lists/useNearEnd';

/** What a chat's list reads of its controller. */
export interface ChatScrollerSource {
  readonly isEditOrReplyMode: boolean;
  readonly isStickersBoxExpanded: boolean;
}

/** Room for the top bar above the oldest bubble and for the send box below the newest; it follows the modes itself. */
const LIST_PARTS = {
  Header: () => <div className={styles.topSpace} />,
  Footer: observer(function ChatListFooter({ context }: { context: ChatScrollerSource }) {
    const height = chatBottomSpace(context.isEditOrReplyMode, context.isStickersBoxExpanded);
    return <div className={styles.bottomSpace} style={{ height }} />;
  }),
};

/**
 * A chat's rows, newest at the bottom, building only the bubbles in view; older pages come in above.
 * Rows are asked for by their place counted from the oldest; each row watches its own message, so
 * the list itself draws again only when rows come or go.
 */
export const ChatMessageScroller = observer(function ChatMessageScroller({
  source,
  rows,
  trailing = 0,
  onNearOldest,
  keyAt,
  row,
}: {
  readonly source: ChatScrollerSource;
  readonly rows: Pick<ChatMessageRows<unknown>, 'count' | 'olderCount'>;
  /** Rows drawn below the messages (posts on their way). */
  readonly trailing?: number;
  readonly onNearOldest: () => void;
  readonly keyAt: (position: number) => string;
  readonly row: (position: number) => ReactNode;
}) {
  const total = rows.count + trailing;
  // Older messages added above the first page keep in view what the list showed.
  const first = CHAT_LIST_FIRST_INDEX - rows.olderCount;
  const nearOldest = useNearEnd(onNearOldest, undefined, {
    atStart: true,
    // A page that arrives while the list still stands at its top asks for the next one.
    itemCount: total,
  });
  return (
    <Virtuoso
      className={styles.list}
      totalCount={total}
      firstItemIndex={first}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      followOutput={(isAtBottom) => (isAtBottom ? 'auto' : false)}
      computeItemKey={(index) => keyAt(index - first)}
      increaseViewportBy={{ top: 300, bottom: 300 }}
      scrollerRef={(element) => nearOldest(element instanceof HTMLElement ? element : null)}
      itemContent={(index) => row(index - first)}
      context={source}
      components={LIST_PARTS}
    />
  );
});
