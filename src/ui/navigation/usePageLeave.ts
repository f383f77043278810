import { useEffect, useRef } from 'react';
import type { StackEntry } from '#/core/navigation/NavigationStack';
import { Routes } from '#/core/navigation/Routes';
import { usePageEntry } from '#/ui/navigation/PageContext';

/**
 * Runs `leave` once, when the page's entry leaves the stack (pop, replace, `go` or the browser's back).
 * A page drawn outside the live stack (a test harness) never leaves. Returns a remover that forgets
 * `leave` without running it.
 */
export function onPageLeave(entry: StackEntry, leave: () => void): () => void {
  const stack = Routes.router;
  if (!stack.entries.some((e) => e.key === entry.key)) return () => {};
  const unsubscribe = stack.subscribe((entries) => {
    if (entries.some((e) => e.key === entry.key)) return;
    unsubscribe();
    leave();
  });
  return unsubscribe;
}

/**
 * Ends what the page started when the page leaves the stack, not when React unmounts it: StrictMode's
 * trial unmount must not stop a countdown that only the page's first mount starts.
 */
export function usePageLeave(leave: () => void): void {
  const entry = usePageEntry();
  const latest = useRef(leave);
  latest.current = leave;
  // The stack tells its listeners before React unmounts the page, so the leave runs while the page is
  // still there; a trial unmount only drops the listener, and the remount adds it again.
  useEffect(() => onPageLeave(entry, () => latest.current()), [entry]);
}
