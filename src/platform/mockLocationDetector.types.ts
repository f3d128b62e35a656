/** Tells whether the phone's positions come from a fake-location app. */
export interface MockLocationDetector {
  isLocationMocked(): Promise<{ isLocationMocked: boolean }>;
}
