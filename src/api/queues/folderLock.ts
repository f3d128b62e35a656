/**
 * One chain of operations per queue folder. Each queue operation reads the
 * whole list, changes it and writes it back; two that overlapped on one folder
 * would lose one change, so they wait for each other here. Different folders
 * run freely.
 */
const tails = new Map<string, Promise<unknown>>();

export function runExclusive<T>(folder: string, work: () => Promise<T>): Promise<T> {
  const previous = tails.get(folder) ?? Promise.resolve();
  const run = previous.then(work, work);
  const tail = run.catch(() => undefined);
  tails.set(folder, tail);
  void tail.then(() => {
    if (tails.get(folder) === tail) tails.delete(folder);
  });
  return run;
}
