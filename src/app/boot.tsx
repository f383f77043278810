import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { MainApp, prepareShell } from '#/app/MainApp';
import { startApp } from '#/app/startApp';
import { reactRootErrorOptions } from '#/platform/crash/reactRootErrorOptions';
import { createCapacitorPlatform } from '#/platform/createCapacitorPlatform';
import { createWebPlatform } from '#/platform/createWebPlatform';
import { installPlatform } from '#/platform/currentPlatform';
import '#/ui/theme/theme.css';

const platform = Capacitor.isNativePlatform() ? createCapacitorPlatform() : createWebPlatform();
installPlatform(platform);

void startApp(platform, () => {
  prepareShell();
  createRoot(document.getElementById('root')!, reactRootErrorOptions(platform.crash)).render(<MainApp />);
});
