import { useEffect, useState } from 'react';
import { loadAsset, svgDataUrl } from '#/ui/assets/assetLoader';

/** A bitmap of a picture: its URL and the size it is drawn at, in CSS pixels. */
export interface RasterPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

const made = new Map<string, RasterPicture>();
const making = new Map<string, Promise<RasterPicture | undefined>>();
/** The drawn bitmaps stay referenced, so the browser keeps them decoded. */
const kept: HTMLImageElement[] = [];

async function decoded(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

/** Draws the markup once into a PNG at the screen's pixel density; undefined where that cannot be done. */
async function rasterize(markup: string): Promise<RasterPicture | undefined> {
  const source = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
  try {
    const picture = await decoded(source);
    const scale = Math.max(1, window.devicePixelRatio || 1);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(picture.naturalWidth * scale);
    canvas.height = Math.round(picture.naturalHeight * scale);
    const paint = canvas.getContext('2d');
    if (!paint || canvas.width === 0 || canvas.height === 0) return undefined;
    paint.drawImage(picture, 0, 0, canvas.width, canvas.height);
    const png = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    if (!png) return undefined;
    const url = URL.createObjectURL(png);
    kept.push(await decoded(url));
    return { url, width: picture.naturalWidth, height: picture.naturalHeight };
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(source);
  }
}

/** Where no bitmap can be drawn, the drawing itself at its own size (0 when it names none). */
function drawing(markup: string): RasterPicture {
  const size = (name: string) => Number(new RegExp(`<svg[^>]*\\s${name}="(\\d+)"`).exec(markup)?.[1] ?? 0);
  return { url: svgDataUrl(markup), width: size('width'), height: size('height') };
}

function rasterUrl(path: string): Promise<RasterPicture | undefined> {
  const running = making.get(path);
  if (running) return running;
  const promise = loadAsset(path).then(async (asset) => {
    if (asset?.kind !== 'picture') return undefined;
    const picture = (await rasterize(asset.markup)) ?? drawing(asset.markup);
    made.set(path, picture);
    return picture;
  });
  making.set(path, promise);
  // A picture that could not be loaded is asked for again next time.
  void promise.then((picture) => picture === undefined && making.delete(path));
  return promise;
}

/** Draws the bitmap ahead of the first screen that shows it (in idle time): drawing it costs frames. */
export async function prepareRasterAsset(path: string): Promise<void> {
  await rasterUrl(path);
}

/**
 * One of the app's large pictures drawn once into a bitmap, for a CSS background that many screens
 * show: its drawing is not parsed again for each of them. None until it is ready.
 */
export function useRasterAssetUrl(path: string): RasterPicture | undefined {
  const [url, setUrl] = useState(() => made.get(path));
  useEffect(() => {
    if (url !== undefined) return;
    let live = true;
    void rasterUrl(path).then((next) => {
      if (live && next !== undefined) setUrl(next);
    });
    return () => {
      live = false;
    };
  }, [path, url]);
  return url ?? made.get(path);
}
