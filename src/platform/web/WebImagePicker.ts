/*
 * Picks one image through a temporary file input and returns it as JPEG where the browser can
 * convert it. `pick` waits for the choice, tries the conversion and otherwise returns the file's
 * own bytes, name and type. Null means that nothing was chosen.
 */
import type { ImagePicker, ImageSource, PickedImage } from '#/platform/Platform';

/** A file input; the camera source asks the browser for its capture mode. */
export class WebImagePicker implements ImagePicker {
  async pick(source: ImageSource, quality: number): Promise<PickedImage | null> {
    const file = await chooseFile(source);
    if (!file) return null;
    const jpeg = await reencodeAsJpeg(file, quality);
    if (jpeg) return { bytes: jpeg, name: jpegName(file.name), mimeType: 'image/jpeg' };
    return {
      bytes: new Uint8Array(await file.arrayBuffer()),
      name: file.name,
      mimeType: file.type || 'image/jpeg',
    };
  }
}

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    // Without this a dismissed dialog would leave the promise pending, as no `change` follows.
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** Null where the browser cannot decode or encode the picture; the file then goes as it is. */
async function reencodeAsJpeg(file: File, quality: number): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    // `quality` is on a scale to 100 and the canvas expects 0 to 1: 80 becomes 0.8.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}

function jpegName(name: string): string {
  // 'a.b.png' becomes 'a.b.jpg'. With `> 0` a leading dot is no extension: '.png' becomes
  // '.png.jpg'.
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}
