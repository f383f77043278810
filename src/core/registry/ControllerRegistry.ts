/**
 * App-wide lookup of controllers by key. A key carries the controller's type, so a lookup is
 * typed without the caller importing the class that implements it.
 */
export class RegistryKey<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

export class ControllerRegistry {
  private readonly entries = new Map<RegistryKey<unknown>, unknown>();

  /** Registers `create()` under `key` unless something is already there; returns what is registered. */
  put<T>(key: RegistryKey<T>, create: () => T): T {
    if (this.entries.has(key)) return this.entries.get(key) as T;
    const instance = create();
    this.entries.set(key, instance);
    return instance;
  }

  /** Replaces whatever is registered under `key`. */
  replace<T>(key: RegistryKey<T>, instance: T): T {
    this.dispose(key);
    this.entries.set(key, instance);
    return instance;
  }

  /** Registers `instance` under `key` without closing what was there (its page still holds it). */
  restore<T>(key: RegistryKey<T>, instance: T): T {
    this.entries.set(key, instance);
    return instance;
  }

  find<T>(key: RegistryKey<T>): T {
    if (!this.entries.has(key)) throw new Error(`No controller registered under ${key.name}`);
    return this.entries.get(key) as T;
  }

  tryFind<T>(key: RegistryKey<T>): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Removes the controller, calling its `onClose` when it has one. */
  delete(key: RegistryKey<unknown>): void {
    this.dispose(key);
  }

  /** Names in registration order (tests read the order). */
  names(): string[] {
    return [...this.entries.keys()].map((k) => k.name);
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.dispose(key);
  }

  private dispose(key: RegistryKey<unknown>): void {
    const instance = this.entries.get(key) as { onClose?: () => void } | undefined;
    if (!this.entries.delete(key)) return;
    instance?.onClose?.();
  }
}

/** The one registry of the running app. */
export const registry = new ControllerRegistry();
