import * as ExpoLocation from 'expo-location';
import type { AccuracyClass, LocationService } from './location.types';

export type * from './location.types';

const ACCURACY: Record<AccuracyClass, ExpoLocation.Accuracy> = {
  bestForNavigation: ExpoLocation.Accuracy.BestForNavigation,
  highest: ExpoLocation.Accuracy.Highest,
  high: ExpoLocation.Accuracy.High,
  balanced: ExpoLocation.Accuracy.Balanced,
  low: ExpoLocation.Accuracy.Low,
  lowest: ExpoLocation.Accuracy.Lowest,
};

// The native service reports watch errors as a reason text only; a refused permission is code 1.
function codeOfReason(reason: string): number {
  return /permission|denied|unauthori[sz]ed/i.test(reason) ? 1 : 2;
}

export const location: LocationService = {
  async getForegroundPermission() {
    const r = await ExpoLocation.getForegroundPermissionsAsync();
    return { granted: r.granted };
  },
  async requestForegroundPermission() {
    const r = await ExpoLocation.requestForegroundPermissionsAsync();
    return { granted: r.granted };
  },
  getCurrentPosition(accuracy) {
    return ExpoLocation.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] }) as any;
  },
  async watchPosition(options, onFix, onError) {
    const sub = await ExpoLocation.watchPositionAsync(
      { accuracy: ACCURACY[options.accuracy], timeInterval: options.timeInterval },
      (fix) => onFix(fix as any),
      (reason) => onError({ code: codeOfReason(String(reason)), message: String(reason) }),
    );
    return { remove: () => sub.remove() };
  },
};
