import type { CSSProperties } from 'react';
import { useAssetUrl } from '#/ui/assets/useAssetUrl';
import styles from '#/ui/boxes/ChatBackgroundPattern.module.css';

/** The conversation screens' background: a soft blue gradient with the pattern drawn once, centred. */
export function ChatBackgroundPattern() {
  const pattern = useAssetUrl('assets/image/bg_chat_pattern.png');
  const vars = pattern ? ({ '--pattern': `url("${pattern}")` } as CSSProperties) : undefined;
  return <div aria-hidden className={styles.background} style={vars} />;
}
