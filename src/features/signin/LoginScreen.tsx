/*
 * Collects a phone number and starts one of two ways in. The number lives in local state, while
 * the controller from the registry holds the loading flag and the settings that shape the page.
 * The SMS way gives the controller the number and a callback that pushes the OTP route; the
 * secret-code way gives it the trimmed number and leaves the rest to it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { findAuthController } from '#/features/signin/findAuthController';
import { SigninButton, SigninPage } from '#/features/signin/SigninPage';
import styles from '#/features/signin/SigninScreens.module.css';
import { openQuietly, TERMS_URL } from '#/features/signin/signinSheets';
import { signinStrings as s } from '#/features/signin/signinStrings';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { NumberOnlyFormatter } from '#/ui/fields/NumberOnlyFormatter';
import { useScreenContext } from '#/ui/screen/useScreenContext';

/**
 * Kept at module level so that every render passes the same array; a literal inside the component
 * would be a new one each time.
 */
const digitsOnly = [NumberOnlyFormatter];

/** "/auth/login": the mobile number, and the way to the SMS code or the secret code. */
export const LoginScreen = observer(function LoginScreen() {
  const context = useScreenContext();
  // The function itself is passed, not its result, so React does the lookup when the state is
  // first created and later renders reuse that controller.
  const [controller] = useState(findAuthController);
  const [txtPhone, setTxtPhone] = useState('');

  const sendCode = () => {
    // The keyboard's send action also lands here, and the text field gets no busy flag, so this
    // check stops a second request while one is running.
    if (controller.isLoading) return;
    // Navigation sits in the callback, so this page never moves on by itself; the controller
    // decides if and when the OTP route opens. The text goes over as typed, and an empty field is
    // passed on as an empty string.
    void controller.sendCode(context, txtPhone, () => void Routes.push(RouteNames.authOtp, {}));
  };

  return (
    <SigninPage
      header="assets/svg/ic_login_header.svg"
      title={s.loginTitle}
      footer={
        <>
          <p className={styles.terms}>
            {s.termsBefore}{' '}
            <button type="button" className={styles.link} onClick={() => openQuietly(TERMS_URL)}>
              {s.termsLink}
            </button>{' '}
            {s.termsAfter}
          </p>
          <button
            type="button"
            className={`${styles.link} ${styles.learn}`}
            onClick={() => openQuietly(controller.setting.learnLink)}
          >
            {s.learnLink}
          </button>
        </>
      }
    >
      <MyTextField
        hint={s.phoneHint}
        inputType={KeyboardType.number}
        action="send"
        maxLength={11}
        formatters={digitsOnly}
        textAlign="center"
        textDirection="ltr"
        fillColor="#FFFFFF"
        borderRadius={12}
        onchangedAction={setTxtPhone}
        onActionClicked={sendCode}
      />
      <SigninButton text={s.loginWithSms} busy={controller.isLoading} onTap={sendCode} />
      {controller.setting.canLoginWithUniqueId && (
        <SigninButton
          look="outlined"
          text={s.loginWithSecret}
          onTap={() => controller.openLoginWithSecretCode(context, txtPhone.trim())}
        />
      )}
    </SigninPage>
  );
});
