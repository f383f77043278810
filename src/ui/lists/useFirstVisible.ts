import { useEffect, useRef, useState } from 'react';

export interface FirstVisibleOptions {
  /** False: nothing is watched (the row is not the one that triggers). */
  readonly enabled?: boolean;
  /**
   * True (the default): at most once for the element. False: each time it comes into view again after
   * it has left it, so a trigger whose work failed can be tried again.
   */
  readonly once?: boolean;
}

/**
 * Calls `onVisible` when the element comes into view, never on render: "seen when first built" and
 * "the next page when this row is built". Returns the ref for the element.
 */
export function useFirstVisible<T extends Element>(
  onVisible: () => void,
  { enabled = true, once = true }: FirstVisibleOptions = {},
): (element: T | null) => void {
  const [element, setElement] = useState<T | null>(null);
  const action = useRef(onVisible);
  action.current = onVisible;
  const fired = useRef(false);

  useEffect(() => {
    if (!enabled || element === null || (once && fired.current)) return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      if (once) {
        if (fired.current) return;
        fired.current = true;
        observer.disconnect();
      }
      action.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, enabled, once]);

  return setElement;
}
