import { useEffect, useRef } from 'react';
import type { ShellServices } from './shellComposition';

/**
 * Refreshes the geofence tiles whenever connectivity or offline mode changes while the
 * phone is connected and the client online. It first lets the reads of the screen being
 * shown come back, so the tiles neither hold them up nor miss today's fences; the lists are
 * read at that moment: a change of the lists alone starts nothing.
 */
export function useTileRefresh(
  services: ShellServices,
  connected: boolean,
  offline: boolean,
  todays: any[],
  phones: any[],
): void {
  const lists = useRef({ todays, phones });
  lists.current = { todays, phones };
  useEffect(() => {
    if (!connected || offline) return;
    let current = true;
    const refresh = () => {
      if (!current) return;
      const { todays: t, phones: p } = lists.current;
      const fences = t.length > 0 ? t : p.length > 0 ? p : null;
      if (!fences) {
        console.log('No tiene geocercas asociadas');
        return;
      }
      services.fetchTilesValidateAndClear(fences).catch((e) => console.log('Error en fetchData:', e));
    };
    if (services.readsSettled) services.readsSettled().then(refresh, refresh);
    else refresh();
    // A later change of connectivity or offline mode starts its own refresh.
    return () => {
      current = false;
    };
  }, [connected, offline, services]);
}
