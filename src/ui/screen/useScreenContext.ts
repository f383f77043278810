import { useLayoutEffect, useState } from 'react';
import type { ScreenContext } from '#/core/screen/ScreenContext';

class MountedScreenContext implements ScreenContext {
  isMounted = false;
}

/**
 * The screen context of the calling component: `isMounted` is true while it is mounted and false
 * once it has gone. StrictMode's trial unmount flips it off and straight back on.
 */
export function useScreenContext(): ScreenContext {
  const [context] = useState(() => new MountedScreenContext());
  // A layout effect, so requests started from the component's own effects already see it mounted.
  useLayoutEffect(() => {
    context.isMounted = true;
    return () => {
      context.isMounted = false;
    };
  }, [context]);
  return context;
}
