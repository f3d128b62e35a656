/*
 * Reads the camera permission once on mount and keeps it in state. The returned call starts from
 * that reading, or reads again if none has arrived, and stores the answer to a request. If the
 * call fails, the error is logged and it resolves to false.
 */
import { useCallback, useEffect, useState } from 'react';
import { cameraPermission, type CameraPermissionStatus } from '../../platform/cameraPermission';

/** The camera permission and the call that asks for it; resolves whether it is granted. */
export function useCameraPermissions(): { permission: CameraPermissionStatus | null; GetPermission: () => Promise<boolean> } {
  const [permission, setPermission] = useState<CameraPermissionStatus | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a reading that lands later sets no state.
    let live = true;
    cameraPermission.get().then((s) => live && setPermission(s), (e) => console.log('Camera permission Error', e));
    return () => {
      live = false;
    };
  }, []);
  const GetPermission = useCallback(async () => {
    try {
      const current = permission ?? (await cameraPermission.get());
      if (current.granted && !current.canAskAgain) return true;
      const answer = await cameraPermission.request();
      setPermission(answer);
      return answer.granted;
    } catch (e) {
      console.log('Camera permission Error', e);
      return false;
    }
  }, [permission]);
  return { permission, GetPermission };
}
