import { withLock } from '../../platform/exclusiveLock';

/**
 * One queue operation at a time per folder, across every tab of the app. Each
 * operation reads the folder's list, changes it and writes it back; two that
 * overlapped on one folder would lose one change, so they wait for each other
 * here. Different folders run freely.
 */
export function runExclusive<T>(folder: string, work: () => Promise<T>): Promise<T> {
  return withLock(folder, work);
}
