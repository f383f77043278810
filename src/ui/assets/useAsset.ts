import { useEffect, useState } from 'react';
import { type LoadedAsset, loadAsset, peekAsset } from '#/ui/assets/assetLoader';

/** The picture behind `path`: at once when it is cached, else after it has loaded. */
export function useAsset(path: string | null | undefined): LoadedAsset | undefined {
  const [state, setState] = useState(() => ({ path, asset: path ? peekAsset(path) : undefined }));
  const asset = state.path === path ? state.asset : path ? peekAsset(path) : undefined;

  useEffect(() => {
    if (!path || asset) return;
    let live = true;
    void loadAsset(path).then((next) => {
      if (live && next) setState({ path, asset: next });
    });
    return () => {
      live = false;
    };
  }, [path, asset]);

  return asset;
}
