import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

export interface PressPoint {
  readonly x: number;
  readonly y: number;
}

export interface LongPressOptions {
  /** Gets the point where the press went down. */
  readonly onLongPress: (point: PressPoint) => void;
  readonly delay?: number;
}

/**
 * Handlers to spread on the pressed element. A press held still for `delay` calls `onLongPress` with
 * its touch-down point; the click that ends it is swallowed, so the element's tap does not also run.
 * The system's own long-press gesture (the context menu, also a right click) counts as one too.
 */
export function useLongPress({ onLongPress, delay = LONG_PRESS_MS }: LongPressOptions) {
  const callback = useRef(onLongPress);
  callback.current = onLongPress;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<PressPoint | undefined>(undefined);
  const fired = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  const fire = (point: PressPoint) => {
    cancel();
    fired.current = true;
    callback.current(point);
  };

  return {
    onPointerDown(event: PointerEvent) {
      cancel();
      fired.current = false;
      if (event.button !== 0) return;
      const point = { x: event.clientX, y: event.clientY };
      start.current = point;
      timer.current = setTimeout(() => fire(point), delay);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (!from) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      // A touch held long enough may bring both the timer and the system gesture: one press, one call.
      if (fired.current) return;
      fire(start.current ?? { x: event.clientX, y: event.clientY });
    },
    onClickCapture(event: MouseEvent) {
      // Only a click on the element itself: one inside a pop-up it opened (a portal) passes.
      if (!fired.current || !event.currentTarget.contains(event.target as Node)) return;
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
