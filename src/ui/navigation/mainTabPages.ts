import type { ComponentType } from 'react';

/** The main screen's tab pages that other features draw. */
export interface MainTabPages {
  readonly chat?: ComponentType;
  readonly reciepts?: ComponentType;
  readonly account?: ComponentType;
}

let pages: MainTabPages = {};

/**
 * The shell fills these slots at start, so the main screen shows the other features' tabs without
 * importing them; a slot left empty shows the main screen's own stand-in.
 */
export const mainTabPages = {
  register(slots: MainTabPages): void {
    pages = { ...pages, ...slots };
  },
  get(): MainTabPages {
    return pages;
  },
  /** Starts loading the tabs' code (a lazily loaded page has `preload`); failures wait for the real visit. */
  preload(): void {
    for (const page of Object.values(pages) as Array<{ preload?: () => Promise<unknown> }>)
      void page.preload?.().catch(() => {});
  },
  /** Empties every slot (tests). */
  reset(): void {
    pages = {};
  },
};
