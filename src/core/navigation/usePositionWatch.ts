import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { NOT_LOCATION_GET } from '../store/actionTypes';
import type { AppDispatch } from '../store/createAppStore';
import type { ShellServices } from './shellComposition';

/** Fixes less accurate than this (metres) are not kept. */
export const GOOD_ACCURACY_M = 50;

/**
 * Watches the position while mounted: a good fix is stored and refreshes the last-location
 * tiles, a poor one or a watch error empties the stored position. The watch ends on unmount,
 * also when it is still starting then.
 */
export function usePositionWatch(services: ShellServices): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    let alive = true;
    let handle: { remove(): void } | null | undefined;
    services
      .permissionHandleLocation(
        (fix) => {
          if (!alive) return;
          const accuracy = fix?.coords?.accuracy;
          // An unknown accuracy is not known to be good enough.
          if (typeof accuracy === 'number' && accuracy <= GOOD_ACCURACY_M) {
            dispatch(services.loadLocation(fix.coords));
            services.fetchTilesValidateAndClearLastLocation(fix.coords).catch((e) => console.log('LastLocation tiles Error', e));
          } else {
            dispatch(services.loadLocation({}));
          }
        },
        (code) => {
          if (!alive) return;
          dispatch({ type: NOT_LOCATION_GET });
          console.log('Error obtaining location:', code);
        },
      )
      .then((h) => {
        if (alive) handle = h;
        else h?.remove();
      })
      .catch((e) => console.log('Position watch Error', e));
    return () => {
      alive = false;
      handle?.remove();
      handle = null;
    };
  }, [dispatch, services]);
}
