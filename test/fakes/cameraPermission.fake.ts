/*
 * Plays the camera permission from one shared object that the test edits and the service functions
 * read and update. Callers get copies of the status, so changing an answer does not alter the
 * shared state.
 */
import type { CameraPermission, CameraPermissionStatus } from '../../src/platform/cameraPermission.types';

/** A camera permission the test sets; counts questions and settings pages opened. */
export const fakeCamera = {
  status: { granted: true, canAskAgain: true } as CameraPermissionStatus,
  grantOnRequest: true,
  requests: 0,
  settingsOpened: 0,
  reset() {
    this.status = { granted: true, canAskAgain: true };
    this.grantOnRequest = true;
    this.requests = 0;
    this.settingsOpened = 0;
  },
};

export const cameraPermission: CameraPermission = {
  async get() {
    return { ...fakeCamera.status };
  },
  async request() {
    fakeCamera.requests += 1;
    // canAskAgain carries over: with grantOnRequest false, a granted status becomes denied but
    // still askable.
    fakeCamera.status = { granted: fakeCamera.grantOnRequest, canAskAgain: fakeCamera.status.canAskAgain };
    return { ...fakeCamera.status };
  },
  async openAppSettings() {
    fakeCamera.settingsOpened += 1;
  },
};
