import { location } from '../../platform/location';
import { ERROR_CODES, type LocationErrorCode } from './errorCodes';

/** Check, then ask when missing; the granted callback or "PERMISSION_DENIED". */
export async function getPermission(onGranted: () => void, onError: (code: LocationErrorCode) => void): Promise<void> {
  const granted = await getPermission2();
  if (granted) onGranted();
  else onError(ERROR_CODES.PERMISSION_DENIED);
}

/** Check, then ask when missing; resolves the granted flag. */
export async function getPermission2(): Promise<boolean> {
  const check = await location.getForegroundPermission();
  if (check.granted) return true;
  const request = await location.requestForegroundPermission();
  return request.granted;
}

/** As getPermission2, but a failing location service is logged and resolves with no value. */
export async function permissionHandleLocation2(): Promise<boolean | undefined> {
  try {
    return await getPermission2();
  } catch (e) {
    console.log('permissionHandleLocation2 Error', e);
    return undefined;
  }
}
