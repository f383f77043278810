import styles from '#/features/messaging/MessagePopupMenuWrapper.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';

export interface MessageMenuItemProps {
  readonly iconPath: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** One row of a message's long-press menu: its icon and label, right to left. */
export function MessageMenuItem({ iconPath, label, onTap }: MessageMenuItemProps) {
  return (
    <button type="button" role="menuitem" className={styles.item} dir="rtl" onClick={onTap}>
      <CustomSvg path={iconPath} size={20} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
