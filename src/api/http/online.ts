import type { RootState } from '../../core/store/store';
import { isInternetReachable } from '../../platform/network';

/** Online: not in offline mode (read first) and the internet reported reachable. */
export async function isOnline(getState: () => RootState): Promise<boolean> {
  if (getState().offline.offline) return false;
  return isInternetReachable();
}
