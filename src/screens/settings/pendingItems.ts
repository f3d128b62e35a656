// Whether anything still waits in the local queues before a sign-out.

export type QueueReader = () => Promise<unknown>;

/**
 * Reads the queues one after the other. A queue that cannot be read (no list, or a failure)
 * counts as waiting: signing out must never silently drop what may not have been sent.
 */
export async function hasPendingItems(readers: QueueReader[]): Promise<boolean> {
  for (const read of readers) {
    let list: unknown;
    try {
      list = await read();
    } catch {
      return true;
    }
    if (!Array.isArray(list) || list.length > 0) return true;
  }
  return false;
}
