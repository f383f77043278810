import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls `onFirstVisible` once, the first time the element shows on screen; never while rendering
 * and never again for the same element. Returns the ref for that element.
 */
export function useFirstVisible(onFirstVisible: (() => void) | undefined): (element: Element | null) => void {
  const callback = useRef(onFirstVisible);
  callback.current = onFirstVisible;
  const done = useRef(false);
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);

  return useCallback((element: Element | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (element === null || done.current) return;
    const seen = new IntersectionObserver((entries) => {
      if (done.current || !entries.some((entry) => entry.isIntersecting)) return;
      done.current = true;
      seen.disconnect();
      callback.current?.();
    });
    seen.observe(element);
    observer.current = seen;
  }, []);
}
