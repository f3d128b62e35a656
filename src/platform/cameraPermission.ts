/*
 * Reads and requests the camera permission through expo-camera.
 */
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';
import type { CameraPermission } from './cameraPermission.types';

export type { CameraPermission, CameraPermissionStatus } from './cameraPermission.types';

/**
 * Keeps just the two fields of CameraPermissionStatus, so the library's other response fields do
 * not reach callers.
 */
const toStatus = (r: { granted: boolean; canAskAgain: boolean }) => ({ granted: r.granted, canAskAgain: r.canAskAgain });

export const cameraPermission: CameraPermission = {
  get: async () => toStatus(await Camera.getCameraPermissionsAsync()),
  request: async () => toStatus(await Camera.requestCameraPermissionsAsync()),
  openAppSettings: () => Linking.openSettings(),
};
