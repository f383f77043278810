import { useMemo } from 'react';
import { loadedAssetUrl } from '#/ui/assets/assetLoader';
import type { Argb } from '#/ui/assets/Color';
import { useAsset } from '#/ui/assets/useAsset';

/** The URL of the picture behind `path` once it has loaded, for `<img src>` or a CSS background. */
export function useAssetUrl(path: string | null | undefined, colour?: string | Argb): string | undefined {
  const asset = useAsset(path);
  return useMemo(() => asset && loadedAssetUrl(asset, colour), [asset, colour]);
}
