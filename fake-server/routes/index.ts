// Every operation the fake server answers, gathered from the area modules.
import type { Route } from '../http.ts';
import { accessControlRoutes } from './accessControl.ts';
import { authRoutes } from './auth.ts';
import { billRoutes } from './bills.ts';
import { buildingRoutes } from './buildings.ts';
import { communityRoutes } from './community.ts';
import { costRoutes } from './costs.ts';
import { factorRoutes } from './factors.ts';
import { notificationRoutes } from './notifications.ts';
import { paymentRoutes } from './payment.ts';
import { profileRoutes } from './profile.ts';
import { publicRoutes } from './public.ts';
import { realtimeRoutes } from './realtime.ts';

/**
 * Spreads the area modules' route tables into one flat array when the module loads, keeping each
 * table's own order and placing the tables one after another as listed, so a handler can be
 * reached through this list only if its table is spread here.
 */
export const allRoutes: Route[] = [
  ...authRoutes,
  ...profileRoutes,
  ...publicRoutes,
  ...buildingRoutes,
  ...factorRoutes,
  ...paymentRoutes,
  ...costRoutes,
  ...billRoutes,
  ...realtimeRoutes,
  ...notificationRoutes,
  ...communityRoutes,
  ...accessControlRoutes,
];
