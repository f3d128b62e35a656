export * from './tileGrid';
export * from './tileConstants';
export * from './tileStorage';
export { clearTiles, clearTilesLocations, fetchTiles, fetchTilesLocations } from './tileDownload';
export { fetchTilesValidateAndClear, fetchTilesValidateAndClearLastLocation, verificarDirectorioYArchivos } from './tileRefresh';
