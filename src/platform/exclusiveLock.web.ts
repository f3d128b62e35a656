import { createLockChain } from './lockChain';
import type { WithLock } from './exclusiveLock.types';

export type { WithLock } from './exclusiveLock.types';

/**
 * Tabs of one origin share the file store: what must be exclusive holds
 * across them. The browser's lock manager does that; where it is missing (an
 * address that is not a secure context, an old browser) a lease kept in
 * localStorage does, renewed while held and given up after an expiry so that
 * a tab closed in the middle cannot block the others for good.
 */

const PREFIX = 'app-lock:';
/** A lease not renewed for this long is taken to be abandoned. */
export const LEASE_MS = 10000;
const RENEW_MS = 2000;
/** Time for a competing tab's write to land before a lease taken is trusted. */
const SETTLE_MS = 30;
const POLL_MS = 50;

interface Lease {
  owner: string;
  until: number;
}

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function readLease(storage: StorageLike, key: string): Lease | null {
  try {
    const parsed = JSON.parse(storage.getItem(key) ?? 'null');
    return parsed && typeof parsed.owner === 'string' && typeof parsed.until === 'number' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The lease form: one name is taken by one tab at a time, queued inside the tab
 * by a chain. A storage that refuses the lease's write rejects the work unrun.
 */
export function storageLock(storage: StorageLike, now: () => number = Date.now): WithLock {
  const chained = createLockChain();
  const me = `${now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const holding = new Set<string>();
  // A reload or a closed tab gives its leases up at once rather than after the expiry.
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('pagehide', () => {
      for (const key of holding) if (readLease(storage, key)?.owner === me) storage.removeItem(key);
    });
  }
  async function acquire(key: string): Promise<void> {
    for (;;) {
      const held = readLease(storage, key);
      if (!held || held.until < now() || held.owner === me) {
        storage.setItem(key, JSON.stringify({ owner: me, until: now() + LEASE_MS }));
        await sleep(SETTLE_MS);
        if (readLease(storage, key)?.owner === me) return;
      }
      await sleep(POLL_MS + Math.random() * POLL_MS);
    }
  }
  return (name, work) =>
    chained(name, async () => {
      const key = PREFIX + name;
      await acquire(key);
      holding.add(key);
      const renew = setInterval(() => {
        try {
          if (readLease(storage, key)?.owner === me) storage.setItem(key, JSON.stringify({ owner: me, until: now() + LEASE_MS }));
        } catch {
          // A renewal the storage refuses: the lease runs out at its expiry while the work goes on.
        }
      }, RENEW_MS);
      try {
        return await work();
      } finally {
        clearInterval(renew);
        holding.delete(key);
        if (readLease(storage, key)?.owner === me) storage.removeItem(key);
      }
    });
}

/** The lock manager's form. */
export function managerLock(locks: LockManagerLike): WithLock {
  return (name, work) => locks.request(PREFIX + name, work);
}

function pick(): WithLock {
  const locks = typeof navigator !== 'undefined' ? (navigator as any).locks : undefined;
  if (locks && typeof locks.request === 'function') return managerLock(locks);
  if (typeof localStorage !== 'undefined') return storageLock(localStorage);
  return createLockChain();
}

export const withLock: WithLock = pick();
