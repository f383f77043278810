import { plugins } from '#/platform/capacitor/plugins';
import type { UrlOpener } from '#/platform/Platform';
import { isOpenableUrl, isWebUrl } from '#/platform/urlPolicy';

/**
 * Web pages open in the system browser; "tel:", "geo:" and "market:" are handed to the WebView,
 * whose bridge starts the application that handles them.
 */
export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    if (!isWebUrl(url)) {
      window.location.assign(url);
      return true;
    }
    try {
      const { Browser } = await plugins.browser();
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}
