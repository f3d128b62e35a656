import { buildSettings } from '../../core/buildSettings';
import { fileSystem } from '../../platform/fileSystem';
import { DELTAS, MAX_ZOOM, MIN_ZOOM } from './tileGrid';

const doc = fileSystem.documentDirectory;

export const AppConstantsForTiles = Object.freeze({
  TILE_FOLDER: `${doc}tiles`,
  TILE_FOLDER_LOCATION: `${doc}tilesLocation`,
  TILE_FOLDER_PNG: `${doc}tiles/{z}/{x}/{y}.png`,
  TILE_FOLDER_LOCATION_PNG: `${doc}tilesLocation/{z}/{x}/{y}.png`,
  /** Read at each use, so a changed build setting takes effect. */
  get MAP_URL_OSM_OSMDE() {
    return buildSettings.tileServerUrl.replace(/\/+$/, '');
  },
  MIN_ZOOM,
  MAX_ZOOM,
  DELTAS,
});

/** Downloads in flight at once during one refresh. */
export const MAX_PARALLEL_DOWNLOADS = 8;
/** A last position this far away, or farther, gets its own tiles. */
export const LAST_LOCATION_KM = 7;

export const GEOFENCES_KEY = 'geofences';
export const LAST_LOCATION_KEY = 'LastLocation';
