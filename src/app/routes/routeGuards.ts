import { Routes, SPLASH_ROUTE } from '#/core/navigation/Routes';
import { type RegistryKey, registry } from '#/core/registry/ControllerRegistry';

/** Where a route opened with `extra` goes instead, or undefined to open it. */
export type RouteGuard = (extra: unknown) => string | undefined;

/** The guards of the route table; each failure goes to the splash, which decides again. */
export const routeGuards = {
  none: (() => undefined) as RouteGuard,
  /** Any extra value passes, an empty map included; only none fails. */
  extraRequired: ((extra) =>
    extra === undefined || extra === null ? SPLASH_ROUTE : undefined) as RouteGuard,
  userRequired: (() => (Routes.hasUserData ? undefined : SPLASH_ROUTE)) as RouteGuard,
  managerRequired: (() => (Routes.hasUserData && Routes.isManager ? undefined : SPLASH_ROUTE)) as RouteGuard,
  /**
   * For a screen that works on a controller it does not make (the list beneath it): a signed-in user
   * and that controller registered, else the splash.
   */
  controllerRequired:
    (key: RegistryKey<unknown>): RouteGuard =>
    () =>
      Routes.hasUserData && registry.isRegistered(key) ? undefined : SPLASH_ROUTE,
  /** The first guard that sends the route elsewhere wins. */
  all:
    (...guards: readonly RouteGuard[]): RouteGuard =>
    (extra) => {
      for (const guard of guards) {
        const target = guard(extra);
        if (target !== undefined) return target;
      }
      return undefined;
    },
};

export type RouteGuardName = keyof typeof routeGuards;
