import { IconCamera, IconPhoto } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { LocalMediaModel } from '#/core/models/LocalMediaModel';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { baseName } from '#/platform/bytes';
import { platform } from '#/platform/currentPlatform';
import type { ImageSource } from '#/platform/Platform';
import { deviceStrings } from '#/ui/device/deviceStrings';
import styles from '#/ui/device/ImageSourceSheet.module.css';
import { overlay } from '#/ui/overlay/OverlayStore';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/** JPEG quality of every picked picture. */
export const PICK_QUALITY = 50;

/** One picture from the camera or the gallery; null when the user cancels. */
export async function pickFrom(source: ImageSource): Promise<LocalMediaModel | null> {
  const picked = await platform().imagePicker.pick(source, PICK_QUALITY);
  return picked ? new LocalMediaModel(picked.bytes, baseName(picked.name)) : null;
}

/**
 * A picture from the gallery (`imageFromGallery` true), the rear camera (false), or whichever the user
 * chooses in a sheet (none). Cancelling the picker keeps the sheet open; closing the sheet gives null.
 */
export async function pickImage(
  context: ScreenContext,
  { imageFromGallery }: { imageFromGallery?: boolean } = {},
): Promise<LocalMediaModel | null> {
  if (imageFromGallery !== undefined) return pickFrom(imageFromGallery ? 'gallery' : 'camera');
  if (!context.isMounted) return null;
  const result = await overlay.open<LocalMediaModel>(
    (handle) => <ImageSourceSheet onPicked={(media) => handle.close(media)} />,
    {
      closeOnBackdrop: true,
      closeOnBack: true,
      closeOnDrag: true,
      scrollControlled: false,
      label: deviceStrings.imageSourceLabel,
    },
  );
  return result ?? null;
}

/** The two choices, camera at the right. */
export function ImageSourceSheet({ onPicked }: { onPicked: (media: LocalMediaModel) => void }) {
  const choose = async (source: ImageSource) => {
    // A picker that fails counts as a cancel: the sheet stays for another try.
    const media = await pickFrom(source).catch(() => null);
    if (media) onPicked(media);
  };
  const choice = (source: ImageSource, icon: ReactNode, label: string) => (
    <div style={{ flex: 1 }}>
      <MyTextButton
        width="100%"
        padding="10px 0"
        onTap={() => void choose(source)}
        child={
          <span className={styles.choice}>
            {icon}
            <MyText text={label} textColor="#062967" />
          </span>
        }
      />
    </div>
  );
  return (
    <div className={styles.row} dir="rtl">
      {choice('camera', <IconCamera size={30} aria-hidden />, deviceStrings.pickFromCamera)}
      {choice('gallery', <IconPhoto size={30} aria-hidden />, deviceStrings.pickFromGallery)}
    </div>
  );
}
