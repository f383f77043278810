/*
 * Shows the logo and leaves the start-up work to the controller, which is started on mount and
 * stopped on unmount. The page itself makes no navigation decision. When the controller reports a
 * connection error, a retry box appears and its button starts the same run again. A background
 * picture for later use is preloaded meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '#/core/registry/ControllerRegistry';
import { NotificationControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { AuthController } from '#/features/signin/AuthController';
import { findAuthController } from '#/features/signin/findAuthController';
import { SigninBackground } from '#/features/signin/SigninPage';
import styles from '#/features/signin/SplashScreen.module.css';
import { signinStrings as s } from '#/features/signin/signinStrings';
import { preloadAsset } from '#/ui/assets/assetLoader';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { productSiteName } from '#/ui/boxes/productSite';
import { useScreenContext } from '#/ui/screen/useScreenContext';

const CHAT_BACKGROUND = 'assets/image/bg_chat_pattern.png';

/** The splash's retry box, shown while the settings could not be fetched. */
function _ConnectionErrorBox({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div dir="rtl" className={styles.errorBox} role="alert">
      <CustomSvg path="assets/image/ic_no_internet.png" size={56} />
      <p className={styles.errorTitle}>{s.connectionErrorTitle}</p>
      <p className={styles.errorLine}>{s.connectionErrorLine}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <CustomSvg path="assets/svg/ic_retry_connection.svg" size={18} color="#ffffff" />
        <span>{s.connectionErrorRetry}</span>
      </button>
    </div>
  );
}

/** The first page of every run; it carries out the start-up decision while the logo shows. */
export const SplashScreen = observer(function SplashScreen() {
  const context = useScreenContext();
  // The initializer runs during the first render, before the effect below, so a failed lookup
  // surfaces before the start-up run begins. The two bare lookups discard their results.
  const [auth] = useState<AuthController>(() => {
    // Registered at start; looked up here so a missing one fails at once.
    registry.find(PublicControllerKey);
    registry.find(NotificationControllerKey);
    return findAuthController();
  });

  // The controller keeps its identity through the state, so in practice only a new context would
  // stop the run and start another. React's StrictMode also mounts, cleans up and mounts again in
  // development, so runSplash must be able to start afresh after stopSplash.
  useEffect(() => {
    auth.runSplash(context);
    // Waiting for an animation frame keeps the preload out of the effect itself, so it does not
    // hold up the start of the run.
    const frame = requestAnimationFrame(() => void preloadAsset(CHAT_BACKGROUND));
    return () => {
      // Prevents the preload only if the frame has not fired yet; a load already under way is not
      // cancelled.
      cancelAnimationFrame(frame);
      auth.stopSplash();
    };
  }, [auth, context]);

  // hasConnectionError is read during render, so the observer can show or remove the retry box as
  // it changes. Retrying calls runSplash directly, without stopSplash before it.
  return (
    <SigninBackground>
      <main dir="rtl" className={styles.splash}>
        <div className={styles.brand}>
          <CustomSvg path="assets/image/ic_logo.png" size={96} alt={s.logoAlt} />
          <h1 className={styles.title}>{s.splashTitle}</h1>
          <p className={styles.line}>{s.splashLine}</p>
        </div>
        <div className={styles.bottom}>
          {auth.hasConnectionError && <_ConnectionErrorBox onRetry={() => auth.runSplash(context)} />}
          <span className={styles.site}>{productSiteName}</span>
        </div>
      </main>
    </SigninBackground>
  );
});
