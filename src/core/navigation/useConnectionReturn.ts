import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { network } from '../../platform/network';
import type { AppStore } from '../store/createAppStore';
import { watchConnectionReturn } from './connectionReturn';
import type { ShellServices } from './shellComposition';

/** While signed in, a returning connection or server ends offline mode by itself (see watchConnectionReturn). */
export function useConnectionReturn(services: ShellServices): void {
  const store = useStore() as AppStore;
  useEffect(
    () =>
      watchConnectionReturn({
        network,
        isOffline: () => store.getState().offline.offline,
        probe: () => store.dispatch(services.probeServer()),
      }),
    [store, services],
  );
}
