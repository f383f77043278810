import { type ReactNode, useEffect, useState } from 'react';

/**
 * False while a page builds its first frame, true from the task after that frame has been painted:
 * a part below the fold, or one no one sees before a first tap, need not hold back the first paint.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}

/** Runs `task` in the task after the next frame has been painted; gives its cancel. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame is painted before the first task queued from its animation frame.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export interface AfterFirstPaintProps {
  readonly children: ReactNode;
  /** Room kept for the children until they come, so that nothing beside or below them moves. */
  readonly reserve?: number | string;
}

/** Its children join the page once the page's first frame has been painted (see `useAfterFirstPaint`). */
export function AfterFirstPaint({ children, reserve }: AfterFirstPaintProps) {
  const painted = useAfterFirstPaint();
  if (painted) return children;
  return reserve === undefined ? null : <div aria-hidden style={{ minHeight: reserve }} />;
}
