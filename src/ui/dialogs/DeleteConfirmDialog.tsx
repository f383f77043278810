import { FontType } from '#/core/enums/FontType';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import styles from '#/ui/dialogs/dialogs.module.css';
import { overlay } from '#/ui/overlay/OverlayStore';
import { sheetStrings } from '#/ui/sheets/sheetStrings';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const BLUE = 'var(--color-primary, #0066ff)';

/** Asks before a picture is deleted. */
export const DeleteConfirmDialog = {
  /**
   * Opens the question and returns at once. "حذف کن" only runs `onDelete`: the sheet stays open
   * until the action closes it (`overlay.closeTop()`); cancel, back, a tap outside or a drag close it.
   */
  show(context: ScreenContext, onDelete: () => void): void {
    if (!context.isMounted) return;
    void overlay.open<void>(
      (handle) => (
        <div className={styles.card} dir="rtl">
          <MyText text={sheetStrings.deleteImageQuestion} textAlign="right" fontType={FontType.SemiBold} />
          <div className={styles.actions}>
            <MyTextButton
              onTap={() => handle.close()}
              padding="6px 10px"
              child={<MyText text={sheetStrings.cancel} textColor="var(--color-secondary-text, #545454)" />}
            />
            <MyTextButton
              onTap={onDelete}
              padding="6px 10px"
              child={
                <span className={styles.deleteLabel}>
                  <MyText text={sheetStrings.deleteIt} textColor={BLUE} fontType={FontType.SemiBold} />
                  <CustomSvg path="assets/svg/ic_delete.svg" width={18} height={18} color={BLUE} />
                </span>
              }
            />
          </div>
        </div>
      ),
      {
        closeOnBackdrop: true,
        closeOnBack: true,
        closeOnDrag: true,
        scrollControlled: false,
        transparent: true,
        label: sheetStrings.deleteImageQuestion,
      },
    );
  },
};
