/*
 * Takes an eight-cell secret code and passes it to the controller together with the screen
 * context. The phone number is not handed over here, neither as a prop nor as an argument, so the
 * controller must already know it when the button is tapped. The loading flag comes back from the
 * controller and marks the button busy.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CodeCellsInput } from '#/features/signin/CodeCellsInput';
import { findAuthController } from '#/features/signin/findAuthController';
import { SigninButton, SigninPage } from '#/features/signin/SigninPage';
import styles from '#/features/signin/SigninScreens.module.css';
import { signinStrings as s } from '#/features/signin/signinStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { useScreenContext } from '#/ui/screen/useScreenContext';

/** "/auth/secret": the 8-digit secret code for the number typed on the login screen. */
export const SecretCodeScreen = observer(function SecretCodeScreen() {
  const context = useScreenContext();
  const [controller] = useState(findAuthController);
  // Local to the page, so the typed code is gone once the page unmounts. Its length is not checked
  // here; whatever has been typed goes to loginWithSecretCode.
  const [txtSecret, setTxtSecret] = useState('');

  // Note the argument order below: loginWithSecretCode takes the context first, while checkCode on
  // the OTP page takes the code first.
  return (
    <SigninPage header="assets/svg/ic_secret_code_header.svg" title={s.secretTitle}>
      <div className={styles.codeBox}>
        <CodeCellsInput length={8} value={txtSecret} onChange={setTxtSecret} label={s.secretLabel} />
        <CustomSvg path="assets/svg/ic_security_safe.svg" size={24} color="#FFFFFF" />
      </div>
      <SigninButton
        text={s.enter}
        busy={controller.isLoading}
        onTap={() => void controller.loginWithSecretCode(context, txtSecret)}
      />
      <div className={styles.justified}>
        <GenerateErrorMessage
          text={s.secretExplanation}
          fontSize={13}
          textColor="#FFFFFF"
          startGap={0}
          endGap={0}
          spacing={8}
        />
      </div>
    </SigninPage>
  );
});
