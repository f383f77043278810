import { type DependencyList, type EffectCallback, useEffect, useState } from 'react';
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

/**
 * Runs `ask` as `useAfterFirstPaintEffect` does, and says whether it has run: false in the page's first
 * frame, so that a page whose loading flag is raised only by `ask` can draw its loading look there.
 */
export function useAskedAfterFirstPaint(ask: () => void, deps: DependencyList): boolean {
  const [asked, setAsked] = useState(false);
  useAfterFirstPaintEffect(() => {
    ask();
    setAsked(true);
  }, deps);
  return asked;
}
