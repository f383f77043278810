/*
 * Draws one store entry as a Radix dialog that is open for as long as it is mounted. Radix's own
 * ways of closing are cancelled and, where the entry's options allow, turned into
 * `handle.close()`, which takes the entry out of the store and so unmounts the sheet. Dragging
 * ends in the same call, with the pull distance shown as a downward shift until release.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { type PointerEvent, useRef, useState } from 'react';
import styles from '#/ui/overlay/OverlayHost.module.css';
import type { SheetEntry } from '#/ui/overlay/OverlayStore';
import { useKeyboardInset } from '#/ui/overlay/useKeyboardInset';

/** Pulled down further than this, a draggable sheet closes. */
const DRAG_CLOSE_PX = 80;

export function OverlaySheet({ entry }: { entry: SheetEntry }) {
  const { options, handle } = entry;
  const keyboard = useKeyboardInset();
  // Closing by drag passes no result, so the promise from `overlay.open` resolves with undefined.
  const drag = useDragToClose(options.closeOnDrag, () => handle.close());
  const sheetClass = [
    styles.sheet,
    options.scrollControlled ? styles.scrollControlled : undefined,
    options.centred ? styles.centred : undefined,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <Dialog.Root open>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.backdrop} />
        <Dialog.Content
          className={sheetClass}
          aria-label={options.label}
          aria-describedby={undefined}
          // Focus goes into the sheet itself, so its first button does not open with a focus ring.
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            (event.currentTarget as HTMLElement | null)?.focus();
          }}
          dir="rtl"
          data-sheet={entry.id}
          style={{ transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined }}
          onEscapeKeyDown={(event) => {
            // Escape obeys the same option as the back press, so both keys treat a sheet alike.
            event.preventDefault();
            if (options.closeOnBack) handle.close();
          }}
          onPointerDownOutside={(event) => {
            event.preventDefault();
            if (options.closeOnBackdrop) handle.close();
          }}
          onInteractOutside={(event) => event.preventDefault()}
          onPointerDown={drag.onPointerDown}
          onPointerMove={drag.onPointerMove}
          onPointerUp={drag.onPointerUp}
          onPointerCancel={drag.onPointerCancel}
        >
          <div
            className={options.transparent ? styles.transparent : styles.panel}
            // The panel rises above the keyboard and clears the phone's bottom edge.
            style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${keyboard}px)` }}
          >
            {entry.render(handle)}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Tracks one vertical pull. Pressed at y = 100 and moved to 150, the offset is 50; released at 181
 * the pull is 81 and the sheet closes, while at 180 it is exactly 80 and the sheet returns to its
 * place.
 */
function useDragToClose(enabled: boolean, close: () => void) {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const end = () => {
    start.current = undefined;
    setOffset(0);
  };
  return {
    offset,
    onPointerDown(event: PointerEvent) {
      // When dragging is off, `start` stays undefined, which turns the move and release handlers
      // into no-ops.
      if (enabled && event.isPrimary) start.current = event.clientY;
    },
    onPointerMove(event: PointerEvent) {
      // An upward pull is held at 0, so the sheet never rises above its resting place.
      if (start.current !== undefined) setOffset(Math.max(0, event.clientY - start.current));
    },
    onPointerUp(event: PointerEvent) {
      if (start.current === undefined) return;
      // Must be read before `end()` clears the start point.
      const pulled = event.clientY - start.current;
      end();
      if (pulled > DRAG_CLOSE_PX) close();
    },
    onPointerCancel: end,
  };
}
