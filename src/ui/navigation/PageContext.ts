import { createContext, useContext } from 'react';
import type { StackEntry } from '#/core/navigation/NavigationStack';

export interface PageInfo {
  readonly entry: StackEntry;
  /** True while the page is the top of the stack. */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

/**
 * The page's entry alone: it never changes while the page lives, so what reads only the entry is not
 * drawn again each time a page is pushed over its page or popped off it.
 */
export const PageEntryContext = createContext<StackEntry | undefined>(undefined);

/** The page a component is drawn in, and whether it is on top. */
export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page of the stack');
  return page;
}

/** The entry of the page a component is drawn in. */
export function usePageEntry(): StackEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('usePageEntry outside a page of the stack');
  return entry;
}

/** The argument map the page was opened with. */
export function useRouteExtra<T = Record<string, unknown>>(): T | undefined {
  return usePageEntry().extra as T | undefined;
}
