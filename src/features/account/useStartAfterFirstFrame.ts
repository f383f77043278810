import { useEffect } from 'react';

/** Starts a page's controller after the page's first frame; `start` itself runs its work once. */
export function useStartAfterFirstFrame(controller: { start(): void }): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.start());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
}
