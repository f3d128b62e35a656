import { location, type LocationFix, type LocationSubscription } from '../../platform/location';
import { ERROR_CODES, type LocationErrorCode } from './errorCodes';
import { permissionHandleLocation2 } from './permissions';

export const WATCH_INTERVAL_MS = 30000;

/**
 * Starts the position watch once the permission is there and resolves its subscription;
 * every fix is passed on unfiltered. Refusal or a watch that cannot start resolve nothing.
 */
export async function permissionHandleLocation(
  onPosition: (fix: LocationFix) => void,
  onError: (code: LocationErrorCode) => void,
): Promise<LocationSubscription | undefined> {
  const granted = await permissionHandleLocation2();
  if (!granted) {
    onError(ERROR_CODES.PERMISSION_DENIED);
    return undefined;
  }
  try {
    return await location.watchPosition(
      { accuracy: 'bestForNavigation', timeInterval: WATCH_INTERVAL_MS },
      onPosition,
      (e) => onError(e.code === 1 ? ERROR_CODES.PERMISSION_DENIED : ERROR_CODES.POSITION_UNAVAILABLE),
    );
  } catch (e) {
    console.log('permissionHandleLocation Error', e);
    onError(ERROR_CODES.POSITION_UNAVAILABLE);
    return undefined;
  }
}
