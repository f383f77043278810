/*
 * Sends the user onward according to the role tapped. The resident button has one fixed
 * destination, while the manager button consults the controller's profile to choose between
 * registering a building and adding units. Nothing is stored here: the choice lives on only in the
 * route that is pushed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SUPPORT_PHONE_NUMBER } from '#/core/config/contact';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { findAuthController } from '#/features/signin/findAuthController';
import { SigninButton, SigninPage } from '#/features/signin/SigninPage';
import styles from '#/features/signin/SigninScreens.module.css';
import { signinStrings as s } from '#/features/signin/signinStrings';
import { InfoIconWidget } from '#/ui/components/InfoIconWidget';

/** "/auth/role": a signed-in user without a building says whether he manages one or lives in one. */
export const RoleManageScreen = observer(function RoleManageScreen() {
  const [controller] = useState(findAuthController);

  // The profile is read at the tap, not at render, so the choice follows its state at that moment.
  // A test building with an empty unit list goes to unitListAdd; no building, or one with units,
  // goes to buildingTest.
  const manager = () => {
    // A test building already registered but still without units goes on to its units.
    const next = controller.profile.isTestManagerWithoutUnits
      ? RouteNames.unitListAdd
      : RouteNames.buildingTest;
    // Both manager destinations receive the comeFromAuth flag, while the resident route gets an
    // empty map; the tests pin both down.
    void Routes.push(next, { comeFromAuth: true });
  };

  return (
    <SigninPage header="assets/svg/ic_role_header.svg" title={s.roleTitle}>
      <SigninButton text={s.roleManager} onTap={manager} />
      <SigninButton
        look="white"
        text={s.roleResident}
        onTap={() => void Routes.push(RouteNames.authEmptyBuilding, {})}
      />
      <div className={styles.supportRow}>
        <InfoIconWidget />
        <span>{s.roleSupport}</span>
        <span dir="ltr" className={styles.supportNumber}>
          {SUPPORT_PHONE_NUMBER}
        </span>
      </div>
    </SigninPage>
  );
});
