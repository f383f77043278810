import styles from '#/features/signin/SigninScreens.module.css';
import { signinStrings as s } from '#/features/signin/signinStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { overlay } from '#/ui/overlay/OverlayStore';
import { MyTextButton } from '#/ui/text/MyTextButton';

/** The code with two blanks between every two characters and none at its ends. */
export function spacedCode(code: string): string {
  return [...code].join('  ');
}

/** The user's own secret code, shown by the profile page. */
export function SecretCodeBottomSheet({ uniqueId }: { readonly uniqueId: string }) {
  return (
    <div dir="rtl" className={styles.secretSheet}>
      <div dir="ltr" className={styles.secretBar}>
        <CustomSvg path="assets/svg/ic_shield_security.svg" size={24} color="#FFFFFF" />
        {uniqueId !== '' && <span className={styles.secretCode}>{spacedCode(uniqueId)}</span>}
      </div>
      <p className={styles.secretExplanation}>{s.secretSheetExplanation}</p>
      <MyTextButton
        color="#0066FF"
        radius={12}
        width="100%"
        height={50}
        className={styles.sheetButton}
        onTap={() => overlay.closeTop()}
        child={<span>{s.understood}</span>}
      />
    </div>
  );
}
