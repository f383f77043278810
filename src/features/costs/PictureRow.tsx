/*
 * Lays out a form's pictures behind a pick tile, stored ones first and freshly picked ones after,
 * all in the same thumbnail frame. It keeps no list of its own: pictures and running deletions
 * come in as props, and taps go back through callbacks. The number on a thumbnail runs across both
 * lists, but the position given to a callback counts within its own list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ImagesModel } from '#/core/models/ImagesModel';
import type { LocalMediaModel } from '#/core/models/LocalMediaModel';
import styles from '#/features/costs/CostScreens.module.css';
import { costStrings } from '#/features/costs/costStrings';
import type { InFlightIds } from '#/features/costs/InFlightIds';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import { useObjectUrl } from '#/ui/components/useObjectUrl';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';

export interface PictureRowProps {
  readonly onPick: () => void;
  /** Stored pictures, shown first. */
  readonly remote?: readonly ImagesModel[];
  /**
   * Stored pictures whose deletion is still running. When left out, no thumbnail is shown as being
   * deleted.
   */
  readonly deletingRemoteIds?: InFlightIds;
  /**
   * Receives the zero-based index in `remote`, neither the picture's id nor the number shown.
   */
  readonly onRemoveRemote?: (position: number) => void;
  /** Picked pictures, numbered after the stored ones. */
  readonly local: readonly LocalMediaModel[];
  /**
   * Receives the zero-based index in `local`: after two stored pictures the first picked one shows
   * 3 but reports 0.
   */
  readonly onRemoveLocal: (position: number) => void;
}

/** The pick tile, then the form's pictures, each numbered and with its delete button. */
export const PictureRow = observer(function PictureRow({
  onPick,
  remote = [],
  deletingRemoteIds,
  onRemoveRemote,
  local,
  onRemoveLocal,
}: PictureRowProps) {
  return (
    <div className={styles.pictureRow}>
      <button
        type="button"
        className={styles.pickTile}
        aria-label={costStrings.pickImageLabel}
        onClick={onPick}
      >
        <CustomSvg path="assets/svg/ic_pick_photo.svg" size={32} />
      </button>
      <div className={styles.pictureStrip}>
        {remote.map((image, index) => {
          // A stored picture without an id cannot be matched to a deletion, so it never shows as
          // deleting. `=== true` turns the undefined of a missing set into false.
          const deleting = image.id !== undefined && deletingRemoteIds?.has(image.id) === true;
          return (
            <Thumbnail
              key={image.id ?? `r${index}`}
              number={index + 1}
              deleting={deleting}
              onRemove={() => onRemoveRemote?.(index)}
            >
              <MyNetworkImage url={image.image ?? ''} width={90} height={90} />
            </Thumbnail>
          );
        })}
        {local.map((image, index) => (
          <Thumbnail
            // biome-ignore lint/suspicious/noArrayIndexKey: picked files carry no id of their own
            key={`l${index}:${image.name}`}
            number={remote.length + index + 1}
            deleting={false}
            onRemove={() => onRemoveLocal(index)}
          >
            <LocalPicture media={image} />
          </Thumbnail>
        ))}
      </div>
    </div>
  );
});

interface ThumbnailProps {
  /**
   * One-based and shown as is; it also ends the delete button's label, so a screen reader can tell
   * the buttons apart.
   */
  readonly number: number;
  readonly deleting: boolean;
  readonly onRemove: () => void;
  readonly children: ReactNode;
}

/**
 * While `deleting` is true a veil with a spinner covers the picture and the button is disabled, so
 * a second tap cannot ask for the same removal again.
 */
function Thumbnail({ number, deleting, onRemove, children }: ThumbnailProps) {
  return (
    <div className={styles.picture}>
      {children}
      <span className={styles.number}>{number}</span>
      {deleting ? (
        <span className={styles.veil}>
          <MyCircualrProgress color="#FFFFFF" size={25} />
        </span>
      ) : null}
      <button
        type="button"
        className={styles.removePicture}
        aria-label={`${costStrings.deleteImageLabel} ${number}`}
        disabled={deleting}
        onClick={onRemove}
      >
        <CustomSvg path="assets/svg/ic_delete.svg" size={16} color="#F44336" />
      </button>
    </div>
  );
}

/** A picked picture drawn from its bytes. */
function LocalPicture({ media }: { media: LocalMediaModel }) {
  const url = useObjectUrl(media.bytes);
  // Draws nothing until there is a URL. The image is hidden from screen readers, which still get
  // the thumbnail's number and its labelled button.
  return url ? <img className={styles.localPicture} src={url} alt="" aria-hidden draggable={false} /> : null;
}
