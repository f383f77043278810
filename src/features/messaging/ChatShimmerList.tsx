import styles from '#/features/messaging/ChatScreen.module.css';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';

const KEYS = Array.from({ length: 10 }, (_, i) => `shimmer-${i}`);

/** The chats' first-page placeholder: ten boxes of 130 by 100. */
export function ChatShimmerList() {
  return (
    <div className={styles.shimmers} data-placeholders="">
      {KEYS.map((key) => (
        <CustomShimmerWidget key={key} width={130} height={100} radius={10} margin="5px 0" />
      ))}
    </div>
  );
}
