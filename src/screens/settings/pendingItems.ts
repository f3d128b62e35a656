// Whether anything of the signed-in user still waits in the local queues before a sign-out.
import { ownedBy } from '../../api/queues/owner';

export type QueueReader = () => Promise<unknown>;

/**
 * Reads the queues one after the other. A queue that cannot be read (no list, or a failure)
 * counts as waiting: signing out must never silently drop what may not have been sent.
 * Records of other users stay on the phone through this sign-out, so they do not count.
 */
export async function hasPendingItems(readers: QueueReader[], idUser: number | null | undefined): Promise<boolean> {
  for (const read of readers) {
    let list: unknown;
    try {
      list = await read();
    } catch {
      return true;
    }
    if (!Array.isArray(list) || ownedBy(list, idUser).length > 0) return true;
  }
  return false;
}
