import type { CameraPermission, CameraPermissionStatus } from './cameraPermission.types';

export type { CameraPermission, CameraPermissionStatus } from './cameraPermission.types';

// The browser asks its own question on the first use of the camera; opening a stream is that use.
async function askForStream(): Promise<CameraPermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
    return { granted: true, canAskAgain: true };
  } catch {
    return { granted: false, canAskAgain: true };
  }
}

export const cameraPermission: CameraPermission = {
  async get() {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return { granted: status.state === 'granted', canAskAgain: status.state !== 'denied' };
    } catch {
      return { granted: false, canAskAgain: true };
    }
  },
  request: askForStream,
  // A web page cannot open the browser's settings.
  openAppSettings: async () => undefined,
};
