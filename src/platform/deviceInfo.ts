/*
 * Answers questions about the phone and the installed app from Expo's modules; the operating
 * system is read once, on import, the rest at each call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo, DeviceOs } from './deviceInfo.types';

export const deviceInfo: DeviceInfo = {
  os: Platform.OS,
  androidId: () => (Platform.OS === 'android' ? Application.getAndroidId() : null),
  appVersion: () => Application.nativeApplicationVersion ?? '',
  applicationId: () => Application.applicationId,
  modelName: () => Device.modelName,
  osVersion: () => Device.osVersion,
};
