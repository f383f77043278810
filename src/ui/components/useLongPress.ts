import { type MouseEvent, type PointerEvent, useCallback, useEffect, useRef } from 'react';

/** Where the finger or the mouse went down, in viewport coordinates. */
export interface LongPressPoint {
  readonly x: number;
  readonly y: number;
}

export interface LongPressOptions {
  /** How long the pointer must stay down. */
  readonly delayMs?: number;
  /** A move farther than this (px) from the point of press is a scroll or a drag, not a long press. */
  readonly moveTolerance?: number;
}

/**
 * Spread on the element that takes the long press. The moves, the release and the leaving of a press
 * are listened to on the element only while the press lasts, so that rows scrolling under a still
 * pointer hand nothing to their handlers.
 */
export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  /** The click that ends a long press is not a tap as well. */
  onClickCapture(event: MouseEvent): void;
  /** The system's own long-press menu stays away while the press is ours. */
  onContextMenu(event: MouseEvent): void;
}

export const LONG_PRESS_DELAY_MS = 500;
const MOVE_TOLERANCE = 10;

/**
 * A pointer held still for about half a second, by touch or by mouse. Without `onLongPress` nothing is
 * taken: taps and the system menu behave as usual. The timer goes with the component.
 */
export function useLongPress(
  onLongPress: ((point: LongPressPoint) => void) | undefined,
  { delayMs = LONG_PRESS_DELAY_MS, moveTolerance = MOVE_TOLERANCE }: LongPressOptions = {},
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<LongPressPoint | undefined>(undefined);
  const fired = useRef(false);
  // The latest action, so that a press begun before a re-render runs what is current when it fires.
  const action = useRef(onLongPress);
  action.current = onLongPress;

  const detach = useRef<(() => void) | undefined>(undefined);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
    detach.current?.();
    detach.current = undefined;
  }, []);

  // Switched off (a row in its deleting look): a press already under way comes to nothing.
  const enabled = onLongPress !== undefined;
  useEffect(() => {
    if (!enabled) cancel();
  }, [enabled, cancel]);
  useEffect(() => cancel, [cancel]);

  const onPointerMove = (event: Event) => {
    const from = start.current;
    const { clientX, clientY } = event as globalThis.MouseEvent;
    if (from !== undefined && Math.hypot(clientX - from.x, clientY - from.y) > moveTolerance) cancel();
  };

  return {
    onPointerDown(event) {
      cancel();
      fired.current = false;
      if (action.current === undefined) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const point = { x: event.clientX, y: event.clientY };
      start.current = point;
      const element = event.currentTarget;
      const ends = ['pointerup', 'pointercancel', 'pointerleave'] as const;
      element.addEventListener('pointermove', onPointerMove);
      for (const name of ends) element.addEventListener(name, cancel);
      detach.current = () => {
        element.removeEventListener('pointermove', onPointerMove);
        for (const name of ends) element.removeEventListener(name, cancel);
      };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        start.current = undefined;
        detach.current?.();
        detach.current = undefined;
        const run = action.current;
        if (run === undefined) return;
        fired.current = true;
        run(point);
      }, delayMs);
    },
    onClickCapture(event) {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onContextMenu(event) {
      if (action.current !== undefined) event.preventDefault();
    },
  };
}
