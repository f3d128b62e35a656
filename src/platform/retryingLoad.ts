/** A load that is made once and kept, unless it fails: then the next call makes it again. */
export interface RetryingLoad<T> {
  (): Promise<T>;
  /** What the load gave, once it has succeeded. */
  value(): T | undefined;
}

/**
 * For code fetched on demand: a script that could not be fetched (offline) is not a lasting
 * failure, and the next screen that needs it asks again.
 */
export function retryingLoad<T>(load: () => Promise<T>): RetryingLoad<T> {
  let pending: Promise<T> | null = null;
  let loaded: { value: T } | null = null;
  const run = () => {
    pending ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (failure) => {
        pending = null;
        throw failure;
      },
    );
    return pending;
  };
  return Object.assign(run, { value: () => loaded?.value });
}
