import { createLockChain } from '../../src/platform/lockChain';
import type { WithLock } from '../../src/platform/exclusiveLock.types';

/** Names held right now, for tests that check what ran under a lock. */
export const held = new Set<string>();

const chained = createLockChain();

export const withLock: WithLock = (name, work) =>
  chained(name, async () => {
    held.add(name);
    try {
      return await work();
    } finally {
      held.delete(name);
    }
  });
