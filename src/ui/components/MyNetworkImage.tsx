import { type CSSProperties, useState } from 'react';
import { ApiProvider } from '#/core/api/ApiProvider';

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

const placeholder: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(0, 0, 0, 0.1)',
  borderRadius: 5,
};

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
    <span
      dir="rtl"
      style={{
        position: 'relative',
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        verticalAlign: 'top',
      }}
    >
      {shown ? null : <span style={placeholder} data-placeholder="" />}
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
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: boxFit,
            opacity: shown ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}
