import { useEffect, useState } from 'react';
import { ReadTimelogPhoto } from '../../api/queues/timelogQueue';

interface Photographed {
  isOffline?: boolean;
  photo?: string | null;
}

/**
 * A queued timelog names its photo's file; the history reads the photo only
 * for a card that shows, so a long queue does not slow each load.
 */
export async function photoOf(item: Photographed): Promise<string | null> {
  if (!item.isOffline || !item.photo) return item.photo ?? null;
  return (await ReadTimelogPhoto(item.photo)) ?? null;
}

/** The photo a card shows: a queued one once read from its file, a server one as it is. */
export function useShownPhoto(item: Photographed): string | null {
  const queued = Boolean(item.isOffline && item.photo);
  const [read, setRead] = useState<string | null>(null);
  useEffect(() => {
    if (!queued) return undefined;
    let live = true;
    void photoOf(item).then((photo) => {
      if (live) setRead(photo);
    });
    return () => {
      live = false;
    };
    // The file of one name never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queued, item.photo]);
  return queued ? read : item.photo ?? null;
}
