import type { ReactNode } from 'react';
import styles from '#/ui/dialogs/CenteredDialog.module.css';
import { overlay, type SheetHandle } from '#/ui/overlay/OverlayStore';

export interface CenteredDialogOptions {
  /** The dialog's accessible name. */
  readonly label: string;
  /** The page behind is blurred as well as dimmed. */
  readonly blurBehind?: boolean;
}

/**
 * A dialog in the middle of the screen, on the overlay host: a tap beside its card, Escape or back
 * closes it with nothing. Resolves with what its body closes it with.
 */
export function openCenteredDialog<T>(
  render: (handle: SheetHandle<T>) => ReactNode,
  { label, blurBehind = false }: CenteredDialogOptions,
): Promise<T | undefined> {
  return overlay.open<T>(
    (handle) => (
      // biome-ignore lint/a11y/noStaticElementInteractions: the clear space round the card; Escape and back close it too
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div
        className={blurBehind ? `${styles.scrim} ${styles.blur}` : styles.scrim}
        onClick={(event) => {
          if (event.target === event.currentTarget) handle.close();
        }}
      >
        {render(handle)}
      </div>
    ),
    {
      closeOnBackdrop: true,
      closeOnBack: true,
      closeOnDrag: false,
      scrollControlled: true,
      transparent: true,
      label,
    },
  );
}
