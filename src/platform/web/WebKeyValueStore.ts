import type { KeyValueStore } from '#/platform/Platform';

/** The part of `Storage` the store needs; an in-memory one stands in for it in tests. */
export type StringStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Keys live under "<container>:" so the app's keys never meet anything else on the origin. */
export class WebKeyValueStore implements KeyValueStore {
  private prefix: string | null = null;
  private readonly storage: StringStorage;

  constructor(storage: StringStorage) {
    this.storage = storage;
  }

  async open(container: string): Promise<void> {
    this.prefix = `${container}:`;
  }

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.keyOf(key));
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.keyOf(key), value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.keyOf(key));
  }

  private keyOf(key: string): string {
    if (this.prefix === null) throw new Error('The key-value store is used before it was opened');
    return this.prefix + key;
  }
}

export function memoryStorage(): StringStorage & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}
