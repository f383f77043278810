import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import styles from '#/features/messaging/ChatScreen.module.css';
import { CHAT_LIST_FIRST_INDEX, chatBottomSpace } from '#/features/messaging/chatListLayout';
import { useNearEnd } from '#/ui/lists/useNearEnd';

/** What a chat's list reads of its controller. */
export interface ChatScrollerSource {
  readonly displayRows: readonly { readonly key: string | number }[];
  readonly messages: readonly unknown[];
  readonly olderCount: number;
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

/** A chat's messages, newest at the bottom, building only the bubbles in view; older pages come in above. */
export const ChatMessageScroller = observer(function ChatMessageScroller({
  source,
  onNearOldest,
  row,
}: {
  readonly source: ChatScrollerSource;
  readonly onNearOldest: () => void;
  /** Draws the row at an index: the list may hand over the data it had before a change. */
  readonly row: (index: number) => ReactNode;
}) {
  const nearOldest = useNearEnd(onNearOldest, undefined, {
    atStart: true,
    // A page that arrives while the list still stands at its top asks for the next one.
    itemCount: source.messages.length,
  });
  return (
    <Virtuoso
      className={styles.list}
      data={source.displayRows}
      firstItemIndex={CHAT_LIST_FIRST_INDEX - source.olderCount}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      followOutput={(isAtBottom) => (isAtBottom ? 'auto' : false)}
      computeItemKey={(_, item) => item.key}
      increaseViewportBy={{ top: 300, bottom: 300 }}
      scrollerRef={(element) => nearOldest(element instanceof HTMLElement ? element : null)}
      itemContent={(index) => row(index)}
      context={source}
      components={LIST_PARTS}
    />
  );
});
