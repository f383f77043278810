/*
 * Tells Capacitor to wrap the web build from dist, serve it under https on Android and leave the
 * web view unresized when the keyboard opens.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.kelvor.app',
  appName: 'Kelvor',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    captureInput: true,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    Keyboard: { resize: KeyboardResize.None },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
