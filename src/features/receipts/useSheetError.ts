import { useEffect, useRef, useState } from 'react';

/** How long a sheet's error line stays. */
export const SHEET_ERROR_MS = 3000;

/**
 * The error line of an amount sheet: a message stays 3 s; one asked for while another is still up is
 * not shown. The timer ends with the sheet.
 */
export function useSheetError(): {
  readonly errorMessage: string;
  readonly showError: (text: string) => void;
} {
  const [errorMessage, setErrorMessage] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);
  const showError = (text: string) => {
    if (!mounted.current || timer.current !== undefined) return;
    setErrorMessage(text);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (mounted.current) setErrorMessage('');
    }, SHEET_ERROR_MS);
  };
  return { errorMessage, showError };
}
