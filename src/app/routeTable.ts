import { type RouteDefinition, SPLASH_ROUTE } from '#/core/navigation/Routes';
import { SplashScreen } from '#/features/signin/SplashScreen';

/** Every page of the app. The splash is on the start-up path; every other screen loads lazily. */
export const routeTable: readonly RouteDefinition[] = [{ name: SPLASH_ROUTE, component: SplashScreen }];
