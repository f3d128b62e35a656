/**
 * One chain of work per name inside this JavaScript realm: each waits for the
 * one before it, whether that one succeeded or failed. Names run freely of
 * each other. Not re-entrant: work must not wait for its own name.
 */
export function createLockChain() {
  const tails = new Map<string, Promise<unknown>>();
  return function chained<T>(name: string, work: () => Promise<T>): Promise<T> {
    const previous = tails.get(name) ?? Promise.resolve();
    const run = previous.then(work, work);
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}
