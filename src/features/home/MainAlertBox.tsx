import { useEffect, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import styles from '#/features/home/MainAlertBox.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

/** How long the box takes to fold or unfold. */
export const ALERT_FOLD_MS = 150;

/** The server's texts are cut with an ellipsis past these lines, so a long alert cannot push the home down. */
export const ALERT_TITLE_LINES = 2;
export const ALERT_DESCRIPTION_LINES = 4;

export interface MainAlertBoxProps {
  readonly title: string;
  readonly description: string;
}

/** The server's notice on the home tab; a tap folds the description away and back. */
export function MainAlertBox({ title, description }: MainAlertBoxProps) {
  const [isExpanded, setExpanded] = useState(true);
  // The description stays while the box folds, so that the fold has a height to shrink from.
  const [isFolded, setFolded] = useState(false);
  useEffect(() => {
    if (isExpanded) return;
    const timer = setTimeout(() => setFolded(true), ALERT_FOLD_MS);
    return () => clearTimeout(timer);
  }, [isExpanded]);
  const _changeExpandStatus = () => {
    setFolded(false);
    setExpanded((v) => !v);
  };
  return (
    <button
      type="button"
      dir="rtl"
      className={styles.box}
      aria-expanded={isExpanded}
      onClick={_changeExpandStatus}
    >
      <span className={styles.head}>
        <span className={styles.title}>
          <MyText
            text={title}
            textColor="#FFFFFF"
            fontType={FontType.SemiBold}
            fontSize={14}
            textAlign="right"
            maxLines={ALERT_TITLE_LINES}
          />
        </span>
        <CustomSvg path="assets/svg/ic_main_alert.svg" size={22} color="#FFFFFF" />
      </span>
      <span
        className={isExpanded ? `${styles.fold} ${styles.open}` : styles.fold}
        style={{ transitionDuration: `${ALERT_FOLD_MS}ms` }}
        aria-hidden={isExpanded ? undefined : true}
      >
        <span className={styles.foldInner}>
          {isExpanded || !isFolded ? (
            <span className={styles.description}>
              <MyText
                text={description}
                textColor="rgba(255, 255, 255, 0.85)"
                fontSize={12}
                textAlign="justify"
                height={1.7}
                maxLines={ALERT_DESCRIPTION_LINES}
              />
            </span>
          ) : null}
        </span>
      </span>
    </button>
  );
}
