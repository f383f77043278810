import {
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { Routes } from '#/core/navigation/Routes';
import styles from '#/ui/components/PointPopup.module.css';
import type { LongPressPoint } from '#/ui/components/useLongPress';

/** Room kept between a pop-up and the screen's edges. */
const EDGE_PX = 8;

export interface PointPopupProps {
  /** Where the finger touched; the pop-up opens there, moved inside the screen when it would not fit. */
  readonly point: LongPressPoint;
  readonly width: number;
  readonly maxHeight?: number;
  /** A tap outside, Escape or the back press. */
  readonly onDismiss: () => void;
  readonly role?: 'menu' | 'dialog';
  readonly ariaLabel: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * A small pop-up over everything at a touch point, above a clear backdrop. It closes itself on the
 * backdrop, Escape and back (taken before the page gets it); its content closes it by other means.
 */
export function PointPopup({
  point,
  width,
  maxHeight,
  onDismiss,
  role = 'menu',
  ariaLabel,
  className,
  style,
  children,
}: PointPopupProps) {
  const box = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const [place, setPlace] = useState<{ left: number; top: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const height = box.current?.offsetHeight ?? 0;
    const left = Math.max(EDGE_PX, Math.min(point.x, window.innerWidth - width - EDGE_PX));
    const below = point.y + height <= window.innerHeight - EDGE_PX;
    const top = Math.max(EDGE_PX, below ? point.y : point.y - height);
    setPlace({ left, top });
  }, [point, width]);

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.current?.querySelector<HTMLElement>('button, [tabindex]')?.focus({ preventScroll: true });
    const release = Routes.router.addBackInterceptor(() => {
      dismiss.current();
      return true;
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      dismiss.current();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      release();
      document.removeEventListener('keydown', onKey, true);
      before?.focus({ preventScroll: true });
    };
  }, []);

  // Events of a portal still reach the React parents: the pressed element beneath must not see them.
  const keep = (event: SyntheticEvent) => event.stopPropagation();
  return createPortal(
    // Not a control: it only keeps the popup's events from reaching the page's handlers.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className={styles.layer} onClick={keep} onPointerDown={keep} onPointerUp={keep} onContextMenu={keep}>
      <div className={styles.backdrop} aria-hidden onClick={() => dismiss.current()} />
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is a menu or a dialog, both named */}
      <div
        ref={box}
        role={role}
        aria-label={ariaLabel}
        dir="rtl"
        className={className ? `${styles.popup} ${className}` : styles.popup}
        style={{
          ...style,
          width,
          maxHeight,
          left: place?.left ?? point.x,
          top: place?.top ?? point.y,
          visibility: place ? 'visible' : 'hidden',
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
