/*
 * Turns pointer and wheel events into one scale and offset, applied to the children as a CSS
 * transform. A press records the pointer, a move updates both its position and the view, and a
 * lift or cancel forgets it. Pointers and the pinch baseline live in refs because changing them
 * needs no render; the view is state because it does.
 */
import { type PointerEvent, type ReactNode, useRef, useState, type WheelEvent } from 'react';
import styles from '#/ui/device/ZoomView.module.css';

export const MIN_SCALE = 0.1;
export const MAX_SCALE = 10;

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

type Point = { x: number; y: number };

/**
 * Fewer than two points give 0, and the move handler ignores a pinch that started at 0, which
 * avoids a division by zero.
 */
function distance(points: readonly Point[]): number {
  const [a, b] = points;
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** Pans with one finger, zooms with two (or the wheel), between 0.1 and 10 times. */
export function ZoomView({ children }: { children: ReactNode }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, Point>());
  const pinchStart = useRef<{ distance: number; scale: number } | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    // The picture takes its own gestures; the sheet's drag-to-close keeps to the handle.
    event.stopPropagation();
    // Capture keeps the moves and the lift coming here after the finger leaves the viewport, so no
    // stale pointer stays in the map.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      pinchStart.current = { distance: distance([...pointers.current.values()]), scale: view.scale };
    }
  };

  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    event.stopPropagation();
    const next = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, next);
    const pinch = pinchStart.current;
    if (pinch && pointers.current.size === 2 && pinch.distance > 0) {
      // Measured against the start of the pinch, not the previous move: fingers 100 apart at scale
      // 2 that spread to 150 give 2 * 150 / 100 = 3.
      const scale = clampScale((pinch.scale * distance([...pointers.current.values()])) / pinch.distance);
      setView((v) => ({ ...v, scale }));
    } else if (pointers.current.size === 1) {
      // Adds the step since this pointer's last position, so the finger left over after a pinch
      // pans on without a jump.
      setView((v) => ({ ...v, x: v.x + next.x - last.x, y: v.y + next.y - last.y }));
    }
  };

  const onPointerEnd = (event: PointerEvent) => {
    event.stopPropagation();
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinchStart.current = null;
  };

  const onWheel = (event: WheelEvent) => {
    // The exponential makes opposite turns cancel out within the limits: a deltaY of -300
    // multiplies by about 2.72 and 300 divides by the same.
    const factor = Math.exp(-event.deltaY / 300);
    setView((v) => ({ ...v, scale: clampScale(v.scale * factor) }));
  };

  return (
    <div
      className={styles.viewport}
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <div
        className={styles.content}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
