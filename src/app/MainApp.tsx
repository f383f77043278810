import { StrictMode } from 'react';
import { hideBootSplash } from '#/app/bootSplash';
import styles from '#/app/MainApp.module.css';
import { MyBindings } from '#/app/MyBindings';
import { registerMainTabs } from '#/app/mainTabs';
import { routeTable } from '#/app/routeTable';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { paymentPages } from '#/core/payment/PaymentPages';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  PublicControllerKey,
  SocketControllerFactoryKey,
  SubmitRulesControllerFactoryKey,
} from '#/core/registry/keys';
import { whenIdle } from '#/core/utils/whenIdle';
import { LazySocketController } from '#/features/messaging/LazySocketController';
import { platform } from '#/platform/currentPlatform';
import { preloadAllAssets, preloadAsset } from '#/ui/assets/assetLoader';
import { trackedImport } from '#/ui/lazy/trackedImport';
import { mainTabPages } from '#/ui/navigation/mainTabPages';
import { StackView } from '#/ui/navigation/StackView';
import { OverlayHost, preloadOverlay } from '#/ui/overlay/OverlayHost';

export const APP_TITLE = 'Kelvor';

const loadRulesController = trackedImport(() => import('#/features/buildings/SubmitRulesController'));

/**
 * Prepares the shell before the first page is built: the app-wide controllers (once per run,
 * outside React so StrictMode's double mount cannot repeat it), the route table and the router.
 */
export function prepareShell(): void {
  MyBindings.dependencies(registry);
  // The sign-in feature starts the real-time connection at the end of start-up without importing it.
  registry.put(SocketControllerFactoryKey, () => () => new LazySocketController());
  // The account menu opens the building rules the same way; their code loads in idle time.
  registry.put(SubmitRulesControllerFactoryKey, () => async (context) => {
    const { SubmitRulesController } = await loadRulesController();
    return new SubmitRulesController(context);
  });
  Routes.configure(routeTable);
  registerMainTabs();
  Routes.router.start();
  // Browser tests open a route inside the running app, as a tap somewhere would; only their build has it.
  if (import.meta.env.KELVOR_E2E === '1') (window as { kelvorRoutes?: typeof Routes }).kelvorRoutes = Routes;
  // The device's back button walks the same way as the browser's; at the root it leaves the app.
  const device = platform();
  device.lifecycle.onBackButton(() => {
    if (!Routes.router.back()) void device.lifecycle.exitApp();
  });
  // Back from a payment page, what the payment changed is asked for again, once.
  paymentPages.onReturn(() => registry.tryFind(PublicControllerKey)?.refreshAfterPaymentPage());
  // The boot splash stays until the app's splash can show its logo.
  void preloadAsset(LOGO).finally(() => hideBootSplash());
  // The first sheet should open at once, but its code is not needed for the first paint.
  setTimeout(() => void preloadOverlay(), 1500);
  // The splash waits a second before it decides; the screens it leads to load meanwhile.
  setTimeout(() => {
    Routes.preload(RouteNames.main, RouteNames.intro);
    mainTabPages.preload();
  }, 0);
  // Once the main screen is up, every other screen's code and then every icon loads in idle time, so
  // that a push draws at once, icons included.
  const stopWatching = Routes.router.subscribe((entries) => {
    if (entries.at(-1)?.name !== RouteNames.main) return;
    stopWatching();
    setTimeout(async () => {
      await Routes.preloadAll();
      // Not a screen of its own: the menu's tap makes it before its page is pushed.
      await loadRulesController().catch(() => {});
      await preloadAllAssets().catch(() => {});
      // Drawing the chats' background costs a chat's first visit several frames: it is drawn here.
      await whenIdle();
      await import('#/ui/boxes/ChatBackgroundPattern').then((m) => m.prepareChatBackground()).catch(() => {});
      // Browser tests and benches wait for this before they time or check a push.
      if (import.meta.env.KELVOR_E2E === '1')
        (window as { kelvorIdleLoads?: string }).kelvorIdleLoads = 'done';
    }, MAIN_SETTLE_MS);
  });
}

/** The main screen's own first loads go before the other screens' code. */
const MAIN_SETTLE_MS = 1500;

const LOGO = 'assets/image/ic_logo.png';

/** The root of the interface. The root is left to right; every screen sets right to left itself. */
export function MainApp() {
  return (
    <StrictMode>
      <div className={styles.root} dir="ltr">
        <StackView stack={Routes.router} />
        <OverlayHost />
      </div>
    </StrictMode>
  );
}
