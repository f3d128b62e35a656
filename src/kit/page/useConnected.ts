import { useEffect, useState } from 'react';
import { checkConnected } from '../../core/connectivity';
import { network } from '../../platform/network';

/**
 * The connected flag of the page frame and the home header: false until the first answer,
 * then the answer and every change the network state service reports. With `renewOnChange`
 * the query is repeated and the subscription renewed whenever the flag changes (page frame).
 */
export function useConnected(renewOnChange: boolean): boolean {
  const [connected, setConnected] = useState(false);
  useEffect(() => {
    let live = true;
    checkConnected()
      .then((value) => live && setConnected(value))
      .catch(() => undefined);
    const unsubscribe = network.subscribe((state) => {
      if (live) setConnected(Boolean(state.isConnected));
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [renewOnChange ? connected : null]);
  return connected;
}
