/*
 * Offers a signed-in user without a building two ways on: sharing a text through the platform, or
 * signing out. Both rest on the sign-in controller, whose settings supply the text and whose
 * logout leads back to the splash.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { findAuthController } from '#/features/signin/findAuthController';
import { SigninButton } from '#/features/signin/SigninPage';
import styles from '#/features/signin/SigninScreens.module.css';
import { signinStrings as s } from '#/features/signin/signinStrings';
import { platform } from '#/platform/currentPlatform';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { shareTextOf } from '#/ui/boxes/productSite';
import { useScreenContext } from '#/ui/screen/useScreenContext';

/** "/auth/empty-building": no building lists the resident's number yet. */
export const EmptyBuildingScreen = observer(function EmptyBuildingScreen() {
  const context = useScreenContext();
  // The finder is passed uncalled, so useState runs it when the screen mounts and keeps the same
  // controller through later renders.
  const [authController] = useState(findAuthController);

  const share = () => {
    // The text is built at the tap, from the settings held at that moment. A rejected share is
    // swallowed, and the screen stays as it is.
    void platform()
      .share.shareText(shareTextOf(authController.setting.referrerText))
      .catch(() => {});
  };

  return (
    <div dir="rtl" className={styles.emptyPage}>
      <header className={styles.emptyBar} />
      <CustomSvg path="assets/svg/ic_no_building_header.svg" width="100%" height={230} />
      <main className={styles.emptyList}>
        <h1 className={styles.emptyTitle}>{s.emptyBuildingTitle}</h1>
        <p className={styles.emptyText}>{s.emptyBuildingText}</p>
        <SigninButton text={s.emptyBuildingShare} onTap={share} />
        <SigninButton
          look="white"
          text={s.emptyBuildingLogout}
          onTap={() => void authController.logout(context)}
        />
      </main>
    </div>
  );
});
