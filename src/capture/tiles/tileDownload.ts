import { downloader } from '../../platform/download';
import { fileSystem } from '../../platform/fileSystem';
import { AppConstantsForTiles, MAX_PARALLEL_DOWNLOADS } from './tileConstants';
import { tileGridOfAll, type Tile, type TileCentre } from './tileGrid';

const tilePath = (folder: string, t: Tile) => `${folder}/${t.z}/${t.x}/${t.y}.png`;

function isGoodTile(status: number, contentType: string): boolean {
  return status >= 200 && status < 300 && contentType.startsWith('image/');
}

/** Runs the jobs with at most `limit` in flight; the first failure is thrown once all have stopped. */
async function runBounded<T>(items: T[], limit: number, job: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  let failure: unknown = null;
  const worker = async () => {
    while (failure === null && next < items.length) {
      const item = items[next++];
      try {
        await job(item);
      } catch (e) {
        failure = failure ?? e;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  if (failure !== null) throw failure;
}

// The two refreshes may run at once: together they keep at most MAX_PARALLEL_DOWNLOADS
// downloads going, so a browser is not handed hundreds of requests at the same moment.
let downloading = 0;
const waiting: Array<() => void> = [];

async function inDownloadSlot<T>(job: () => Promise<T>): Promise<T> {
  if (downloading < MAX_PARALLEL_DOWNLOADS) downloading++;
  else await new Promise<void>((taken) => waiting.push(taken));
  try {
    return await job();
  } finally {
    // The slot passes straight to the next waiting download, or is given back.
    const next = waiting.shift();
    if (next) next();
    else downloading--;
  }
}

async function fetchOne(folder: string, staging: string, t: Tile): Promise<void> {
  const target = tilePath(staging, t);
  const old = tilePath(folder, t);
  const kept = await fileSystem.info(old);
  if (kept.exists && !kept.isDirectory) {
    await fileSystem.copy(old, target);
    return;
  }
  const url = `${AppConstantsForTiles.MAP_URL_OSM_OSMDE}/${t.z}/${t.x}/${t.y}.png`;
  const answer = await inDownloadSlot(() => downloader.download(url, target));
  if (!isGoodTile(answer.status, answer.contentType)) {
    await fileSystem.remove(target);
    throw new Error(`Tile ${t.z}/${t.x}/${t.y}: status ${answer.status} ${answer.contentType}`);
  }
}

/**
 * Fills `folder` with the grids around the centres. The tiles go into a staging folder,
 * reusing those already in `folder`, and replace it only once every tile is there, so a
 * failed refresh keeps the previous tiles. Resolves true on success, false on failure.
 */
export async function downloadTilesInto(folder: string, centres: TileCentre[], label: string): Promise<boolean> {
  const started = Date.now();
  const staging = `${folder}.download`;
  const tiles = tileGridOfAll(centres);
  try {
    await fileSystem.remove(staging);
    const columns = [...new Set(tiles.map((t) => `${t.z}/${t.x}`))];
    for (const c of columns) await fileSystem.makeDirectory(`${staging}/${c}`);
    await runBounded(tiles, MAX_PARALLEL_DOWNLOADS, (t) => fetchOne(folder, staging, t));
    await fileSystem.remove(folder);
    await fileSystem.rename(staging, folder);
    console.log(`${label}: ${tiles.length} tiles in ${Date.now() - started} ms`);
    return true;
  } catch (e) {
    console.log(`${label} Error`, e);
    try {
      await fileSystem.remove(staging);
    } catch (cleanup) {
      console.warn(`${label} cleanup Error`, cleanup);
    }
    return false;
  }
}

/** The geofence-area tiles: the union of the areas of every fence of the list. */
export function fetchTiles(geofences: TileCentre[]): Promise<boolean> {
  return downloadTilesInto(AppConstantsForTiles.TILE_FOLDER, geofences, 'fetchTiles');
}

export function fetchTilesLocations(centre: TileCentre): Promise<boolean> {
  return downloadTilesInto(AppConstantsForTiles.TILE_FOLDER_LOCATION, [centre], 'fetchTilesLocations');
}

async function clearFolder(folder: string, label: string): Promise<void> {
  try {
    const info = await fileSystem.info(folder);
    if (!info.exists) throw new Error(`${folder} does not exist`);
    await fileSystem.remove(folder);
  } catch (e) {
    console.warn(`${label} Error`, e);
  }
}

export const clearTiles = () => clearFolder(AppConstantsForTiles.TILE_FOLDER, 'clearTiles');
export const clearTilesLocations = () => clearFolder(AppConstantsForTiles.TILE_FOLDER_LOCATION, 'clearTilesLocations');
