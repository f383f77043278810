/*
 * Asks whether to register a real building or stay with the test one, in a sheet opened through
 * the shared overlay. The opener passes the overlay's handle into the content, and both buttons
 * close the sheet through it. Only the first button also runs the caller's callback, so the caller
 * decides where registering leads.
 */
import { FontType } from '#/core/enums/FontType';
import { accountStrings as s } from '#/features/account/accountStrings';
import styles from '#/features/account/TestBuildingUpgradeModal.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { overlay, type SheetHandle } from '#/ui/overlay/OverlayStore';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface TestBuildingUpgradeModalProps {
  /**
   * Runs only from the register button, never on a dismissal.
   */
  readonly onRegisterMainBuilding: () => void;
  readonly handle: SheetHandle<void>;
}

/** Offered to a test-building manager: register the real building, or go on with the test one. */
export function TestBuildingUpgradeModal({ onRegisterMainBuilding, handle }: TestBuildingUpgradeModalProps) {
  return (
    <div className={styles.sheet} dir="rtl">
      <CustomSvg className={styles.picture} path="assets/image/ic_error.png" size={145} />
      <MyText text={s.upgrade.title} fontType={FontType.Bold} fontSize={17} textAlign="center" />
      {s.upgrade.paragraphs.map((text) => (
        <MyText key={text} text={text} fontSize={14} height={1.8} textAlign="justify" textColor="#545454" />
      ))}
      <MyTextButton
        width="100%"
        height={50}
        radius={12}
        color="var(--color-primary, #0066ff)"
        onTap={() => {
          // The sheet is closed before the callback runs, because the callback may push a new
          // screen, as the account tab's does, and the sheet should not be left over it.
          handle.close();
          onRegisterMainBuilding();
        }}
        child={<MyText text={s.upgrade.registerMain} fontType={FontType.Bold} textColor="#FFFFFF" />}
      />
      <MyTextButton
        width="100%"
        height={50}
        radius={12}
        color="var(--color-light-button, #e2eeff)"
        onTap={() => handle.close()}
        child={<MyText text={s.upgrade.keepTesting} fontType={FontType.Bold} textColor="#062967" />}
      />
    </div>
  );
}

/** Opens the upgrade sheet; `onRegisterMainBuilding` runs once it has closed. */
export function openTestBuildingUpgradeModal(onRegisterMainBuilding: () => void): Promise<void> {
  // Backdrop, back and drag may each dismiss the sheet. They bypass the register button, so they
  // amount to keeping the test building.
  return overlay.open<void>(
    (handle) => <TestBuildingUpgradeModal handle={handle} onRegisterMainBuilding={onRegisterMainBuilding} />,
    {
      closeOnBackdrop: true,
      closeOnBack: true,
      closeOnDrag: true,
      scrollControlled: true,
      label: s.upgrade.title,
    },
  );
}
