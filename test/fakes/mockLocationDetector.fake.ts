/*
 * Reports mocking from a shared object read on each call; when `fail` is set it throws, whatever
 * `mocked` says.
 */
import type { MockLocationDetector } from '../../src/platform/mockLocationDetector.types';

export const fakeMockDetector = { mocked: false, fail: false };

export const mockLocationDetector: MockLocationDetector = {
  async isLocationMocked() {
    if (fakeMockDetector.fail) throw new Error('detector unavailable');
    return { isLocationMocked: fakeMockDetector.mocked };
  },
};
