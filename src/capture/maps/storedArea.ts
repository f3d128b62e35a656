import { lenientNumber } from '../geofences/lenientNumber';
import type { LatLng } from '../geofences/types';
import { DELTAS, MAX_ZOOM, MIN_ZOOM, latToTileY, lonToTileX, type TileCentre } from '../tiles/tileGrid';

/** Whether the tile under the position was kept, at every stored zoom, for this centre. */
function coveredBy(position: LatLng, centre: TileCentre): boolean {
  const lat = lenientNumber(centre.latitude);
  const lon = lenientNumber(centre.longitude);
  for (let z = MIN_ZOOM; z <= MAX_ZOOM; z++) {
    const x = lonToTileX(position.lng, z);
    const y = latToTileY(position.lat, z);
    const inX = x >= lonToTileX(lon - DELTAS, z) && x <= lonToTileX(lon + DELTAS, z);
    const inY = y >= latToTileY(lat + DELTAS, z) && y <= latToTileY(lat - DELTAS, z);
    if (!(inX && inY)) return false;
  }
  return true;
}

/**
 * Too far from the stored tiles: the position lies outside the area kept around
 * every one of the centres the tiles were downloaded for, so the map would be blank.
 */
export function isTooFarFromStoredArea(position: LatLng, centres: TileCentre[]): boolean {
  return !centres.some((c) => coveredBy(position, c));
}
