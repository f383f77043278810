import { registry } from '#/core/registry/ControllerRegistry';
import { NotificationControllerKey } from '#/core/registry/keys';
import type { NotificationController } from '#/features/messaging/NotificationController';

/** The app-wide inbox controller, registered at start by the bindings; the messaging screens use all of it. */
export function findInbox(): NotificationController {
  return registry.find(NotificationControllerKey) as NotificationController;
}
