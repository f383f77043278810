import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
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

interface ListContext {
  readonly source: ChatScrollerSource;
  /** The row at that list index is the user's own, drawn on his side. */
  readonly mineAt: (index: number) => boolean;
}

/**
 * A fling of the user's faster than this (pixels per 100 ms, about 1,500 px/s) shows each row as a
 * plain box of its height on its side, and the bubbles come back below 500 px/s: drawing whole bubbles
 * that pass in a blink would hold up every frame of the fling. The list's own jumps (to the newest
 * message on opening, past an older page that came in above) are no fling: they come without the
 * user's touch or wheel, or farther than a finger flings in 100 ms.
 */
const SEEK_ENTER = 150;
const SEEK_EXIT = 50;
const SEEK_JUMP = 1000;
/** A fling goes on by itself for a while after the finger has left the screen. */
const FLING_MS = 1000;

/** Room for the top bar above the oldest bubble and for the send box below the newest; it follows the modes itself. */
const LIST_PARTS = {
  Header: () => <div className={styles.topSpace} />,
  Footer: observer(function ChatListFooter({ context }: { context: ListContext }) {
    const height = chatBottomSpace(context.source.isEditOrReplyMode, context.source.isStickersBoxExpanded);
    return <div className={styles.bottomSpace} style={{ height }} />;
  }),
  ScrollSeekPlaceholder: ({
    height,
    index,
    context,
  }: {
    height: number;
    index: number;
    context: ListContext;
  }) => (
    <div
      className={styles.seekRow}
      style={{ height }}
      dir={context.mineAt(index) ? 'rtl' : 'ltr'}
      data-seek=""
    >
      <span className={styles.seekBubble} />
    </div>
  ),
};

/** A wheel turn counts as going on this long after its last step. */
const WHEEL_QUIET_MS = 150;

/**
 * Watches the user's own scrolling of the list. While a wheel turns it, its rows take no pointer: the
 * pointer resting over rows that move under it is hit-tested and handed over/out events at every step
 * otherwise. Gives the ref for the scroller and whether the user's touch or wheel moved it lately.
 */
function useScrollInput(): { ref: (scroller: HTMLElement | null) => void; lately: () => boolean } {
  const detach = useRef<(() => void) | undefined>(undefined);
  const last = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => () => detach.current?.(), []);
  const ref = useCallback((scroller: HTMLElement | null) => {
    detach.current?.();
    detach.current = undefined;
    if (scroller === null) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onWheel = () => {
      last.current = performance.now();
      if (quiet === undefined) scroller.dataset.wheeling = '';
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        quiet = undefined;
        delete scroller.dataset.wheeling;
      }, WHEEL_QUIET_MS);
    };
    const onTouch = () => {
      last.current = performance.now();
    };
    scroller.addEventListener('wheel', onWheel, { passive: true });
    scroller.addEventListener('touchmove', onTouch, { passive: true });
    detach.current = () => {
      clearTimeout(quiet);
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('touchmove', onTouch);
    };
  }, []);
  const lately = useCallback(() => performance.now() - last.current < FLING_MS, []);
  return { ref, lately };
}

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
  mineAt,
  row,
}: {
  readonly source: ChatScrollerSource;
  readonly rows: Pick<ChatMessageRows<unknown>, 'count' | 'olderCount'>;
  /** Rows drawn below the messages (posts on their way). */
  readonly trailing?: number;
  readonly onNearOldest: () => void;
  readonly keyAt: (position: number) => string;
  /** The row at that place is the user's own. */
  readonly mineAt: (position: number) => boolean;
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
  const input = useScrollInput();
  const seek = useMemo(
    () => ({
      enter: (velocity: number) => {
        const speed = Math.abs(velocity);
        return speed > SEEK_ENTER && speed < SEEK_JUMP && input.lately();
      },
      exit: (velocity: number) => Math.abs(velocity) < SEEK_EXIT,
    }),
    [input.lately],
  );
  const side = useRef(mineAt);
  side.current = mineAt;
  const context = useMemo<ListContext>(
    () => ({ source, mineAt: (index) => side.current(index - (CHAT_LIST_FIRST_INDEX - rows.olderCount)) }),
    [source, rows],
  );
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
      scrollSeekConfiguration={seek}
      // A bubble's usual height: the list lays its first rows out at once, without a probe row first.
      defaultItemHeight={110}
      scrollerRef={(element) => {
        const scroller = element instanceof HTMLElement ? element : null;
        nearOldest(scroller);
        input.ref(scroller);
      }}
      itemContent={(index) => row(index - first)}
      context={context}
      components={LIST_PARTS}
    />
  );
});
