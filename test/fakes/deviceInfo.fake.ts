/*
 * Answers device questions from fixed values and three editable fields; androidId gives null
 * unless `os` is 'android', whatever `android` holds.
 */
import type { DeviceInfo } from '../../src/platform/deviceInfo.types';

export const deviceInfo: DeviceInfo & { os: string; version: string; android: string | null } = {
  os: 'ios',
  version: '1.0.0',
  android: null,
  androidId() {
    return this.os === 'android' ? this.android : null;
  },
  appVersion() {
    return this.version;
  },
  applicationId: () => 'com.example.attendance',
  modelName: () => 'Test phone',
  osVersion: () => '17.0',
};
