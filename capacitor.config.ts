import type { CapacitorConfig } from '@capacitor/cli';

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
    Keyboard: { resize: 'none' },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
