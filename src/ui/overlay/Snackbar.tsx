import { IconAlertTriangleFilled, IconCircleCheckFilled } from '@tabler/icons-react';
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { overlay, SNACKBAR_DURATION_MS, type SnackbarEntry } from '#/ui/overlay/OverlayStore';
import styles from '#/ui/overlay/Snackbar.module.css';
import { MyText } from '#/ui/text/MyText';

const SUCCESS = 'var(--color-success, #43a047)';
const WARNING = 'var(--color-warning, #ffc107)';

/** The floating snackbar on screen; it leaves after its time and lets the next one in. */
export function Snackbar({ entry }: { entry: SnackbarEntry }) {
  useEffect(() => {
    const timer = setTimeout(() => overlay.dismissSnackbar(entry.id), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [entry.id]);
  const accent = entry.isSuccess ? SUCCESS : WARNING;
  const Icon = entry.isSuccess ? IconCircleCheckFilled : IconAlertTriangleFilled;
  // Beside the sheets at the end of the page, not inside the app's root: a warning given while a
  // sheet or dialog is open must show above its backdrop, not dimmed beneath it.
  return createPortal(
    <div className={styles.bar} dir="rtl" role="status" data-kind={entry.isSuccess ? 'success' : 'warning'}>
      <span className={styles.strip} style={{ background: accent }} />
      <Icon className={styles.icon} size={22} style={{ color: accent }} aria-hidden />
      <MyText className={styles.text} text={entry.text} textColor="#FFFFFF" fontSize={14} maxLines={2} />
    </div>,
    document.body,
  );
}
