/** A picture's raw pixels, four bytes (RGBA) each, row by row. */
export interface RawPicture {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8ClampedArray;
}

/**
 * Encodes the pixels as PNG on a background worker, so the screen never waits on it. Any failure
 * gives empty bytes.
 */
export function encodePng(picture: RawPicture): Promise<Uint8Array> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./pngEncoderWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(new Uint8Array());
      return;
    }
    const done = (bytes: Uint8Array) => {
      worker.terminate();
      resolve(bytes);
    };
    worker.onmessage = (event: MessageEvent<ArrayBuffer>) => done(new Uint8Array(event.data));
    worker.onerror = () => done(new Uint8Array());
    // A copy travels, so the caller's pixels stay usable.
    const pixels = picture.pixels.slice().buffer;
    worker.postMessage({ width: picture.width, height: picture.height, pixels }, [pixels]);
  });
}
