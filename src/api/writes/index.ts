export * from './timelogWrites';
export * from './permissionWrites';
export * from './permissionBodies';
export { getStoreVersion, getLocationMaps, obtenerDatosGeocoding } from './outsideServices';
