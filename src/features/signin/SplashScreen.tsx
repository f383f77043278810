import styles from '#/features/signin/SplashScreen.module.css';
import { signinStrings } from '#/features/signin/signinStrings';

/** The first page of every run. */
export function SplashScreen() {
  return (
    <main dir="rtl" className={styles.splash}>
      <h1 className={styles.title}>{signinStrings.splashTitle}</h1>
      <p className={styles.line}>{signinStrings.splashLine}</p>
    </main>
  );
}
