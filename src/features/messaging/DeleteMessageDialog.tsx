import type { ScreenContext } from '#/core/screen/ScreenContext';
import { chatScreenStrings as s } from '#/features/messaging/chatScreenStrings';
import styles from '#/features/messaging/DeleteMessageDialog.module.css';
import { openCenteredDialog } from '#/ui/dialogs/openCenteredDialog';

/** Asks before a chat message is deleted; `onDelete` runs only through the red button. */
export function showDeleteMessageDialog(context: ScreenContext, onDelete: () => void): void {
  if (!context.isMounted) return;
  void openCenteredDialog<boolean>(
    (handle) => (
      <div className={styles.card} dir="rtl" role="alertdialog" aria-label={s.deleteTitle}>
        <h2 className={styles.title}>{s.deleteTitle}</h2>
        <p className={styles.text}>{s.deleteQuestion}</p>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => handle.close(false)}>
            {s.deleteCancel}
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.delete}`}
            onClick={() => {
              handle.close(true);
              onDelete();
            }}
          >
            {s.deleteConfirm}
          </button>
        </div>
      </div>
    ),
    { label: s.deleteTitle },
  );
}
