import { useCallback, useEffect, useRef } from 'react';

/** How close to the end of its content a list counts as near the end, in pixels. */
export const NEAR_END_PX = 200;

type Scroller = HTMLElement | Window;

function isNearEnd(scroller: Scroller, threshold: number): boolean {
  if (scroller instanceof Window) {
    const root = document.documentElement;
    return scroller.scrollY + scroller.innerHeight >= root.scrollHeight - threshold;
  }
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - threshold;
}

/**
 * Calls `onNearEnd` on every scroll that leaves the scroller within `threshold` pixels of its end;
 * the caller's own guard drops the calls it does not want. Returns the ref for the scrolling element
 * (a virtualized list's `scrollerRef`).
 */
export function useNearEnd(
  onNearEnd: () => void,
  threshold = NEAR_END_PX,
): (scroller: Scroller | null) => void {
  const callback = useRef(onNearEnd);
  callback.current = onNearEnd;
  const detach = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => detach.current?.(), []);
  return useCallback(
    (scroller: Scroller | null) => {
      detach.current?.();
      detach.current = undefined;
      if (scroller === null) return;
      const listener = () => {
        if (isNearEnd(scroller, threshold)) callback.current();
      };
      scroller.addEventListener('scroll', listener, { passive: true });
      detach.current = () => scroller.removeEventListener('scroll', listener);
    },
    [threshold],
  );
}
