/** The camera permission as the clock-in needs it. */
export interface CameraPermissionStatus {
  granted: boolean;
  /** False once the system will not show the question again. */
  canAskAgain: boolean;
}

export interface CameraPermission {
  get(): Promise<CameraPermissionStatus>;
  request(): Promise<CameraPermissionStatus>;
  /** Opens the system's settings page of the app, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}
