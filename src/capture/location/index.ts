export { ERROR_CODES, type LocationErrorCode } from './errorCodes';
export { ATTEMPTS, getLocation } from './getLocation';
export { getPermission, getPermission2, permissionHandleLocation2 } from './permissions';
export { permissionHandleLocation, WATCH_INTERVAL_MS } from './positionWatch';
