import type { MockLocationDetector } from './mockLocationDetector.types';

export type { MockLocationDetector } from './mockLocationDetector.types';

// A browser cannot tell a faked position from a real one.
export const mockLocationDetector: MockLocationDetector = {
  async isLocationMocked() {
    return { isLocationMocked: false };
  },
};
