/*
 * Opens a picture, given by its server path, in an overlay sheet with a zoom view round the image.
 * The caller's promise lasts as long as the sheet, so code after an await runs once the viewer has
 * closed.
 */
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import { deviceStrings } from '#/ui/device/deviceStrings';
import styles from '#/ui/device/ImageViewerSheet.module.css';
import { ZoomView } from '#/ui/device/ZoomView';
import { overlay } from '#/ui/overlay/OverlayStore';

/** A server picture full size in a sheet nine tenths of the screen high; completes when it closes. */
export async function showImage(path: string, context: ScreenContext): Promise<void> {
  // Resolves at once without a sheet, so a caller can't tell a screen that has gone from a viewer
  // that was closed.
  if (!context.isMounted) return;
  await overlay.open(() => <ImageViewerSheet path={path} />, {
    closeOnBackdrop: true,
    closeOnBack: true,
    closeOnDrag: true,
    scrollControlled: true,
    label: deviceStrings.imageViewerLabel,
  });
}

function ImageViewerSheet({ path }: { path: string }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <ZoomView>
        <MyNetworkImage url={path} width="100%" height="100%" boxFit="contain" />
      </ZoomView>
    </div>
  );
}
