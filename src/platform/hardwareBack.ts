import { BackHandler } from 'react-native';
import type { BackListener, BackListenerOptions, BackSubscription } from './hardwareBack.types';

export type { BackListener, BackListenerOptions, BackSubscription } from './hardwareBack.types';

/** The phone's back key: the newest listener is asked first. */
export function addBackListener(listener: BackListener, _options?: BackListenerOptions): BackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', () => Boolean(listener()));
}

/**
 * How many steps back the navigation holds, and its own way back. Phones need neither: the
 * navigation container listens to the back key itself, before every screen.
 */
export function followNavigation(_steps: number, _goBack: () => boolean): void {}
