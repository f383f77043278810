import type { PublicController } from '#/core/PublicController';
import { RegistryKey } from '#/core/registry/ControllerRegistry';

/** What other parts of the app use of the sign-in controller. */
export interface AuthControllerApi {
  readonly kind: 'AuthController';
}

/** What other parts of the app use of the notification controller. */
export interface NotificationControllerApi {
  readonly kind: 'NotificationController';
  /** Loads the chat tab's conversations; `loadMore` asks for the next page. */
  getConversations(loadMore: boolean): Promise<void>;
}

export const PublicControllerKey = new RegistryKey<PublicController>('PublicController');
export const AuthControllerKey = new RegistryKey<AuthControllerApi>('AuthController');
export const NotificationControllerKey = new RegistryKey<NotificationControllerApi>('NotificationController');
