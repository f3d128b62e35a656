import { withLock } from '../../platform/exclusiveLock';

/**
 * One queue operation at a time per folder, across every tab of the app. Each
 * operation reads the folder's list, changes it and writes it back; two that
 * overlapped on one folder would lose one change, so they wait for each other
 * here. Different folders run freely.
 *
 * When the folder cannot be taken (a browser without a lock manager whose
 * storage refuses the lock's own record), the work does not run: with
 * `refused` the operation resolves it, as its own failure would (a save "not
 * stored", a read with nothing); without, it rejects.
 */
export function runExclusive<T>(folder: string, work: () => Promise<T>, ...refused: [] | [T]): Promise<T> {
  let entered = false;
  const run = withLock(folder, () => {
    entered = true;
    return work();
  });
  if (!refused.length) return run;
  return run.catch((err) => {
    if (entered) throw err;
    console.log('Queue lock Error', folder, err instanceof Error ? err.message : String(err));
    return refused[0] as T;
  });
}
