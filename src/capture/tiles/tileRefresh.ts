import { fileSystem } from '../../platform/fileSystem';
import type { Geofence } from '../geofences/types';
import { AppConstantsForTiles } from './tileConstants';
import { fetchTiles, fetchTilesLocations } from './tileDownload';
import type { TileCentre } from './tileGrid';
import { saveLastGeofences, saveLastLocation, validateDistance, validateGoefences } from './tileStorage';

// One run per folder at a time: a later call waits for the earlier one and then checks afresh,
// so two runs never fill or replace the same folder together.
const running = new Map<string, Promise<void>>();

function oneAtATime(folder: string, run: () => Promise<void>): Promise<void> {
  const previous = running.get(folder) ?? Promise.resolve();
  const next = previous.then(run, run);
  running.set(folder, next);
  void next.finally(() => {
    if (running.get(folder) === next) running.delete(folder);
  });
  return next;
}

async function isFolder(path: string): Promise<boolean> {
  const info = await fileSystem.info(path);
  return info.exists && info.isDirectory;
}

/** Keeps the geofence-area tiles in step with the list; never rejects. */
export function fetchTilesValidateAndClear(geofences: Geofence[]): Promise<void> {
  return oneAtATime(AppConstantsForTiles.TILE_FOLDER, async () => {
    try {
      if ((await isFolder(AppConstantsForTiles.TILE_FOLDER)) && (await validateGoefences(geofences))) return;
      if (await fetchTiles(geofences)) await saveLastGeofences(geofences);
    } catch (e) {
      console.log('fetchTilesValidateAndClear Error', e);
    }
  });
}

/** Keeps the last-location tiles around the position; never rejects. */
export function fetchTilesValidateAndClearLastLocation(coords: TileCentre): Promise<void> {
  return oneAtATime(AppConstantsForTiles.TILE_FOLDER_LOCATION, async () => {
    try {
      if ((await isFolder(AppConstantsForTiles.TILE_FOLDER_LOCATION)) && !(await validateDistance(coords))) {
        console.log('fetchTilesValidateAndClearLastLocation: last location tiles are current');
        return;
      }
      if (await fetchTilesLocations(coords)) await saveLastLocation(coords);
    } catch (e) {
      console.log('fetchTilesValidateAndClearLastLocation Error', e);
    }
  });
}

/** Writes what the geofence tile folder holds to the log; changes nothing. */
export async function verificarDirectorioYArchivos(): Promise<void> {
  const root = AppConstantsForTiles.TILE_FOLDER;
  try {
    if (!(await isFolder(root))) {
      console.log('Tiles folder does not exist:', root);
      return;
    }
    console.log('Tiles folder exists:', root);
    const zooms = await fileSystem.list(root);
    if (zooms.length === 0) console.log('Tiles folder is empty');
    for (const [i, z] of zooms.entries()) {
      const entries = await fileSystem.list(`${root}/${z}`);
      console.log(`Zoom folder ${i + 1}: ${z}`, entries.length ? entries : 'empty');
      for (const e of entries) {
        const path = `${root}/${z}/${e}`;
        if (await isFolder(path)) console.log(`  ${z}/${e}:`, await fileSystem.list(path));
      }
    }
  } catch (e) {
    console.log('verificarDirectorioYArchivos Error', e);
  }
}
