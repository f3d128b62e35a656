export type DeviceOs = 'android' | 'ios' | 'web' | string;

/** Facts about the device and the installed application. */
export interface DeviceInfo {
  os: DeviceOs;
  /** The Android identifier; null on any other system. */
  androidId(): string | null;
  /** The installed version, "1.2.3". */
  appVersion(): string;
  applicationId(): string | null;
  modelName(): string | null;
  osVersion(): string | null;
}
