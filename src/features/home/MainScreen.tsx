import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { BottomNavEnum, bottomNavIndex } from '#/core/enums/BottomNavEnum';
import { Routes } from '#/core/navigation/Routes';
import { FadeAnimationController } from '#/core/public/FadeAnimationController';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { CustomBottomNavigation } from '#/features/home/CustomBottomNavigation';
import { HomeScreen } from '#/features/home/HomeScreen';
import styles from '#/features/home/MainScreen.module.css';
import { mainTabPages } from '#/ui/navigation/mainTabPages';
import { usePageTop } from '#/ui/navigation/PageContext';
import { ExitHintSnackbar } from '#/ui/public/ExitHintSnackbar';
import { useScreenContext } from '#/ui/screen/useScreenContext';

/** The tab pages in the order of the tabs' indexes; support is never shown as a tab. */
function tabPages(): readonly (readonly [BottomNavEnum, () => ReactNode])[] {
  const { chat: ChatTab, reciepts: RecieptsTab, account: AccountTab } = mainTabPages.get();
  return [
    [BottomNavEnum.support, () => null],
    [BottomNavEnum.chat, () => (ChatTab ? <ChatTab /> : null)],
    [BottomNavEnum.home, () => <HomeScreen />],
    [BottomNavEnum.reciepts, () => (RecieptsTab ? <RecieptsTab /> : null)],
    [BottomNavEnum.account, () => (AccountTab ? <AccountTab /> : null)],
  ];
}

/** Every tab page stays mounted; the ones not shown keep their state and scroll offsets. */
const TabPages = observer(function TabPages({ fade }: { fade: FadeAnimationController }) {
  const [controller] = useState(() => registry.find(PublicControllerKey));
  const shown = bottomNavIndex.toIndex(controller.bottomNav);
  const [pages] = useState(tabPages);
  return (
    <div className={styles.pages} style={{ opacity: fade.value, transition: `opacity ${fade.durationMs}ms` }}>
      {pages.map(([tab, render], index) => (
        <div
          key={tab}
          className={index === shown ? styles.tab : `${styles.tab} ${styles.hidden}`}
          aria-hidden={index === shown ? undefined : true}
          inert={index !== shown}
          data-tab-page={tab}
        >
          {/* A tab whose code is still loading shows nothing; the others do not wait for it. */}
          <Suspense fallback={null}>{render()}</Suspense>
        </div>
      ))}
    </div>
  );
});

/**
 * The shell of a signed-in user: the tab pages and the floating bar. A back press on it goes to the
 * tab logic (another tab returns home; on home a second press leaves the app), never to the router.
 */
export function MainScreen(_props: object) {
  const [controller] = useState(() => registry.find(PublicControllerKey));
  const [auth] = useState(() => registry.find(AuthControllerKey));
  // The pages start transparent and fade in once the screen is up.
  const [fade] = useState(() => new FadeAnimationController(0));
  const context = useScreenContext();
  // Read when a back press comes, not a subscription: covering the page draws none of it again.
  const page = usePageTop();
  const started = useRef(false);

  useEffect(() => {
    runInAction(() => {
      controller.animationController = fade;
    });
    fade.forward();
  }, [controller, fade]);

  useEffect(() => {
    // Once per screen: StrictMode's second mount must not send the first loads again.
    if (started.current) return;
    started.current = true;
    auth.getFirstData(context);
    void controller.fetchUnreadCounts();
  }, [auth, controller, context]);

  useEffect(() => {
    const removeInterceptor = Routes.router.addBackInterceptor(() => {
      // A page pushed above the main screen takes its own back press.
      if (page && !page.isTop) return false;
      controller.handleBack(context);
      return true;
    });
    return removeInterceptor;
  }, [controller, context, page]);

  return (
    <div className={styles.screen} dir="rtl">
      <TabPages fade={fade} />
      <CustomBottomNavigation />
      <ExitHintSnackbar />
    </div>
  );
}
