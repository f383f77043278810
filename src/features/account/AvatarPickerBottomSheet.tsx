/*
 * Shows a sheet with a grid of avatars and reports the one the user settles on. The list belongs
 * to the shared public controller, which is asked to load it when the sheet mounts; placeholders
 * fill the grid until avatars are there. A tap changes only the sheet's own selection. Saving
 * passes that selection to the opener's callback and then closes the sheet, while every other way
 * out closes it without calling back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import type { AvatarModel } from '#/core/models/AvatarModel';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { accountStrings as s } from '#/features/account/accountStrings';
import styles from '#/features/account/ProfileSheets.module.css';
import { SheetActionButton } from '#/features/account/SheetActionButton';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import { overlay, type SheetHandle } from '#/ui/overlay/OverlayStore';
import { MyText } from '#/ui/text/MyText';

/**
 * Built once for the module, as the placeholders never change in number or order; the keys run
 * from `s0` to `s19`.
 */
const SHIMMER_KEYS = Array.from({ length: 20 }, (_, i) => `s${i}`);

function _buildShimmerGrid() {
  return (
    <div className={`${styles.avatarGrid} ${styles.shimmerGrid}`} aria-hidden>
      {SHIMMER_KEYS.map((key) => (
        <CustomShimmerWidget key={key} width="100%" height="auto" radius={12} />
      ))}
    </div>
  );
}

function _buildAvatarGrid(
  list: readonly AvatarModel[],
  selected: AvatarModel | undefined,
  select: (avatar: AvatarModel) => void,
) {
  return (
    <div className={styles.avatarGrid} role="listbox" aria-label={s.avatar.title}>
      {list.map((avatar) => {
        // Compared by id and not by object, so the mark survives if the list is replaced by fresh
        // objects for the same avatars. With nothing selected, `selected?.id` is undefined and no
        // cell is marked.
        const isSelected = avatar.id === selected?.id;
        return (
          <button
            key={avatar.id}
            type="button"
            role="option"
            aria-selected={isSelected}
            className={styles.avatarCell}
            onClick={() => select(avatar)}
          >
            <MyNetworkImage url={avatar.image} width="100%" height="100%" radius={12} boxFit="cover" />
            <span className={isSelected ? `${styles.avatarFrame} ${styles.pulsing}` : styles.avatarFrame} />
          </button>
        );
      })}
    </div>
  );
}

export interface AvatarPickerBottomSheetProps {
  readonly onAvatarSelected: (avatar: AvatarModel) => void;
  readonly handle: SheetHandle<void>;
}

/** The avatars the server offers; "ذخیره" hands the last one tapped to the opener and closes at once. */
export const AvatarPickerBottomSheet = observer(function AvatarPickerBottomSheet({
  onAvatarSelected,
  handle,
}: AvatarPickerBottomSheetProps) {
  // The initializer form makes the registry lookup run on mount only, so the sheet keeps the same
  // controller through its later renders.
  const [publicController] = useState(() => registry.find(PublicControllerKey));
  // Starts empty even if the user already has an avatar, so saving needs a tap in this sheet
  // first.
  const [selectedAvatar, setSelectedAvatar] = useState<AvatarModel | undefined>(undefined);

  useEffect(() => {
    // Ignored while the opener's fetch runs or once the list is filled.
    void publicController.getAvatars();
  }, [publicController]);

  const list = publicController.avatars;
  // Undefined until an avatar is tapped; the save button then gets no tap handler and turns grey.
  // The closure holds the selection of the current render, which is the last avatar tapped.
  const save = selectedAvatar
    ? () => {
        // The callback runs before the sheet closes, so the opener has the choice by the time the
        // sheet's promise settles.
        onAvatarSelected(selectedAvatar);
        handle.close();
      }
    : undefined;
  return (
    <div className={styles.avatarSheet} dir="rtl">
      <span className={styles.handle} aria-hidden />
      <MyText text={s.avatar.title} fontType={FontType.Bold} fontSize={15} />
      <div className={styles.gridArea}>
        {!publicController.isLoadingAvatars && list.length > 0
          ? _buildAvatarGrid(list, selectedAvatar, setSelectedAvatar)
          : _buildShimmerGrid()}
      </div>
      <div className={styles.buttons} dir="ltr">
        <SheetActionButton
          text={s.avatar.save}
          color={save ? 'var(--color-primary, #0066ff)' : '#BDBDBD'}
          textColor="#FFFFFF"
          onTap={save}
        />
        <SheetActionButton
          text={s.avatar.cancel}
          color="var(--color-light-button, #e2eeff)"
          textColor="#545454"
          onTap={() => handle.close()}
        />
      </div>
    </div>
  );
});

/** Opens the avatar picker; a drag down, a tap outside or back close it without a choice. */
export function openAvatarPickerBottomSheet(onAvatarSelected: (avatar: AvatarModel) => void): Promise<void> {
  // The sheet's result is `void`: the choice travels only through `onAvatarSelected`, and awaiting
  // the promise does not tell a save from a cancel.
  return overlay.open<void>(
    (handle) => <AvatarPickerBottomSheet handle={handle} onAvatarSelected={onAvatarSelected} />,
    {
      closeOnBackdrop: true,
      closeOnBack: true,
      closeOnDrag: true,
      scrollControlled: true,
      label: s.avatar.title,
    },
  );
}
