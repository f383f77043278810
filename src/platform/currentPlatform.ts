import type { Platform } from '#/platform/Platform';

let installed: Platform | null = null;

/** Set once by start-up (and by tests, with a fake). */
export function installPlatform(next: Platform): void {
  installed = next;
}

export function platform(): Platform {
  if (!installed) throw new Error('No platform installed: start-up calls installPlatform first');
  return installed;
}
