import { type ComponentType, use } from 'react';
import { trackedImport } from '#/ui/lazy/trackedImport';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code ahead of its first use. */
  readonly preload: () => Promise<unknown>;
};

/**
 * A screen loaded on first use (or on `preload`), from a module's named export. Once its code is
 * in, the screen renders at once: React would otherwise hold a suspended page back for a while.
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P> {
  const module = trackedImport(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when its table is built
  function Screen(props: P) {
    const Loaded = use(module())[name] as ComponentType<P>;
    return <Loaded {...props} />;
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { preload: module });
}
