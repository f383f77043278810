import type { KeyValueStore, SecureTokenStore } from '#/platform/Platform';

/** The browser has no secure storage: the token sits in the app's plain store. */
export class PlainTokenStore implements SecureTokenStore {
  private readonly store: KeyValueStore;

  constructor(store: KeyValueStore) {
    this.store = store;
  }

  get(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
