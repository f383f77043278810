/*
 * Builds the device `Platform` as one object, part adapter instances and part small inline
 * methods. Each inline method awaits a loader from `plugins`, takes the plugin out of the result
 * and calls it, so building the object runs none of those loaders. Plugin answers are reduced to
 * the platform's own shapes on the way out: permission states, flat contacts, a numeric build
 * number.
 */
import { CapacitorFiles } from '#/platform/capacitor/CapacitorFiles';
import { CapacitorImagePicker } from '#/platform/capacitor/CapacitorImagePicker';
import { CapacitorKeyboardInset } from '#/platform/capacitor/CapacitorKeyboardInset';
import { CapacitorKeyValueStore } from '#/platform/capacitor/CapacitorKeyValueStore';
import { CapacitorPlainHttp } from '#/platform/capacitor/CapacitorPlainHttp';
import { CapacitorPushMessaging } from '#/platform/capacitor/CapacitorPushMessaging';
import { CapacitorSecureTokenStore } from '#/platform/capacitor/CapacitorSecureTokenStore';
import { CapacitorUrlOpener } from '#/platform/capacitor/CapacitorUrlOpener';
import { isCancel, toPermissionState } from '#/platform/capacitor/lazyModule';
import { plugins } from '#/platform/capacitor/plugins';
import { loadCapacitorSentry } from '#/platform/crash/loadSentry';
import { SentryCrashReporter } from '#/platform/crash/SentryCrashReporter';
import type { Platform } from '#/platform/Platform';

/** The device build: every capability over its Capacitor plugin, each loaded on first use. */
export function createCapacitorPlatform(): Platform {
  // One instance is handed out as both `gallery` and `documents`, so the two capabilities work on
  // the same adapter state.
  const files = new CapacitorFiles();
  return {
    store: new CapacitorKeyValueStore(),
    secureStore: new CapacitorSecureTokenStore(),
    push: new CapacitorPushMessaging(),
    crash: new SentryCrashReporter({ load: loadCapacitorSentry }),
    permissions: {
      requestNotifications: async () => {
        const { PushNotifications } = await plugins.push();
        return toPermissionState((await PushNotifications.requestPermissions()).receive);
      },
      // The legacy write permission, which only Android below 10 asks for.
      requestStorage: async () => {
        const { Filesystem } = await plugins.filesystem();
        return toPermissionState((await Filesystem.requestPermissions()).publicStorage);
      },
    },
    imagePicker: new CapacitorImagePicker(),
    contacts: {
      requestPermission: async () => {
        const { Contacts } = await plugins.contacts();
        return toPermissionState((await Contacts.requestPermissions()).contacts);
      },
      list: async () => {
        const { Contacts } = await plugins.contacts();
        const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
        // A contact without a display name gets an empty name, and phones without a number are
        // dropped: numbers '0912', null and '021' come out as ['0912', '021']. A contact with no
        // phones stays in the list with an empty array.
        return contacts.map((contact) => ({
          name: contact.name?.display ?? '',
          phones: (contact.phones ?? []).flatMap((phone) => (phone.number ? [phone.number] : [])),
        }));
      },
    },
    urlOpener: new CapacitorUrlOpener(),
    share: {
      shareText: async (text) => {
        const { Share } = await plugins.share();
        // Only a cancel is swallowed here. Loading the plugin stands outside the `try`, so a
        // failed load rejects whatever its error is.
        try {
          await Share.share({ text });
        } catch (error) {
          // Closing the sheet without choosing is no failure.
          if (!isCancel(error)) throw error;
        }
      },
    },
    clipboard: {
      writeText: async (text) => {
        const { Clipboard } = await plugins.clipboard();
        await Clipboard.write({ string: text });
      },
    },
    gallery: files,
    documents: files,
    plainHttp: new CapacitorPlainHttp(),
    appInfo: {
      getPackageInfo: async () => {
        const { App } = await plugins.app();
        const { version, build } = await App.getInfo();
        // `build` is text, and only plain digits are converted: '57' gives 57, while '5.7' and
        // '1a' give 0. Without the test they would give 5.7 and NaN.
        return { versionName: version, buildNumber: /^\d+$/.test(build) ? Number(build) : 0 };
      },
      getDeviceInfo: async () => {
        const { Device } = await plugins.device();
        const info = await Device.getInfo();
        // The `androidSdk` key is left out altogether when the plugin reports no Android version,
        // so it is present only with a value.
        return info.androidSDKVersion === undefined
          ? { platform: info.platform }
          : { platform: info.platform, androidSdk: info.androidSDKVersion };
      },
    },
    lifecycle: {
      onBackButton: (handler) => {
        // The caller needs its remover at once, but the listener is registered only after the
        // plugin has loaded. Keeping the promise of the handle bridges the two: a remover called
        // early waits for the registration and then takes it off.
        const handle = plugins.app().then(({ App }) => App.addListener('backButton', () => handler()));
        return () => void handle.then((h) => h.remove());
      },
      onResume: (handler) => {
        // Works as the back button does: the promise is kept so that removal also works before
        // registration has finished.
        const handle = plugins.app().then(({ App }) => App.addListener('resume', () => handler()));
        return () => void handle.then((h) => h.remove());
      },
      exitApp: async () => {
        const { App } = await plugins.app();
        await App.exitApp();
      },
    },
    systemUi: {
      lockPortrait: async () => {
        const { ScreenOrientation } = await plugins.orientation();
        // 'portrait-primary' allows the upright position only, not the upside-down one.
        await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      },
      setEdgeToEdge: async () => {
        const { StatusBar } = await plugins.statusBar();
        // With the overlay on, the page is drawn beneath the status bar and has to leave room for
        // it itself.
        await StatusBar.setOverlaysWebView({ overlay: true });
      },
      // The plugin's "light" style means dark icons. The navigation bar follows the Android theme.
      setTransparentBarsWithDarkIcons: async () => {
        const { StatusBar, Style } = await plugins.statusBar();
        await StatusBar.setBackgroundColor({ color: '#00000000' });
        await StatusBar.setStyle({ style: Style.Light });
      },
    },
    keyboard: new CapacitorKeyboardInset(),
    textZoom: {
      set: async (zoom) => {
        const { TextZoom } = await plugins.textZoom();
        await TextZoom.set({ value: zoom });
      },
    },
  };
}
