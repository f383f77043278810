import { PublicController } from '#/core/PublicController';
import type { ControllerRegistry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, NotificationControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { NotificationController } from '#/features/messaging/NotificationController';
import { AuthController } from '#/features/signin/AuthController';

/** Registers the three app-wide controllers, in this order, once per run. */
export const MyBindings = {
  dependencies(registry: ControllerRegistry): void {
    registry.put(PublicControllerKey, () => new PublicController());
    registry.put(AuthControllerKey, () => new AuthController());
    registry.put(NotificationControllerKey, () => new NotificationController());
  },
};
