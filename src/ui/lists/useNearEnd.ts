import { useCallback, useEffect, useRef } from 'react';

/** How close to the end of its content a list counts as near the end, in pixels. */
export const NEAR_END_PX = 200;

type Scroller = HTMLElement | Window;

export interface NearEndOptions {
  /**
   * The number of rows, for a list that wants the next page as soon as one comes in while the user is
   * still at the end: when it changes, the position is looked at again.
   */
  readonly itemCount?: number;
  /** The list reads from the bottom (a chat): its end, where older rows come, is its top. */
  readonly atStart?: boolean;
}

function metrics(scroller: Scroller): { top: number; height: number; content: number } {
  if (scroller instanceof Window) {
    return {
      top: scroller.scrollY,
      height: scroller.innerHeight,
      content: document.documentElement.scrollHeight,
    };
  }
  return { top: scroller.scrollTop, height: scroller.clientHeight, content: scroller.scrollHeight };
}

function isNearEnd(scroller: Scroller, threshold: number, atStart: boolean): boolean {
  const { top, height, content } = metrics(scroller);
  return atStart ? top <= threshold : top + height >= content - threshold;
}

/** The content overflows the scroller, so it has an end that scrolling comes near. */
function fills(scroller: Scroller): boolean {
  const { height, content } = metrics(scroller);
  return content > height;
}

/**
 * Calls `onNearEnd` on every scroll that leaves the scroller within `threshold` pixels of its end;
 * the caller's own guard drops the calls it does not want. A list too short to fill its area never
 * scrolls: there a drag or a wheel turn counts as reaching the end, and nothing is asked by itself.
 * With `itemCount`, a page that arrives while the user is still at the end is followed by the next.
 * Returns the ref for the scrolling element (a virtualized list's `scrollerRef`).
 */
export function useNearEnd(
  onNearEnd: () => void,
  threshold = NEAR_END_PX,
  { itemCount, atStart = false }: NearEndOptions = {},
): (scroller: Scroller | null) => void {
  const callback = useRef(onNearEnd);
  callback.current = onNearEnd;
  const detach = useRef<(() => void) | undefined>(undefined);
  const current = useRef<Scroller | null>(null);
  // Only once the user has moved the list: a first page never asks for the next by itself.
  const moved = useRef(false);
  useEffect(() => () => detach.current?.(), []);

  useEffect(() => {
    const scroller = current.current;
    if (itemCount === undefined || scroller === null || !moved.current) return;
    const frame = requestAnimationFrame(() => {
      if (fills(scroller) && isNearEnd(scroller, threshold, atStart)) callback.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [itemCount, threshold, atStart]);

  return useCallback(
    (scroller: Scroller | null) => {
      detach.current?.();
      detach.current = undefined;
      current.current = scroller;
      if (scroller === null) return;
      const onScroll = () => {
        moved.current = true;
        if (isNearEnd(scroller, threshold, atStart)) callback.current();
      };
      const onMove = () => {
        moved.current = true;
        if (!fills(scroller)) callback.current();
      };
      const onPointerMove = (event: Event) => {
        if ((event as PointerEvent).buttons !== 0) onMove();
      };
      const listeners: [string, EventListener][] = [
        ['scroll', onScroll],
        ['wheel', onMove],
        ['touchmove', onMove],
        ['pointermove', onPointerMove],
      ];
      for (const [type, listener] of listeners) scroller.addEventListener(type, listener, { passive: true });
      detach.current = () => {
        for (const [type, listener] of listeners) scroller.removeEventListener(type, listener);
      };
    },
    [threshold, atStart],
  );
}
