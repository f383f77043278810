import { platform } from '#/platform/currentPlatform';
import { DownloadHelper } from '#/ui/device/DownloadHelper';

/** From Android 10 (SDK 29) saving to the gallery needs no permission. */
const SCOPED_STORAGE_SDK = 29;

/** Asks for the storage permission only where the device still needs it. */
export async function requestGalleryPermission(): Promise<boolean> {
  const { androidSdk } = await platform().appInfo.getDeviceInfo();
  if (androidSdk === undefined || androidSdk >= SCOPED_STORAGE_SDK) return true;
  return (await platform().permissions.requestStorage()) === 'granted';
}

/** Downloads the picture into the documents folder, then hands that file to the gallery. */
export async function _downloadImage(url: string): Promise<boolean> {
  const fileName = `${Date.now()}.jpg`;
  const path = await new DownloadHelper().downloadImage(fileName, url);
  if (path === null) return false;
  // What the gallery answered: a refused picture is not reported as saved.
  return platform().gallery.saveFile(path);
}

/** Saves a server picture to the gallery; false for no address, a refused permission or any failure. */
export async function saveToGallery(url: string | null | undefined): Promise<boolean> {
  if (!url) return false;
  try {
    if (!(await requestGalleryPermission())) return false;
    return await _downloadImage(url);
  } catch {
    return false;
  }
}

/** Saves a picture made on the device; the answer is the gallery's own. */
export async function saveBytesToGallery(bytes: Uint8Array, name: string): Promise<boolean> {
  if (bytes.length === 0) return false;
  try {
    if (!(await requestGalleryPermission())) return false;
    return await platform().gallery.saveImage(bytes, name);
  } catch {
    return false;
  }
}
