/*
 * Stores string pairs through the Preferences plugin, in the group chosen by `open`. That call has
 * to be made first, but it need not have finished: reads, writes and removals wait for its
 * promise, so they don't run before the group is set.
 */
import { plugins } from '#/platform/capacitor/plugins';
import type { KeyValueStore } from '#/platform/Platform';

/** Preferences under one group, so every reader and writer sees the same container. */
export class CapacitorKeyValueStore implements KeyValueStore {
  private opened: Promise<void> | null = null;

  open(container: string): Promise<void> {
    this.opened = plugins
      .preferences()
      .then(({ Preferences }) => Preferences.configure({ group: container }));
    return this.opened;
  }

  async get(key: string): Promise<string | null> {
    const { Preferences } = await this.ready();
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await this.ready();
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await this.ready();
    await Preferences.remove({ key });
  }

  private async ready() {
    if (!this.opened) throw new Error('The key-value store is used before it was opened');
    // A failed `open` rejects here too, so later operations keep failing until `open` is called
    // again.
    await this.opened;
    return plugins.preferences();
  }
}
