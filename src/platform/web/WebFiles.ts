import { baseName, imageMimeType } from '#/platform/bytes';
import type { DocumentsFolder, Gallery } from '#/platform/Platform';

/**
 * The browser has neither a documents folder nor a gallery: written files are kept for the run and
 * "saving to the gallery" downloads the picture.
 */
export class WebFiles implements DocumentsFolder, Gallery {
  private readonly files = new Map<string, Blob>();

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = `documents/${name}`;
    this.files.set(path, new Blob([bytes as BlobPart]));
    return path;
  }

  async saveImage(bytes: Uint8Array, fileName: string): Promise<boolean> {
    if (bytes.length === 0) return false;
    download(new Blob([bytes as BlobPart], { type: imageMimeType(bytes) }), fileName);
    return true;
  }

  async saveFile(path: string): Promise<boolean> {
    const blob = this.files.get(path);
    if (!blob) return false;
    download(blob, baseName(path));
    return true;
  }
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
