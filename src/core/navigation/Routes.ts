import type { ComponentType } from 'react';
import { MyCustomNavigatorObserver } from '#/core/navigation/MyCustomNavigatorObserver';
import { NavigationStack, type RouteResolver } from '#/core/navigation/NavigationStack';
import { clearHistory, previousRoute, routeHistory, updateHistory } from '#/core/navigation/routeHistory';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { whenIdle } from '#/core/utils/whenIdle';

/** A page of the route table: what it shows and, optionally, where a guard sends it instead. */
export interface RouteDefinition {
  readonly name: string;
  readonly component: ComponentType;
  /** Returns the route to show instead, or undefined to let the route open. */
  readonly guard?: (extra: unknown) => string | undefined;
  /** Loads a lazily loaded screen's code ahead of its first use. */
  readonly preload?: () => Promise<unknown>;
}

export const SPLASH_ROUTE = '/splash';

let table = new Map<string, RouteDefinition>();
let router: NavigationStack | undefined;

const resolver: RouteResolver = {
  initial: SPLASH_ROUTE,
  match: (pathname) => (table.has(pathname) ? pathname : undefined),
  redirect: (name, extra) => table.get(name)?.guard?.(extra),
};

/** The app's router: the page stack over the route table. */
export const Routes = {
  /** Installs the route table; the shell does this once before the first page. */
  configure(definitions: readonly RouteDefinition[]): void {
    table = new Map(definitions.map((d) => [d.name, d]));
  },
  definition(name: string): RouteDefinition | undefined {
    return table.get(name);
  },
  /** Fetches the code of the routes the user is likely to open next; failures are left to the real visit. */
  preload(...names: string[]): void {
    for (const name of names)
      void table
        .get(name)
        ?.preload?.()
        .catch(() => {});
  },
  /**
   * Fetches the code of every screen, one at a time while the page is idle, so that a later push
   * draws at once instead of waiting for its chunk. Resolves when all have been asked for.
   */
  async preloadAll(): Promise<void> {
    for (const definition of [...table.values()]) {
      if (!definition.preload) continue;
      await whenIdle();
      await definition.preload().catch(() => {});
    }
  },
  get router(): NavigationStack {
    if (!router) {
      router = new NavigationStack(resolver);
      router.addObserver(new MyCustomNavigatorObserver());
    }
    return router;
  },
  push<T = unknown>(name: string, extra?: unknown): Promise<T | undefined> {
    return Routes.router.push<T>(name, extra);
  },
  pop(result?: unknown): boolean {
    return Routes.router.pop(result);
  },
  replace(name: string, extra?: unknown): void {
    Routes.router.replace(name, extra);
  },
  go(name: string, extra?: unknown): void {
    Routes.router.go(name, extra);
  },
  /** Drops the router and its history (tests start each case on a fresh one). */
  reset(): void {
    router?.stop();
    router = undefined;
    clearHistory();
  },
  /** A profile with a user id is loaded (an id of -1 counts as none). */
  get hasUserData(): boolean {
    return (registry.tryFind(AuthControllerKey)?.profile.user?.id ?? -1) !== -1;
  },
  /** The user manages a building or a test building. */
  get isManager(): boolean {
    const profile = registry.tryFind(AuthControllerKey)?.profile;
    return profile !== undefined && (profile.isManager || profile.isTestManager);
  },
  /** Route names in the order they were shown; see `updateHistory`. */
  routeHistory: routeHistory as readonly string[],
  updateHistory,
  /** The name of the route beneath the current one, or undefined with fewer than two in the history. */
  _getPreviousRoute(): string | undefined {
    return previousRoute();
  },
};
