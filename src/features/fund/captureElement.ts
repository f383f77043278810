import type { RawPicture } from '#/features/fund/encodePng';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Frames and time the copy is given to lay itself out before it is drawn. */
const SETTLE_FRAMES = 2;
const SETTLE_MS = 50;

/**
 * Draws an element (laid out off the screen) into a picture at `scale` times its size and hands out
 * its raw pixels. Its fonts and pictures are made ready first. Undefined when nothing could be drawn.
 */
export async function capturePixels(element: HTMLElement, scale: number): Promise<RawPicture | undefined> {
  await document.fonts.ready;
  await Promise.all([...element.querySelectorAll('img')].map((img) => img.decode().catch(() => {})));
  for (let i = 0; i < SETTLE_FRAMES; i++) await nextFrame();
  await wait(SETTLE_MS);
  // The drawing library loads on the first save, off the screen's own code.
  const { domToCanvas } = await import('modern-screenshot');
  const canvas = await domToCanvas(element, { scale });
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return undefined;
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  return { width: canvas.width, height: canvas.height, pixels: data };
}
