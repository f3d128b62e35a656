// The server operations and their shared pieces.
export * from './http/headers';
export * from './http/requestFailure';
export * from './http/requestWrapper';
export { isOnline } from './http/online';
export { errorHandler, type ErrorContext } from './errors/errorHandler';
export { setError400, error400Key } from './errors/setError400';
export { errorHandlingAttributeModel } from './errors/errorHandlingAttributeModel';
export { authLogin, type Credentials } from './session/authLogin';
export { biometryLogin } from './session/biometryLogin';
export { enrollBiometric } from './session/enrollBiometric';
export * from './session/account';
export { authLogout, onUserSignOut } from './session/signOut';
export { noveltyPermissionsFetch, getNoveltyPermissions } from './catalogues/noveltyPermissions';
export { ObervationsFetch } from './catalogues/observations';
export { getTree, entitiesTypeFetch } from './catalogues/structureCatalogues';
export * from './lists/personLists';
export { getUniqueId, CreateHashKey } from './device/deviceIdentity';
export { sharedReadsSettled } from './http/sharedReads';
