import { describe, expect, it, vi } from 'vitest';
import { LazySocketController } from '#/features/messaging/LazySocketController';
import { SocketController } from '#/features/messaging/SocketController';

type Module = typeof import('#/features/messaging/SocketController');

/** A loader the test releases; the connection it makes records its start and removal. */
function deferredLoad() {
  let release: () => void = () => {};
  const started = vi.fn();
  const closed = vi.fn();
  class Recording extends SocketController {
    override start(): void {
      started();
    }
    override onClose(): void {
      closed();
    }
  }
  const load = () =>
    new Promise<Module>((resolve) => {
      release = () => resolve({ SocketController: Recording } as unknown as Module);
    });
  return { load, release: () => release(), started, closed };
}

describe('LazySocketController', () => {
  it('starts the connection once its code is there, and removes it with itself', async () => {
    const { load, release, started, closed } = deferredLoad();
    const lazy = new LazySocketController(load);
    lazy.start();
    expect(lazy.current).toBeUndefined();
    release();
    await vi.waitFor(() => expect(started).toHaveBeenCalledOnce());

    lazy.onClose();
    expect(closed).toHaveBeenCalledOnce();
  });

  it('removed before the code arrives, never connects', async () => {
    const { load, release, started } = deferredLoad();
    const lazy = new LazySocketController(load);
    lazy.start();
    lazy.onClose();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).not.toHaveBeenCalled();
    expect(lazy.current).toBeUndefined();
  });
});
