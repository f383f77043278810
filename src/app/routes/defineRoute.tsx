import { type ComponentType, type LazyExoticComponent, lazy, useState } from 'react';
import type { ArgsReader } from '#/app/routes/routeArgs';
import type { RouteGuard } from '#/app/routes/routeGuards';
import { type RouteDefinition, SPLASH_ROUTE } from '#/core/navigation/Routes';
import { useRouteExtra } from '#/ui/navigation/PageContext';

/** A screen loaded on first use, from a module's named export. */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((module) => ({ default: module[name] })));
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
  return {
    name,
    component: RoutePage,
    guard: (extra) => guard(extra) ?? (readArgs(extra) === undefined ? SPLASH_ROUTE : undefined),
  };
}
