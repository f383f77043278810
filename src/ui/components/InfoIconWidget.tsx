import { CustomSvg } from '#/ui/assets/CustomSvg';
import styles from '#/ui/components/InfoIconWidget.module.css';

/** The small round information badge. */
export function InfoIconWidget() {
  return (
    <span aria-hidden className={styles.badge}>
      <CustomSvg path="assets/svg/ic_simple_info.svg" width="100%" height="100%" />
    </span>
  );
}
