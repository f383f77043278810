import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import type { TabController } from '#/core/public/TabController';
import styles from '#/ui/components/SwipeTabViews.module.css';

export interface SwipeTabViewsProps {
  readonly tabs: TabController;
  /** One label per tab, in the tabs' order: each pane is named after its tab. */
  readonly labels: readonly string[];
  /** The content of the pane of each tab. */
  readonly pane: (index: number) => ReactNode;
  readonly className?: string;
}

/**
 * The panes of a row of tabs, side by side: a swipe that settles on a pane selects its tab, and a tab
 * selected otherwise (its label tapped, or from elsewhere) brings its pane into view. Only the shown
 * pane can be reached; the others keep their state and scroll offsets.
 */
export const SwipeTabViews = observer(function SwipeTabViews({
  tabs,
  labels,
  pane,
  className,
}: SwipeTabViewsProps) {
  const panes = useRef<HTMLDivElement>(null);
  const index = tabs.index;

  useLayoutEffect(() => {
    const box = panes.current;
    if (!box) return;
    // Right to left, the first pane sits at the right and the offsets run negative.
    const direction = getComputedStyle(box).direction === 'rtl' ? -1 : 1;
    const target = direction * index * box.clientWidth;
    if (Math.abs(box.scrollLeft - target) > 1) box.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const box = panes.current;
    if (!box) return;
    const settled = () => {
      const width = box.clientWidth;
      if (width > 0) tabs.animateTo(Math.round(Math.abs(box.scrollLeft) / width));
    };
    // Where the browser has no "scrollend", a short quiet spell after the last scroll stands for it.
    const hasScrollEnd = 'onscrollend' in window;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(quiet);
      quiet = setTimeout(settled, 150);
    };
    const events: [string, () => void][] = hasScrollEnd ? [['scrollend', settled]] : [['scroll', onScroll]];
    for (const [name, listener] of events) box.addEventListener(name, listener, { passive: true });
    return () => {
      clearTimeout(quiet);
      for (const [name, listener] of events) box.removeEventListener(name, listener);
    };
  }, [tabs]);

  return (
    <div ref={panes} className={className ? `${styles.panes} ${className}` : styles.panes} dir="rtl">
      {labels.map((label, i) => (
        <div
          key={label}
          className={styles.pane}
          role="tabpanel"
          aria-label={label}
          aria-hidden={index === i ? undefined : true}
          inert={index !== i}
        >
          {pane(i)}
        </div>
      ))}
    </div>
  );
});
