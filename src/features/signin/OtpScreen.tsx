/*
 * Takes the SMS code and hands it to the controller for checking, with a countdown that gives way
 * to a resend button. The remaining seconds and the loading flag belong to the controller, so they
 * outlast this page, whereas the typed digits are local and go with it. Leaving the page stops the
 * timer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { changeDigits } from '#/core/utils/DateTexts';
import { CodeCellsInput } from '#/features/signin/CodeCellsInput';
import { findAuthController } from '#/features/signin/findAuthController';
import { SigninButton, SigninPage } from '#/features/signin/SigninPage';
import styles from '#/features/signin/SigninScreens.module.css';
import { signinStrings as s } from '#/features/signin/signinStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { usePageLeave } from '#/ui/navigation/usePageLeave';
import { useScreenContext } from '#/ui/screen/useScreenContext';

/** Minutes and seconds, two digits each, as "00 : 30". */
export function remainingText(seconds: number): string {
  // For 90 seconds, the floor of 90 / 60 gives 1 and 90 % 60 gives 30, so the text is "01 : 30".
  // There is no hours part: 3600 seconds give 60 minutes and 0 seconds. The input should be whole
  // and not negative, since a fraction would stay in the seconds.
  return `${changeDigits(Math.floor(seconds / 60))} : ${changeDigits(seconds % 60)}`;
}

/** "/auth/otp": the 4-digit SMS code, the resend countdown and the check. */
export const OtpScreen = observer(function OtpScreen() {
  const context = useScreenContext();
  const [controller] = useState(findAuthController);
  // The cells are controlled by this state. No length is checked here, so a half-filled code also
  // reaches checkCode when the button is tapped.
  const [txtOtp, setTxtOtp] = useState('');

  // The countdown stops when the page leaves the stack (not on StrictMode's trial unmount); its value stays.
  usePageLeave(() => controller.stopTimer());

  // Read during render so that the observer redraws the page when the value changes. The one
  // reading serves both the test and the text below, so the two cannot disagree.
  const remaining = controller.otpRemainingSeconds;
  // At 1 second the countdown still shows; at 0 the resend button takes its place. The two are
  // never on the page together, so a resend cannot be tapped while time remains.
  return (
    <SigninPage header="assets/svg/ic_otp_header.svg" title={s.otpTitle}>
      <div className={styles.codeRow}>
        <div className={styles.codeBox}>
          <CodeCellsInput length={4} value={txtOtp} onChange={setTxtOtp} label={s.otpLabel} />
          <CustomSvg path="assets/svg/ic_lock_otp.svg" size={24} color="#FFFFFF" />
        </div>
        {remaining >= 1 ? (
          <span className={styles.resendBox} dir="ltr">
            {remainingText(remaining)}
          </span>
        ) : (
          <button
            type="button"
            className={`${styles.resendBox} ${styles.resendButton}`}
            onClick={() => void controller.resendCode(context)}
          >
            {s.resend}
          </button>
        )}
      </div>
      <SigninButton
        text={s.enter}
        busy={controller.isLoading}
        onTap={() => void controller.checkCode(txtOtp, context)}
      />
      {controller.setting.canLoginWithUniqueId && (
        <SigninButton
          look="outlined"
          text={s.loginWithSecret}
          onTap={() => Routes.replace(RouteNames.authSecret, {})}
        />
      )}
    </SigninPage>
  );
});
