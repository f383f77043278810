import { chatTabStrings } from '#/features/messaging/chatTabStrings';
import styles from '#/features/messaging/NotificationWidget.module.css';
import { ScaleDownText } from '#/ui/components/ScaleDownText';

/** Counts above this show as "+5". */
const MAX_SHOWN = 5;

/** The text of an unread count: none below 1, the number up to 5, "+5" above. */
export function counterBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count > MAX_SHOWN ? chatTabStrings.more : String(count);
}

/** An unread badge: a small blue square with the count, or nothing at all below 1. */
export function CounterBadgeWidget({ count }: { readonly count: number }) {
  const text = counterBadgeText(count);
  if (text === undefined) return null;
  return (
    <span className={styles.badge} data-badge="">
      <ScaleDownText align="center">
        <span className={styles.badgeText} dir="ltr">
          {text}
        </span>
      </ScaleDownText>
    </span>
  );
}
