import type { KeyValueStore } from '../../platform/keyValueStore';
import { isKnownNavigationState } from './navigationStateCheck';
import { NAVIGATION_STATE_KEY } from './routeNames';

/**
 * The saved navigation state to start from, or nothing: not when the app was opened by a
 * link, and not when it is missing, unreadable or names routes that do not exist.
 */
export async function restoreNavigationState(
  keyValue: KeyValueStore,
  getInitialLink: () => Promise<string | null>,
  signedIn: boolean,
): Promise<object | undefined> {
  try {
    if (await getInitialLink()) return undefined;
    const text = await keyValue.getItem(NAVIGATION_STATE_KEY);
    if (!text) return undefined;
    const state = JSON.parse(text);
    return isKnownNavigationState(state, signedIn) ? state : undefined;
  } catch {
    return undefined;
  }
}
