/*
 * Combines one query with a subscription; both stop setting state once the cleanup clears `alive`,
 * so a late answer after unmount is dropped.
 */
import { useEffect, useState } from 'react';
import { network } from '../../platform/network';
import { checkConnected } from '../connectivity';

/** The device's connected flag: asked once, then followed through the network state service. */
export function useConnectivity(): boolean {
  const [connected, setConnected] = useState(false);
  useEffect(() => {
    let alive = true;
    checkConnected()
      .then((c) => alive && setConnected(c))
      .catch((e) => console.log('checkConnected Error', e));
    const unsubscribe = network.subscribe((state) => {
      // A missing state or a null flag counts as not connected.
      if (alive) setConnected(Boolean(state?.isConnected));
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
