import { useLayoutEffect } from 'react';
import type { StackEntry } from '#/core/navigation/NavigationStack';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { usePageEntry } from '#/ui/navigation/PageContext';

class PageScreenContext implements ScreenContext {
  mounts = 0;
  get isMounted(): boolean {
    return this.mounts > 0;
  }
}

const contexts = new WeakMap<StackEntry, PageScreenContext>();

/**
 * The screen context of the calling component's page: one object per stack entry, mounted while a
 * component of the page that asked for it is. A controller made once for its page keeps this one.
 * A component's own context (`useScreenContext`) is made anew by every render React starts, and a
 * render it throws away before committing leaves a context that never mounts; a controller that kept
 * that one would show nothing for ever.
 */
export function usePageScreenContext(): ScreenContext {
  const entry = usePageEntry();
  let context = contexts.get(entry);
  if (!context) {
    context = new PageScreenContext();
    contexts.set(entry, context);
  }
  const live = context;
  useLayoutEffect(() => {
    live.mounts += 1;
    return () => {
      live.mounts -= 1;
    };
  }, [live]);
  return live;
}
