/*
 * Presents the savings profit with an explanation and one wide button to transfer it. The body
 * knows nothing of the overlay: it reports the tap through `onConfirm`, and the opener joins that
 * to the caller's transfer and to the sheet's handle.
 */
import { FontType } from '#/core/enums/FontType';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { overlay } from '#/ui/overlay/OverlayStore';
import styles from '#/ui/public/PublicSheets.module.css';
import { publicSheetStrings } from '#/ui/public/publicSheetStrings';
import { TransferBoxToSavingButton } from '#/ui/public/TransferBoxToSavingButton';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface SavingsBoxBottomsheetProps {
  readonly onConfirm: () => void;
}

/** What the savings box earns, the profit so far and the button that moves it into the fund. */
export function SavingsBoxBottomsheet({ onConfirm }: SavingsBoxBottomsheetProps) {
  // The profit button in the heading row is given no tap handler here, so only the wide button is
  // wired to `onConfirm`.
  return (
    <div className={styles.column} dir="rtl">
      <span className={styles.handle} aria-hidden />
      <CustomSvg className={styles.picture} path="assets/image/ic_deposit_box.png" width={200} height={150} />
      <div className={styles.headingRow}>
        <MyText text={publicSheetStrings.savingsHeading} fontType={FontType.Bold} fontSize={16} />
        <TransferBoxToSavingButton margin={0} />
      </div>
      <MyText
        text={publicSheetStrings.savingsDescription}
        fontSize={14}
        textColor="#545454"
        height={1.8}
        textAlign="justify"
      />
      <MyTextButton
        className={styles.wideButton}
        height={45}
        radius={10}
        color="var(--color-primary, #0066ff)"
        onTap={onConfirm}
        child={
          <MyText text={publicSheetStrings.transferProfit} textColor="#FFFFFF" fontType={FontType.Bold} />
        }
      />
    </div>
  );
}

/** Opens the savings-box sheet; its button runs `onTransfer` and closes the sheet at once. */
export function openSavingsBoxSheet(onTransfer: () => void): Promise<void> {
  // The promise resolves with undefined after a transfer and after a dismissal alike; only the
  // call to `onTransfer` tells the caller that the button was tapped.
  return overlay.open<void>(
    (handle) => (
      <SavingsBoxBottomsheet
        onConfirm={() => {
          // The callback returns nothing to wait for, so the sheet closes in the same tap, before
          // any asynchronous work it started has finished.
          onTransfer();
          handle.close();
        }}
      />
    ),
    { closeOnBackdrop: true, closeOnBack: true, closeOnDrag: true, scrollControlled: true },
  );
}
