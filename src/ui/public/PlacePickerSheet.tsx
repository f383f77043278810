import { observer } from 'mobx-react-lite';
import type { NamedPlace } from '#/core/presenter/CorePresenter';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { overlay } from '#/ui/overlay/OverlayStore';
import styles from '#/ui/public/PlacePickerSheet.module.css';
import { MyText } from '#/ui/text/MyText';

/** A province or a city: all the picker shows of it is its name. */
export interface PlacePickerSheetProps {
  /** Read while drawing, so the list follows the observable it comes from. */
  readonly items: () => readonly NamedPlace[];
  readonly isLoading: () => boolean;
  readonly onPick: (item: NamedPlace) => void;
}

const PLACEHOLDER_ROWS = 10;

/** The province or city list of the picker: placeholders while loading or empty, else one row a place. */
export const PlacePickerSheet = observer(function PlacePickerSheet({
  items,
  isLoading,
  onPick,
}: PlacePickerSheetProps) {
  const places = items();
  const showPlaceholders = isLoading() || places.length === 0;
  return (
    <div className={styles.sheet} dir="rtl">
      <span className={styles.handle} aria-hidden />
      <div className={styles.list}>
        {showPlaceholders
          ? Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of placeholders
              <div key={i} className={styles.placeholder} data-testid="place-placeholder">
                <CustomShimmerWidget width="100%" height={40} />
              </div>
            ))
          : places.map((place, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the entry for all places has no id
                key={i}
                type="button"
                className={styles.row}
                onClick={() => onPick(place)}
              >
                <MyText text={place.name ?? ''} textAlign="right" />
              </button>
            ))}
      </div>
    </div>
  );
});

/** Opens the picker as a half-height sheet; resolves with the tapped place, or undefined when dismissed. */
export function openPlacePicker<T extends NamedPlace>(
  items: () => readonly T[],
  isLoading: () => boolean,
): Promise<T | undefined> {
  return overlay.open<T>(
    (handle) => (
      <PlacePickerSheet items={items} isLoading={isLoading} onPick={(item) => handle.close(item as T)} />
    ),
    { closeOnBackdrop: true, closeOnBack: true, closeOnDrag: true, scrollControlled: false },
  );
}
