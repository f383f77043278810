import { type DependencyList, type EffectCallback, useEffect } from 'react';

/**
 * An effect run once the frame after its commit has been painted, not in the commit: a push renders
 * synchronously, and React then runs the new page's effects before the browser paints it, so a
 * screen's first requests would hold back its first frame. Nothing is drawn again for it; a cleanup
 * before it has run only cancels it (as StrictMode's trial unmount does).
 */
export function useAfterFirstPaintEffect(effect: EffectCallback, deps: DependencyList): void {
  useEffect(() => {
    let cleanup: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame is painted before the first task queued from its animation frame.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const made = effect();
        if (typeof made === 'function') cleanup = made;
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      cleanup?.();
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's dependencies, as useEffect takes them
  }, deps);
}
