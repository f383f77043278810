type Tracked<T> = Promise<T> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: T };

/**
 * A module loaded on first use. The promise carries React's thenable status, so once it has
 * loaded `use()` reads it without suspending.
 */
export function trackedImport<T>(load: () => Promise<T>): () => Promise<T> {
  let tracked: Tracked<T> | undefined;
  return () => {
    if (!tracked) {
      const promise: Tracked<T> = load();
      promise.status = 'pending';
      promise.then(
        (value) => {
          promise.status = 'fulfilled';
          promise.value = value;
        },
        () => {
          promise.status = 'rejected';
          tracked = undefined;
        },
      );
      tracked = promise;
    }
    return tracked;
  };
}
