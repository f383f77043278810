import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import styles from '#/features/home/MainAlertBox.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

export interface MainAlertBoxProps {
  readonly title: string;
  readonly description: string;
}

/** The server's notice on the home tab; a tap folds the description away and back. */
export function MainAlertBox({ title, description }: MainAlertBoxProps) {
  const [isExpanded, setExpanded] = useState(true);
  const _changeExpandStatus = () => setExpanded((v) => !v);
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
          />
        </span>
        <CustomSvg path="assets/svg/ic_main_alert.svg" size={22} color="#FFFFFF" />
      </span>
      <span className={isExpanded ? `${styles.fold} ${styles.open}` : styles.fold}>
        <span className={styles.foldInner}>
          {isExpanded ? (
            <MyText
              text={description}
              textColor="rgba(255, 255, 255, 0.85)"
              fontSize={12}
              textAlign="justify"
              height={1.7}
            />
          ) : null}
        </span>
      </span>
    </button>
  );
}
