/** Loads a plugin module on first use, once; a failed load is tried again next time. */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

export function toPermissionState(state: string): 'granted' | 'limited' | 'denied' {
  return state === 'granted' || state === 'limited' ? state : 'denied';
}

export function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}
