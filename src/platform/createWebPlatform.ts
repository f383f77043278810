import { loadWebSentry } from '#/platform/crash/loadSentry';
import { SentryCrashReporter } from '#/platform/crash/SentryCrashReporter';
import type { PermissionState, Platform } from '#/platform/Platform';
import { fetchPlainHttp } from '#/platform/web/fetchPlainHttp';
import { PlainTokenStore } from '#/platform/web/PlainTokenStore';
import { WebFiles } from '#/platform/web/WebFiles';
import { WebImagePicker } from '#/platform/web/WebImagePicker';
import { WebKeyboardInset } from '#/platform/web/WebKeyboardInset';
import { WebKeyValueStore } from '#/platform/web/WebKeyValueStore';
import { WebUrlOpener } from '#/platform/web/WebUrlOpener';
import { webPackageInfo } from '#/platform/web/webPackageInfo';

/** The browser build. The browser's own back goes through `popstate` to the router, not here. */
export function createWebPlatform(): Platform {
  const store = new WebKeyValueStore(window.localStorage);
  const files = new WebFiles();
  const copy = async (text: string) => navigator.clipboard.writeText(text);
  return {
    store,
    secureStore: new PlainTokenStore(store),
    push: {
      // The browser has no push service: the set-up runs and does nothing.
      isConfigured: async () => true,
      initialize: async () => {},
      requestPermission: async () => false,
      setAutoInitEnabled: async () => {},
      onBackgroundMessage: () => {},
      onForegroundMessage: () => () => {},
      getToken: async () => null,
      deleteToken: async () => {},
    },
    crash: new SentryCrashReporter({ load: loadWebSentry }),
    permissions: {
      requestNotifications: async (): Promise<PermissionState> => {
        if (typeof Notification === 'undefined') return 'denied';
        return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
      },
      requestStorage: async () => 'granted',
    },
    imagePicker: new WebImagePicker(),
    contacts: { requestPermission: async () => 'denied', list: async () => [] },
    urlOpener: new WebUrlOpener(),
    share: {
      shareText: async (text) => {
        if (typeof navigator.share !== 'function') return copy(text);
        await navigator.share({ text }).catch((error: unknown) => {
          // Closing the sheet without choosing is no failure.
          if ((error as { name?: string }).name !== 'AbortError') throw error;
        });
      },
    },
    clipboard: { writeText: copy },
    gallery: files,
    documents: files,
    plainHttp: fetchPlainHttp,
    appInfo: {
      getPackageInfo: async () => webPackageInfo(),
      getDeviceInfo: async () => ({ platform: 'web' }),
    },
    lifecycle: {
      onBackButton: () => () => {},
      // Another tab or application had the screen; the page is visible again.
      onResume: (handler) => {
        const listener = () => {
          if (document.visibilityState === 'visible') handler();
        };
        document.addEventListener('visibilitychange', listener);
        return () => document.removeEventListener('visibilitychange', listener);
      },
      // A page cannot close its own tab; the flag lets a browser test see that the app asked to leave.
      exitApp: async () => {
        (window as { kelvorExitRequested?: boolean }).kelvorExitRequested = true;
      },
    },
    systemUi: {
      lockPortrait: async () => {
        // Only installed web apps may lock; elsewhere the browser refuses and the page stays as it is.
        await (screen.orientation as { lock?: (o: string) => Promise<void> } | undefined)
          ?.lock?.('portrait')
          .catch(() => {});
      },
      setEdgeToEdge: async () => {},
      setTransparentBarsWithDarkIcons: async () => {},
    },
    keyboard: new WebKeyboardInset(),
    textZoom: { set: async () => {} },
  };
}
