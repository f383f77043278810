import { useEffect, useState } from 'react';
import type { StackEntry } from '#/core/navigation/NavigationStack';
import { Routes, SPLASH_ROUTE } from '#/core/navigation/Routes';
import { type RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { usePageEntry } from '#/ui/navigation/PageContext';
import { onPageLeave } from '#/ui/navigation/usePageLeave';

interface Binding {
  readonly entryKey: string;
  readonly instance: unknown;
}

/**
 * Pages that own a controller, per key, oldest first. The newest owner's instance is the registered
 * one; when it leaves, the one beneath it (the same screen opened twice) is registered again.
 */
const owners = new Map<RegistryKey<unknown>, Binding[]>();

function ownerOf(key: RegistryKey<unknown>, entryKey: string): Binding | undefined {
  return owners.get(key)?.find((b) => b.entryKey === entryKey);
}

function release(key: RegistryKey<unknown>, binding: Binding): void {
  const list = owners.get(key) ?? [];
  const i = list.indexOf(binding);
  if (i < 0) return;
  list.splice(i, 1);
  if (list.length === 0) owners.delete(key);
  if (registry.tryFind(key) !== binding.instance) {
    (binding.instance as { onClose?: () => void } | undefined)?.onClose?.();
    return;
  }
  const below = list[list.length - 1];
  if (below) {
    registry.restore(key, below.instance);
    (binding.instance as { onClose?: () => void } | undefined)?.onClose?.();
  } else registry.delete(key);
}

function bind<T>(entry: StackEntry, key: RegistryKey<T>, instance: T): T {
  const binding: Binding = { entryKey: entry.key, instance };
  const list = owners.get(key) ?? [];
  list.push(binding);
  owners.set(key, list);
  onPageLeave(entry, () => release(key, binding));
  return instance;
}

/**
 * The calling screen's own controller: made once for its page and registered under `key` while the
 * page is in the stack. Tied to the page, not to React's mount, so StrictMode's second mount makes no
 * second controller and sends no second request.
 */
export function useScreenController<T, C extends T = T>(key: RegistryKey<T>, create: () => C): C {
  const entry = usePageEntry();
  const [controller] = useState(() => {
    // What this page owns it made itself, so it is of the class `create` makes.
    const owned = ownerOf(key, entry.key);
    if (owned) return owned.instance as C;
    const instance = create();
    registry.restore(key, instance);
    bind(entry, key, instance);
    return instance;
  });
  return controller;
}

/**
 * A controller the screen does not make: its opener's (`adopt`: the page then owns it and removes it
 * when it leaves) or the one of the page beneath. Opened without it, the screen replaces itself by the
 * splash and sends nothing; the caller draws nothing while this returns undefined.
 */
export function useRequiredController<T>(
  key: RegistryKey<T>,
  options: { adopt?: boolean } = {},
): T | undefined {
  const entry = usePageEntry();
  const [controller] = useState(() => {
    const owned = ownerOf(key, entry.key);
    if (owned) return owned.instance as T;
    const found = registry.tryFind(key);
    if (found === undefined || !options.adopt) return found;
    return bind(entry, key, found);
  });
  const missing = controller === undefined;
  useEffect(() => {
    if (missing && Routes.router.top?.key === entry.key) Routes.replace(SPLASH_ROUTE);
  }, [missing, entry.key]);
  return controller;
}

/** Forgets every binding (tests start each case on a fresh registry and router). */
export function resetScreenControllers(): void {
  owners.clear();
}
