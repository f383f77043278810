import type { CSSProperties } from 'react';
import { type LoadedAsset, loadedAssetUrl } from '#/ui/assets/assetLoader';
import { useAsset } from '#/ui/assets/useAsset';
import styles from '#/ui/boxes/ChatBackgroundPattern.module.css';

const PATTERN = 'assets/image/bg_chat_pattern.png';

let patternAddress: string | undefined;
let decoded: HTMLImageElement | undefined;

/**
 * The pattern's address, made once. As a data address its hundreds of shapes were read again in the
 * style work of every chat push; a blob address is short, and the picture behind it, kept decoded by
 * an image that holds it, is drawn from the cache by every chat after the first.
 */
function patternUrl(asset: LoadedAsset): string {
  if (patternAddress !== undefined) return patternAddress;
  if (asset.kind !== 'picture' || typeof URL.createObjectURL !== 'function') return loadedAssetUrl(asset);
  patternAddress = URL.createObjectURL(new Blob([asset.markup], { type: 'image/svg+xml' }));
  decoded = new Image();
  decoded.src = patternAddress;
  return patternAddress;
}

/** The conversation screens' background: a soft blue gradient with the pattern drawn once, centred. */
export function ChatBackgroundPattern() {
  const asset = useAsset(PATTERN);
  const vars = asset ? ({ '--pattern': `url("${patternUrl(asset)}")` } as CSSProperties) : undefined;
  return <div aria-hidden className={styles.background} style={vars} />;
}
