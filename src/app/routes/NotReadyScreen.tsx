import styles from '#/app/routes/NotReadyScreen.module.css';
import { routeStrings } from '#/app/routes/routeStrings';
import { Routes, SPLASH_ROUTE } from '#/core/navigation/Routes';
import { usePage } from '#/ui/navigation/PageContext';

/** Stands in for a screen that is not built yet; takes the route's arguments and ignores them. */
export function NotReadyScreen(_props: object) {
  const { entry } = usePage();
  // Opened as the first page (a typed address) there is nothing beneath to go back to.
  const back = () => Routes.pop() || Routes.go(SPLASH_ROUTE);
  return (
    <main dir="rtl" className={styles.page}>
      <p className={styles.message}>{routeStrings.notReady}</p>
      <p className={styles.route} dir="ltr">
        {entry.name}
      </p>
      <button type="button" className={styles.back} onClick={back}>
        {routeStrings.back}
      </button>
    </main>
  );
}
