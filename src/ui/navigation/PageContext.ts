import { createContext, useContext, useSyncExternalStore } from 'react';
import type { StackEntry } from '#/core/navigation/NavigationStack';

/**
 * Whether a page is the top of the stack, read through a subscription. The page's context never
 * changes, so a push over the page or a pop back to it makes React neither walk the whole page for
 * readers nor draw it again: only what reads the flag is drawn again.
 */
export class PageTop {
  private top: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(isTop: boolean) {
    this.top = isTop;
  }

  get isTop(): boolean {
    return this.top;
  }

  set(isTop: boolean): void {
    if (isTop === this.top) return;
    this.top = isTop;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly read = (): boolean => this.top;
}

export const PageTopContext = createContext<PageTop | undefined>(undefined);

/** The page's entry: it never changes while the page lives. */
export const PageEntryContext = createContext<StackEntry | undefined>(undefined);

const noSubscription = () => () => {};
const alwaysTop = () => true;

/**
 * Whether the page a component is drawn in is on top; true outside the stack (a test harness). The
 * component is drawn again when it changes.
 */
export function useIsTopPage(): boolean {
  const top = useContext(PageTopContext);
  return useSyncExternalStore(top?.subscribe ?? noSubscription, top?.read ?? alwaysTop);
}

/**
 * The flag itself, for what reads it only when it runs (a back press): reading it there draws nothing
 * again. Undefined outside the stack.
 */
export function usePageTop(): PageTop | undefined {
  return useContext(PageTopContext);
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
