import { useEffect, useState } from 'react';
import { platform } from '#/platform/currentPlatform';

/** The height in px the open keyboard covers, kept current. */
export function useKeyboardInset(): number {
  const keyboard = platform().keyboard;
  const [height, setHeight] = useState(keyboard.height);
  useEffect(() => {
    setHeight(keyboard.height);
    return keyboard.subscribe(setHeight);
  }, [keyboard]);
  return height;
}
