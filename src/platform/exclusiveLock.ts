import { createLockChain } from './lockChain';
import type { WithLock } from './exclusiveLock.types';

export type { WithLock } from './exclusiveLock.types';

// A phone runs one instance of the app: a chain inside it is enough.
export const withLock: WithLock = createLockChain();
