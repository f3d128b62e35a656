import * as ExpoLocation from 'expo-location';
import type { MockLocationDetector } from './mockLocationDetector.types';

export type { MockLocationDetector } from './mockLocationDetector.types';

// Android marks positions that a mock provider delivered; iOS offers no such mark.
export const mockLocationDetector: MockLocationDetector = {
  async isLocationMocked() {
    const last = await ExpoLocation.getLastKnownPositionAsync();
    return { isLocationMocked: Boolean(last?.mocked) };
  },
};
