import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { overlay, type SheetHandle } from '#/ui/overlay/OverlayStore';
import styles from '#/ui/sheets/DeleteItemSheet.module.css';
import { sheetStrings } from '#/ui/sheets/sheetStrings';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/** The sheet as the delete action sees it: shown while open, and able to close itself. */
export interface DeleteSheetContext extends ScreenContext {
  close(): void;
}

export interface DeleteItemSheetOptions {
  /** The list's own question. */
  readonly question: string;
  /** Read while the sheet is drawn, so the button follows the list's in-flight deletions. */
  readonly isDeleting: () => boolean;
  /** "حذف کن": the list's delete, given the sheet's own context. */
  readonly onDelete: (sheet: DeleteSheetContext) => void;
  /** Another action in the same sheet (a payment): its text and picture instead of "حذف کن". */
  readonly buttonText?: string;
  readonly buttonIcon?: string;
}

function sheetContext(handle: SheetHandle<void>): DeleteSheetContext {
  return {
    get isMounted() {
      return handle.isOpen;
    },
    close: () => handle.close(),
  };
}

const DeleteItemCard = observer(function DeleteItemCard({
  options,
  sheet,
}: {
  options: DeleteItemSheetOptions;
  sheet: DeleteSheetContext;
}) {
  const deleting = options.isDeleting();
  return (
    <div className={styles.card} dir="rtl">
      <MyText text={options.question} textAlign="right" fontType={FontType.SemiBold} fontSize={14} />
      <div className={styles.actions}>
        <MyTextButton
          onTap={() => sheet.close()}
          color="#F1F5FB"
          radius={10}
          height={40}
          padding="0 15px"
          child={<MyText text={sheetStrings.cancel} textColor="#545454" fontSize={13} />}
        />
        <MyTextButton
          className={deleting ? `${styles.delete} ${styles.deleting}` : styles.delete}
          onTap={() => options.onDelete(sheet)}
          busy={deleting}
          color="var(--color-primary, #0066ff)"
          radius={10}
          height={40}
          padding={deleting ? 0 : '0 15px'}
          child={
            <span className={styles.deleteLabel}>
              <CustomSvg path={options.buttonIcon ?? 'assets/svg/ic_delete.svg'} size={18} color="#FFFFFF" />
              <MyText
                text={options.buttonText ?? sheetStrings.deleteIt}
                textColor="#FFFFFF"
                fontType={FontType.SemiBold}
                fontSize={13}
              />
            </span>
          }
        />
      </div>
    </div>
  );
});

/**
 * The question before a row of a list is deleted, with the list's own delete behind its button; with
 * another button text and picture, the same question sheet for another action on a row.
 */
export const DeleteItemSheet = {
  /** Opens the sheet for a screen that is still shown; completes when it closes. */
  async show(context: ScreenContext, options: DeleteItemSheetOptions): Promise<void> {
    if (!context.isMounted) return;
    await overlay.open<void>((handle) => <DeleteItemCard options={options} sheet={sheetContext(handle)} />, {
      closeOnBackdrop: true,
      closeOnBack: true,
      closeOnDrag: true,
      scrollControlled: false,
      transparent: true,
      label: options.question,
    });
  },
};
