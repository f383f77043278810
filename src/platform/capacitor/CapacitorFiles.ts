import { Capacitor } from '@capacitor/core';
import { baseName, bytesToBase64, imageMimeType, withoutExtension } from '#/platform/bytes';
import { plugins } from '#/platform/capacitor/plugins';
import type { DocumentsFolder, Gallery } from '#/platform/Platform';

/**
 * The app's own documents folder and the photo gallery. The gallery plugin adds the picture's
 * extension itself, so names go to it without one.
 */
export class CapacitorFiles implements DocumentsFolder, Gallery {
  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    const { Filesystem, Directory } = await plugins.filesystem();
    // The app's private files: readable without any storage permission on every Android version.
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: Directory.Data,
    });
    return uri;
  }

  async saveImage(bytes: Uint8Array, fileName: string): Promise<boolean> {
    if (bytes.length === 0) return false;
    return this.save(`data:${imageMimeType(bytes)};base64,${bytesToBase64(bytes)}`, fileName);
  }

  saveFile(path: string): Promise<boolean> {
    return this.save(path, baseName(path));
  }

  private async save(path: string, fileName: string): Promise<boolean> {
    try {
      const { Media } = await plugins.media();
      // Android wants an album; the default one is the app's media folder. iOS uses the camera roll.
      const albumIdentifier =
        Capacitor.getPlatform() === 'android' ? (await Media.getAlbumsPath()).path : undefined;
      await Media.savePhoto({
        path,
        fileName: withoutExtension(fileName),
        ...(albumIdentifier !== undefined && { albumIdentifier }),
      });
      return true;
    } catch {
      return false;
    }
  }
}
