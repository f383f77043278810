import type { SocketControllerApi } from '#/core/registry/keys';
import type { SocketController } from '#/features/messaging/SocketController';

/**
 * Stands in the registry for the real-time connection, whose code loads only when it starts: the
 * connection begins at the end of start-up, so none of it needs to be on the start-up path.
 */
export class LazySocketController implements SocketControllerApi {
  readonly kind = 'SocketController' as const;
  private controller: SocketController | undefined = undefined;
  private isRemoved = false;

  constructor(private readonly load = () => import('#/features/messaging/SocketController')) {}

  /** The connection, once its code is there. */
  get current(): SocketController | undefined {
    return this.controller;
  }

  start(): void {
    void this.load().then(
      ({ SocketController }) => {
        if (this.isRemoved || this.controller) return;
        this.controller = new SocketController();
        this.controller.start();
      },
      // Without its code there is no connection; the screens show fresh data at their next refresh.
      () => {},
    );
  }

  onClose(): void {
    this.isRemoved = true;
    this.controller?.onClose();
  }
}
