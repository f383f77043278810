import type { ReactNode } from 'react';
import styles from '#/features/buildings/AccessPageFrame.module.css';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';

export interface AccessPageFrameProps {
  readonly title: string;
  /** The scrolling part. */
  readonly children: ReactNode;
  /** A bar fixed at the bottom. */
  readonly footer?: ReactNode;
}

/** The frame of the access screens: the back row, the scrolling content and an optional bottom bar. */
export function AccessPageFrame({ title, children, footer }: AccessPageFrameProps) {
  return (
    <main className={styles.page} dir="rtl">
      <div className={styles.top}>
        <BackButtonWidget title={title} />
      </div>
      <div className={styles.scroll}>{children}</div>
      {footer}
    </main>
  );
}
