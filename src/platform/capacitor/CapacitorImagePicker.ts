/*
 * Takes one photo with the camera or lets the user choose one from the gallery, then reads its
 * bytes into memory. Both routes end in one plugin result whose address is fetched. Null means
 * that no picture came back, through a cancelled dialog or a result without an address.
 */
import type { MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { baseName } from '#/platform/bytes';
import { isCancel } from '#/platform/capacitor/lazyModule';
import { plugins } from '#/platform/capacitor/plugins';
import type { ImagePicker, ImageSource, PickedImage } from '#/platform/Platform';

/** The rear camera or the gallery, always as JPEG at the caller's quality. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource, quality: number): Promise<PickedImage | null> {
    const { Camera, CameraDirection, EncodingType, MediaTypeSelection } = await plugins.camera();
    let result: MediaResult | undefined;
    try {
      result =
        source === 'camera'
          ? await Camera.takePhoto({
              quality,
              encodingType: EncodingType.JPEG,
              cameraDirection: CameraDirection.Rear,
              includeMetadata: true,
              editable: 'no',
            })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                quality,
                includeMetadata: true,
                editable: 'no',
              })
            ).results[0];
    } catch (error) {
      // Errors whose text contains "cancel" become null; other plugin failures reach the caller.
      if (isCancel(error)) return null;
      throw error;
    }
    // `webPath` can be fetched as it is, while a native `uri` must first become an address the web
    // view can load.
    const address = result?.webPath ?? (result?.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
    if (!address) return null;
    const response = await fetch(address);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // An empty base name falls back to the clock, giving a name such as 1700000000000.jpg.
    return { bytes, name: baseName(result?.uri ?? address) || `${Date.now()}.jpg`, mimeType: 'image/jpeg' };
  }
}
