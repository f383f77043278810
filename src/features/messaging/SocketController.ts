import type { SocketControllerApi } from '#/core/registry/keys';

/**
 * The real-time connection's controller. For now it opens nothing: the sign-in flow registers it at
 * the end of start-up and removes it at sign-out, and the connection itself comes later.
 */
export class SocketController implements SocketControllerApi {
  readonly kind = 'SocketController' as const;
  /** Connecting now; false until `start`. */
  isConnecting = false;
  /** Reconnection is allowed until the controller is removed. */
  canReconnect = true;

  start(): void {}

  onClose(): void {
    this.canReconnect = false;
    this.isConnecting = false;
  }
}
