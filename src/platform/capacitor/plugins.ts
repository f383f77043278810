import { lazyModule } from '#/platform/capacitor/lazyModule';

/** Every plugin, loaded when first asked for, so none of them weighs on start-up. */
export const plugins = {
  preferences: lazyModule(() => import('@capacitor/preferences')),
  secureStorage: lazyModule(() => import('@aparajita/capacitor-secure-storage')),
  push: lazyModule(() => import('@capacitor/push-notifications')),
  app: lazyModule(() => import('@capacitor/app')),
  device: lazyModule(() => import('@capacitor/device')),
  statusBar: lazyModule(() => import('@capacitor/status-bar')),
  orientation: lazyModule(() => import('@capacitor/screen-orientation')),
  keyboard: lazyModule(() => import('@capacitor/keyboard')),
  textZoom: lazyModule(() => import('@capacitor/text-zoom')),
  camera: lazyModule(() => import('@capacitor/camera')),
  share: lazyModule(() => import('@capacitor/share')),
  clipboard: lazyModule(() => import('@capacitor/clipboard')),
  filesystem: lazyModule(() => import('@capacitor/filesystem')),
  browser: lazyModule(() => import('@capacitor/browser')),
  contacts: lazyModule(() => import('@capacitor-community/contacts')),
  media: lazyModule(() => import('@capacitor-community/media')),
};
