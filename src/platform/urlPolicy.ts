/** The only kinds of address the app hands to another application. */
const OPENABLE_SCHEMES = new Set(['https:', 'http:', 'tel:', 'geo:', 'market:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function isWebUrl(url: string): boolean {
  return /^https?:/i.test(url);
}
