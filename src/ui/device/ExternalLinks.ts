import { SUPPORT_PHONE_NUMBER } from '#/core/config/contact';
import { platform } from '#/platform/currentPlatform';

/** How an address is opened. Web addresses always go to the external browser, whatever is asked. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Web pages and the Android store; "tel:" and "geo:" go through `callToPhone` and `navigateToMap`. */
const LAUNCHABLE_SCHEMES = new Set(['https:', 'http:', 'market:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Opens an address in another application. Anything the app does not open (another scheme, an
 * address that does not parse, a refusal by the platform) rejects with "Could not launch …", so
 * that it reaches the crash reports instead of the user.
 */
export async function launchTheUrl(url: string, _options: { mode?: LaunchMode } = {}): Promise<void> {
  const scheme = schemeOf(url);
  const opened =
    scheme !== undefined && LAUNCHABLE_SCHEMES.has(scheme) && (await platform().urlOpener.open(url));
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/** Fire and forget: a refusal is ignored. */
function openQuietly(url: string): void {
  void platform()
    .urlOpener.open(url)
    .catch(() => {});
}

/** Opens the dialler on `number`; nothing for no number. */
export function callToPhone(number: string | null | undefined): void {
  if (number === null || number === undefined) return;
  openQuietly(`tel:${number}`);
}

export function callToKelvorSupport(): void {
  callToPhone(SUPPORT_PHONE_NUMBER);
}

/** Opens the map application on a place or a "lat,long" pair. */
export function navigateToMap(query: string): void {
  openQuietly(`geo:${query}`);
}
