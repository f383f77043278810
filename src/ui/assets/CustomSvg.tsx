import type { CSSProperties } from 'react';
import { iconShapesMarkup, loadedAssetUrl } from '#/ui/assets/assetLoader';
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

/** The icon set's outline look, drawn a little finer than its default. */
function outline(colour: string) {
  return {
    fill: 'none',
    stroke: colour,
    strokeWidth: 1.75,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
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
    const colour = tint ?? toCss(asset.tint) ?? 'currentColor';
    // The icon set's own element, with its shapes parsed from markup made once per icon: a page of
    // icons then builds one element per icon instead of one per shape, each set attribute by attribute.
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={w ?? h ?? 24}
        height={h ?? w ?? 24}
        viewBox="0 0 24 24"
        {...(asset.filled ? { fill: colour, stroke: 'none' } : outline(colour))}
        className={className}
        {...label}
        style={style}
        focusable="false"
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the icon set's own shapes, never outside text
        dangerouslySetInnerHTML={{ __html: iconShapesMarkup(asset.node) }}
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
