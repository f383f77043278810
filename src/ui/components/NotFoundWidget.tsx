import { FontType } from '#/core/enums/FontType';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { componentStrings } from '#/ui/components/componentStrings';
import styles from '#/ui/components/NotFoundWidget.module.css';
import { MyText } from '#/ui/text/MyText';

export interface NotFoundWidgetProps {
  /** Centres the state in the free space instead of a tenth of the screen down. */
  readonly isCenter?: boolean;
  readonly showImage?: boolean;
  readonly text?: string;
}

/** The empty state of a list. */
export function NotFoundWidget({
  isCenter = false,
  showImage = false,
  text = componentStrings.notFound,
}: NotFoundWidgetProps) {
  return (
    <div dir="rtl" className={isCenter ? `${styles.state} ${styles.centred}` : styles.state}>
      {showImage ? (
        <CustomSvg path="assets/image/ic_no_data.png" size={120} className={styles.picture} />
      ) : null}
      <MyText text={text} fontType={FontType.SemiBold} textAlign="right" />
    </div>
  );
}
