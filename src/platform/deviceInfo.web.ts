import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo, DeviceOs } from './deviceInfo.types';

// A browser knows no installed version or identifier: the version is the build's.
export const deviceInfo: DeviceInfo = {
  os: 'web',
  androidId: () => null,
  // Inlined by the bundler from the build settings (.env).
  appVersion: () => process.env.EXPO_PUBLIC_APP_VERSION ?? '',
  applicationId: () => null,
  modelName: () => (typeof navigator !== 'undefined' ? navigator.userAgent : null),
  osVersion: () => null,
};
