import { PublicController } from '#/core/PublicController';
import { corePresenter } from '#/core/presenter/CorePresenter';
import type { ControllerRegistry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, NotificationControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { NotificationController } from '#/features/messaging/NotificationController';
import { AuthController } from '#/features/signin/AuthController';
import { uiPresenter } from '#/ui/presenter/uiPresenter';

/**
 * Registers what core draws through (before any request can be made), then the three app-wide
 * controllers, in this order, once per run.
 */
export const MyBindings = {
  dependencies(registry: ControllerRegistry): void {
    corePresenter.register(uiPresenter);
    registry.put(PublicControllerKey, () => new PublicController());
    registry.put(AuthControllerKey, () => new AuthController());
    registry.put(NotificationControllerKey, () => new NotificationController());
  },
};
