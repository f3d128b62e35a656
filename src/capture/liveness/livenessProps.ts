/** What the home screen hands a liveness challenge. */
export interface LivenessProps {
  coords?: Record<string, any>;
  access_type_timelog: number;
  navigation: any;
  setIsloadingPosition: (value: boolean) => void;
  /**
   * locationFailure falls back to this for any code besides PERMISSION_DENIED and
   * POSITION_UNAVAILABLE.
   */
  setNotLocationGet: (value: boolean) => void;
  setShowWarningLocation: (value: boolean) => void;
  setNotPermissionLocation: (value: boolean) => void;
  /**
   * completeChallenge calls this before a needed position fetch starts, so that fetch can still
   * fail afterwards.
   */
  onSuccess: () => void;
  onDeny: () => void;
  ResetCamera: () => void;
}
