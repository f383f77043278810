import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from '#/ui/components/ScaleDownText.module.css';

export interface ScaleDownTextProps {
  readonly children: ReactNode;
  /** Where the shrunk content sits; the start edge of the text direction by default. */
  readonly align?: 'start' | 'center' | 'end';
  readonly style?: CSSProperties;
  readonly className?: string;
}

interface Fit {
  readonly box: HTMLElement;
  readonly content: HTMLElement;
}

/** The scale that fits the content into its box; offset sizes ignore the transform. */
function scaleOf({ box, content }: Fit): number {
  const w = content.offsetWidth;
  const h = content.offsetHeight;
  const fit = Math.min(1, w > 0 ? box.clientWidth / w : 1, h > 0 ? box.clientHeight / h : 1);
  return fit > 0 ? fit : 1;
}

const fits = new Map<Element, Fit>();
let observer: ResizeObserver | undefined;

// One observer for every text. Its callbacks run after the browser's own layout and before the
// paint, so reading the sizes there forces no layout of the page, and the first frame is already
// scaled. All sizes are read before any scale is written, so one callback never lays out twice.
function observe(fit: Fit): () => void {
  observer ??= new ResizeObserver((entries) => {
    const due = new Set<Fit>();
    for (const entry of entries) {
      const found = fits.get(entry.target);
      if (found) due.add(found);
    }
    const scales = [...due].map((f) => [f, scaleOf(f)] as const);
    for (const [f, scale] of scales) f.content.style.transform = scale < 1 ? `scale(${scale})` : '';
  });
  fits.set(fit.box, fit);
  fits.set(fit.content, fit);
  observer.observe(fit.box);
  observer.observe(fit.content);
  return () => {
    observer?.unobserve(fit.box);
    observer?.unobserve(fit.content);
    fits.delete(fit.box);
    fits.delete(fit.content);
  };
}

/** One line that shrinks (never grows) to fit its box instead of wrapping or being cut. */
export function ScaleDownText({ children, align = 'start', style, className }: ScaleDownTextProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    return observe({ box, content });
  }, []);

  const boxClass = `${styles.box} ${styles[align]}`;
  return (
    <div ref={outer} className={className ? `${boxClass} ${className}` : boxClass} style={style}>
      <span ref={inner} className={styles.content}>
        {children}
      </span>
    </div>
  );
}
