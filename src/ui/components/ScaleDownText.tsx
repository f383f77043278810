import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface ScaleDownTextProps {
  readonly children: ReactNode;
  /** Where the shrunk content sits; the start edge of the text direction by default. */
  readonly align?: 'start' | 'center' | 'end';
  readonly style?: CSSProperties;
  readonly className?: string;
}

const origins = { start: 'right center', center: 'center', end: 'left center' } as const;
const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** One line that shrinks (never grows) to fit its box instead of wrapping or being cut. */
export function ScaleDownText({ children, align = 'start', style, className }: ScaleDownTextProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      // offset sizes ignore the transform, so the content is measured at its natural size.
      const w = content.offsetWidth;
      const h = content.offsetHeight;
      const fit = Math.min(1, w > 0 ? box.clientWidth / w : 1, h > 0 ? box.clientHeight / h : 1);
      setScale(fit > 0 ? fit : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: justify[align],
    minWidth: 0,
    overflow: 'hidden',
    ...style,
  };
  return (
    <div ref={outer} className={className} style={box}>
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          flexShrink: 0,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: origins[align],
        }}
      >
        {children}
      </span>
    </div>
  );
}
