import styles from '#/features/messaging/ChatItemWidget.module.css';
import { chatKitStrings } from '#/features/messaging/chatKitStrings';

/**
 * Three dots pulsing one after the other. One 1400 ms loop: dot i follows the triangle wave
 * (1 − |x|) × 0.7 + 0.3 with x = ((t + 0.15 i) mod 1) × 2 − 1, which linear keyframes 0.3 → 1 → 0.3
 * shifted by 0.15 of the loop per dot draw exactly. The loop lives as long as the dots are shown.
 */
export function ChatTypingDots() {
  return (
    <span className={styles.typing} role="img" aria-label={chatKitStrings.typingLabel} dir="ltr">
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.dot} style={{ animationDelay: `${-0.15 * i * 1400}ms` }} />
      ))}
    </span>
  );
}
