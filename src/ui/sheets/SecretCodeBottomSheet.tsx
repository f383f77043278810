import { CustomSvg } from '#/ui/assets/CustomSvg';
import { overlay } from '#/ui/overlay/OverlayStore';
import styles from '#/ui/sheets/SecretCodeBottomSheet.module.css';
import { secretCodeStrings as s } from '#/ui/sheets/secretCodeStrings';
import { MyTextButton } from '#/ui/text/MyTextButton';

/** The code with two blanks between every two characters and none at its ends. */
export function spacedCode(code: string): string {
  return [...code].join('  ');
}

/** The user's own secret code, shown by the profile page. */
export function SecretCodeBottomSheet({ uniqueId }: { readonly uniqueId: string }) {
  return (
    <div dir="rtl" className={styles.sheet}>
      <div dir="ltr" className={styles.bar}>
        <CustomSvg path="assets/svg/ic_shield_security.svg" size={24} color="#FFFFFF" />
        {uniqueId !== '' && <span className={styles.code}>{spacedCode(uniqueId)}</span>}
      </div>
      <p className={styles.explanation}>{s.explanation}</p>
      <MyTextButton
        color="#0066FF"
        radius={12}
        width="100%"
        height={50}
        className={styles.button}
        onTap={() => overlay.closeTop()}
        child={<span>{s.understood}</span>}
      />
    </div>
  );
}

/** Opens the secret-code sheet on a white panel; completes when it has closed. */
export function openSecretCodeSheet(uniqueId: string): Promise<void> {
  return overlay.open<void>(() => <SecretCodeBottomSheet uniqueId={uniqueId} />, {
    closeOnBackdrop: true,
    closeOnBack: true,
    closeOnDrag: true,
    scrollControlled: true,
  });
}
