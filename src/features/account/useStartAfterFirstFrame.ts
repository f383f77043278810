import { useEffect } from 'react';
import { afterNextPaint } from '#/ui/lazy/AfterFirstPaint';

/** Starts a page's controller once the page's first frame has been painted; `start` itself runs its work once. */
export function useStartAfterFirstFrame(controller: { start(): void }): void {
  useEffect(() => afterNextPaint(() => controller.start()), [controller]);
}
