import { type ComponentType, use, useState } from 'react';
import type { ArgsReader } from '#/app/routes/routeArgs';
import type { RouteGuard } from '#/app/routes/routeGuards';
import { type RouteDefinition, SPLASH_ROUTE } from '#/core/navigation/Routes';
import { trackedImport } from '#/ui/lazy/trackedImport';
import { useRouteExtra } from '#/ui/navigation/PageContext';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code ahead of its first use. */
  readonly preload: () => Promise<unknown>;
};

/**
 * A screen loaded on first use (or on `preload`), from a module's named export. Once its code is
 * in, the screen renders at once: React would otherwise hold a suspended page back for a while.
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P> {
  const module = trackedImport(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table is built
  function Screen(props: P) {
    const Loaded = use(module())[name] as ComponentType<P>;
    return <Loaded {...props} />;
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { preload: module });
}

/**
 * One entry of the route table: the guard, then the arguments (an unreadable extra goes to the splash
 * too), and a page that hands the arguments, read once when it is built, to the screen.
 */
export function defineRoute<P extends object>(
  name: string,
  guard: RouteGuard,
  Screen: ComponentType<P>,
  readArgs: ArgsReader<P>,
): RouteDefinition {
  function RoutePage() {
    const extra = useRouteExtra<unknown>();
    const [args] = useState(() => readArgs(extra));
    return args ? <Screen {...args} /> : null;
  }
  RoutePage.displayName = `Route(${name})`;
  const preload = (Screen as Partial<LazyScreen<P>>).preload;
  return {
    name,
    component: RoutePage,
    preload,
    guard: (extra) => guard(extra) ?? (readArgs(extra) === undefined ? SPLASH_ROUTE : undefined),
  };
}
