import type { CSSProperties } from 'react';
import { loadedAssetUrl } from '#/ui/assets/assetLoader';
import { type Argb, cssColor } from '#/ui/assets/Color';
import styles from '#/ui/assets/CustomSvg.module.css';
import { useAsset } from '#/ui/assets/useAsset';

export interface CustomSvgProps {
  /** An "assets/svg/…" or "assets/image/…" path; none draws nothing. */
  path?: string | null;
  width?: number | string;
  height?: number | string;
  /** Width and height at once; `width`/`height` win over it. */
  size?: number;
  /** Tint: every drawn pixel takes this colour. */
  color?: string | Argb;
  className?: string;
  /** Persian description; without it the picture is decorative. */
  alt?: string;
  style?: CSSProperties;
}

function toCss(colour: string | Argb | undefined): string | undefined {
  return typeof colour === 'number' ? cssColor(colour) : colour;
}

function cssSize(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

/** Draws the picture behind an asset path: an icon, or one of the app's own pictures. */
export function CustomSvg({ path, width, height, size, color, className, alt, style }: CustomSvgProps) {
  const asset = useAsset(path);
  if (!path) return null;

  const w = width ?? size;
  const h = height ?? size;
  const label = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true as const };
  const tint = toCss(color);

  if (asset?.kind === 'icon') {
    const { Icon } = asset;
    return (
      <Icon
        {...label}
        className={className}
        style={style}
        width={w ?? h ?? 24}
        height={h ?? w ?? 24}
        color={tint ?? toCss(asset.tint) ?? 'currentColor'}
        stroke={1.75}
        focusable="false"
      />
    );
  }

  // The sizes vary from use to use; the rest of the box is in the style sheet.
  const box: CSSProperties = { width: cssSize(w), height: cssSize(h), ...style };
  const boxClass = className ? `${styles.box} ${className}` : styles.box;

  if (asset && tint) {
    const mask = `url("${loadedAssetUrl(asset)}")`;
    return (
      <span
        {...label}
        className={`${boxClass} ${styles.tinted}`}
        style={{ ...box, backgroundColor: tint, ['--svg-mask' as string]: mask }}
      />
    );
  }

  if (asset) {
    return (
      <img
        src={loadedAssetUrl(asset)}
        alt={alt ?? ''}
        aria-hidden={alt ? undefined : true}
        className={`${boxClass} ${styles.picture}`}
        style={box}
        draggable={false}
      />
    );
  }

  // Still loading (or an unknown path): keep the place so the layout does not jump.
  return <span {...label} className={boxClass} style={box} data-asset-pending="" />;
}
