import type { UrlOpener } from '#/platform/Platform';
import { isOpenableUrl } from '#/platform/urlPolicy';

export class WebUrlOpener implements UrlOpener {
  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page gets no handle back on the app.
    opened.opener = null;
    return true;
  }
}
