import { useEffect, useRef, useState } from 'react';

export interface NearEndOptions {
  /** How close to the end (px) counts as the end. */
  readonly distance?: number;
  /** The number of rows; when it changes (a page came in) the position is looked at again. */
  readonly itemCount: number;
}

export const NEAR_END_DISTANCE = 200;

/** The list overflows its area, so it has an end to come near. */
function fills(list: HTMLElement): boolean {
  return list.scrollHeight - list.clientHeight > 0;
}

function isNearEnd(list: HTMLElement, distance: number): boolean {
  return list.scrollTop >= list.scrollHeight - list.clientHeight - distance;
}

/**
 * Calls `onNearEnd` when the user has scrolled a list to within `distance` of its end, and again after
 * each page while it is still there. A list that does not fill its area has no scroll: there, a drag
 * or a wheel turn on it counts as reaching the end. Nothing is asked before the user has moved the
 * list. Returns the ref for the scrolling element.
 */
export function useNearEnd<T extends HTMLElement>(
  onNearEnd: () => void,
  { distance = NEAR_END_DISTANCE, itemCount }: NearEndOptions,
): (element: T | null) => void {
  const [list, setList] = useState<T | null>(null);
  const action = useRef(onNearEnd);
  action.current = onNearEnd;
  const moved = useRef(false);

  useEffect(() => {
    if (list === null) return;
    const onScroll = () => {
      moved.current = true;
      if (isNearEnd(list, distance)) action.current();
    };
    const onMove = () => {
      moved.current = true;
      if (!fills(list)) action.current();
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.buttons !== 0) onMove();
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    list.addEventListener('wheel', onMove, { passive: true });
    list.addEventListener('touchmove', onMove, { passive: true });
    list.addEventListener('pointermove', onPointerMove, { passive: true });
    return () => {
      list.removeEventListener('scroll', onScroll);
      list.removeEventListener('wheel', onMove);
      list.removeEventListener('touchmove', onMove);
      list.removeEventListener('pointermove', onPointerMove);
    };
  }, [list, distance]);

  useEffect(() => {
    // A new page while the user is still at the end: ask for the one after it.
    if (list === null || itemCount === 0 || !moved.current) return;
    const frame = requestAnimationFrame(() => {
      if (fills(list) && isNearEnd(list, distance)) action.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [list, itemCount, distance]);

  return setList;
}
