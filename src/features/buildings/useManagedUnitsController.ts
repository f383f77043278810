import { useRef } from 'react';
import type { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import type { ManagedUnitsController } from '#/features/buildings/ManagedUnitsController';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';

/**
 * The page's controller of a manager's unit screen, made once, which loads its building after the
 * page's first frame (once: StrictMode's second run of the effect finds it started).
 */
export function useManagedUnitsController<T extends ManagedUnitsController>(
  key: RegistryKey<T>,
  create: (context: ScreenContext) => T,
): { readonly controller: T; readonly context: ScreenContext } {
  const context = usePageScreenContext();
  const controller = useScreenController(key, () => create(context));
  const started = useRef(false);
  useAfterFirstPaintEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.getBuildings();
  }, [controller]);
  return { controller, context };
}
