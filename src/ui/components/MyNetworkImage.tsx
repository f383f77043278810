import { type CSSProperties, useState } from 'react';
import { ApiProvider } from '#/core/api/ApiProvider';
import styles from '#/ui/components/MyNetworkImage.module.css';

export interface MyNetworkImageProps {
  /** A media address as the server gives it. */
  readonly url: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly radius?: number;
  readonly boxFit?: CSSProperties['objectFit'];
  /** Persian description; without it the picture is decorative. */
  readonly alt?: string;
}

/** A server picture, loaded lazily; a grey box stands in while it loads and when it fails. */
export function MyNetworkImage({
  url,
  width,
  height,
  radius = 0,
  boxFit = 'cover',
  alt,
}: MyNetworkImageProps) {
  const src = ApiProvider.getMediaUrl(url);
  // Keyed by address, so a new picture starts from the placeholder again.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = loaded === src && failed !== src;

  return (
    <span dir="rtl" className={styles.box} style={{ width, height, borderRadius: radius }}>
      {shown ? null : <span className={styles.placeholder} data-placeholder="" />}
      {src === '' || failed === src ? null : (
        <img
          src={src}
          alt={alt ?? ''}
          aria-hidden={alt ? undefined : true}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
          className={shown ? styles.picture : `${styles.picture} ${styles.loading}`}
          style={boxFit === 'cover' ? undefined : { objectFit: boxFit }}
        />
      )}
    </span>
  );
}
