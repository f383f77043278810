import type { ReactNode } from 'react';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import styles from '#/ui/boxes/HomeBox.module.css';
import { MyText } from '#/ui/text/MyText';

export interface HomeBoxFrameProps {
  readonly caption: string;
  /** The figure under the caption (a button). */
  readonly figure: ReactNode;
  /** The picture at the left. */
  readonly picture: string;
  readonly pictureSize: number;
  /** Whatever follows the upper part. */
  readonly children?: ReactNode;
}

/** The ocean-gradient frame of the home tab's role boxes. */
export function HomeBoxFrame({ caption, figure, picture, pictureSize, children }: HomeBoxFrameProps) {
  return (
    <section className={styles.box} dir="rtl" aria-label={caption}>
      <div className={styles.upper}>
        <div className={styles.column}>
          <MyText text={caption} textColor="rgba(255, 255, 255, 0.75)" fontSize={13} />
          {figure}
        </div>
        <CustomSvg path={picture} size={pictureSize} />
      </div>
      {children}
    </section>
  );
}

/** The class of a figure button, half transparent while its figures load. */
export function figureButtonClass(loading: boolean): string {
  return loading
    ? `${styles.reset} ${styles.figureButton} ${styles.loading}`
    : `${styles.reset} ${styles.figureButton}`;
}
