import { type DependencyList, type EffectCallback, useEffect } from 'react';
import { afterNextPaint } from '#/ui/lazy/AfterFirstPaint';

/**
 * An effect run once the frame after its commit has been painted, not in the commit: a push renders
 * synchronously, and React then runs the new page's effects before the browser paints it, so a
 * screen's first requests would hold back its first frame. Nothing is drawn again for it; a cleanup
 * before it has run only cancels it (as StrictMode's trial unmount does).
 */
export function useAfterFirstPaintEffect(effect: EffectCallback, deps: DependencyList): void {
  useEffect(() => {
    let cleanup: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      const made = effect();
      if (typeof made === 'function') cleanup = made;
    });
    return () => {
      cancel();
      cleanup?.();
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's dependencies, as useEffect takes them
  }, deps);
}
