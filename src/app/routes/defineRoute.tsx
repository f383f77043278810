import { type ComponentType, useState } from 'react';
import type { ArgsReader } from '#/app/routes/routeArgs';
import type { RouteGuard } from '#/app/routes/routeGuards';
import { type RouteDefinition, SPLASH_ROUTE } from '#/core/navigation/Routes';
import type { LazyScreen } from '#/ui/lazy/lazyScreen';
import { useRouteExtra } from '#/ui/navigation/PageContext';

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
