import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/** How long the send box takes to grow or shrink to its new height. */
export const SEND_BOX_RESIZE_MS = 300;

/**
 * Grows or shrinks `frame` to the height of `content` over 300 ms whenever `trigger` changes, the top
 * staying where it is and the bottom clipped meanwhile. The content's height is known from a resize
 * observer, so a change reads the layout once and no frame of the animation reads it at all; other
 * changes of the content (a line typed) follow at once, unanimated.
 */
export function useAnimatedHeight(
  frame: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  trigger: string,
): void {
  const height = useRef<number | undefined>(undefined);
  const running = useRef<Animation | undefined>(undefined);

  useEffect(() => {
    const element = content.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      height.current = box ? box.blockSize : element.offsetHeight;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [content]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new trigger only
  useLayoutEffect(() => {
    const box = frame.current;
    const inner = content.current;
    const from = running.current ? box?.getBoundingClientRect().height : height.current;
    running.current?.cancel();
    running.current = undefined;
    if (!box || !inner || from === undefined || typeof box.animate !== 'function') return;
    const to = inner.offsetHeight;
    height.current = to;
    if (Math.abs(from - to) < 0.5) return;
    const animation = box.animate(
      [
        { height: `${from}px`, overflow: 'hidden' },
        { height: `${to}px`, overflow: 'hidden' },
      ],
      { duration: SEND_BOX_RESIZE_MS, easing: 'ease-out' },
    );
    running.current = animation;
    animation.onfinish = () => {
      if (running.current === animation) running.current = undefined;
    };
  }, [trigger]);
}
