import { createContext, useContext } from 'react';
import type { StackEntry } from '#/core/navigation/NavigationStack';

export interface PageInfo {
  readonly entry: StackEntry;
  /** True while the page is the top of the stack. */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

/** The page a component is drawn in. */
export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page of the stack');
  return page;
}

/** The argument map the page was opened with. */
export function useRouteExtra<T = Record<string, unknown>>(): T | undefined {
  return usePage().entry.extra as T | undefined;
}
