import { useEffect, useState } from 'react';
import { checkConnected } from '../../core/connectivity';
import { network } from '../../platform/network';

export interface Connectivity {
  connected: boolean;
  /** False until the first answer (of the query or of the listener) came in. */
  answered: boolean;
}

/**
 * The device's connected flag: false until the first answer, then the answer and every change
 * the network state service reports. With `renewOnChange` the query is repeated and the
 * subscription renewed whenever the flag changes (page frame).
 */
export function useConnectivity(renewOnChange: boolean): Connectivity {
  const [state, setState] = useState<Connectivity>({ connected: false, answered: false });
  useEffect(() => {
    let live = true;
    const take = (connected: boolean) => live && setState({ connected, answered: true });
    checkConnected()
      .then(take)
      .catch(() => live && setState((s) => ({ ...s, answered: true })));
    const unsubscribe = network.subscribe((s) => take(Boolean(s.isConnected)));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [renewOnChange ? state.connected : null]);
  return state;
}

/** The connected flag alone (page frame, home header). */
export function useConnected(renewOnChange: boolean): boolean {
  return useConnectivity(renewOnChange).connected;
}
