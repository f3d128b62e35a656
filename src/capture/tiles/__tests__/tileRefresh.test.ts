/*
 * Runs the geofence and last-location tile refreshes against a local HTTP tile server, with fakes
 * in place of the download module and the file system. Each test starts a refresh, then looks at
 * the files on disk, the download counters and the list or position kept in AsyncStorage. The
 * expected tiles come from the same grid functions the refresh uses, so what is tested is which
 * tiles are fetched and kept, not the tiling arithmetic. Server, files, counters and storage are
 * shared between tests and reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GEOFENCES } from '../../../../devserver/data/seedOrganisation';
import { downloadStats, resetDownloadStats } from '../../../../test/fakes/download.fake';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { buildSettings } from '../../../core/buildSettings';
import type { Geofence } from '../../geofences/types';
import { startTileServer, type TileServer } from './tileServer';
import {
  AppConstantsForTiles, fetchTilesValidateAndClear, fetchTilesValidateAndClearLastLocation, tileGrid, tileGridOfAll,
  tileKey, validateDistance,
} from '..';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../../platform/download', () => require('../../../../test/fakes/download.fake'));

const { TILE_FOLDER, TILE_FOLDER_LOCATION } = AppConstantsForTiles;
/**
 * Assigned in beforeAll, because the port is known only once the server listens; code that runs
 * while tests are being collected must not read it.
 */
let server: TileServer;
/**
 * The trailing slash keeps the folders apart: without it `tiles` would also match `tilesLocation`
 * and the staging folder `tiles.download`.
 */
const tilesIn = (folder: string) => fileSystem.files().filter((f) => f.startsWith(`${folder}/`));
/**
 * Turns a path such as `<folder>/14/10/20.png` into `14/10/20`, the form tileKey gives, so both
 * sides can be sorted and compared as texts.
 */
const keysIn = (folder: string) => tilesIn(folder).map((f) => f.slice(folder.length + 1).replace(/\.png$/, '')).sort();
/**
 * A key that was never written reads as null rather than making JSON.parse fail.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeAll(async () => {
  server = await startTileServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // Set again for each test because one case below points it elsewhere; the tile constants read it
  // at each use, so a change after import still counts.
  buildSettings.tileServerUrl = `${server.url}/tiles`;
  server.down = false;
  server.missing.clear();
  fileSystem.reset();
  resetDownloadStats();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const sites: Geofence[] = [GEOFENCES.centro, GEOFENCES.centroAnexo];

describe('geofence-area tiles', () => {
  test('every fence of the list gets its area, each tile fetched once, at most 8 in flight', async () => {
    await fetchTilesValidateAndClear(sites);
    const expected = tileGridOfAll(sites).map(tileKey).sort();
    expect(keysIn(TILE_FOLDER)).toEqual(expected);
    // The union counts a tile shared by two fences once, so downloading it per fence would push
    // this number too high.
    expect(downloadStats.started).toBe(expected.length);
    expect(downloadStats.maxInFlight).toBeLessThanOrEqual(8);
    // A square 0.0504 degrees wide over zoom 14 tiles about 0.022 degrees wide touches at least
    // three columns and three rows. The first fence thus gives nine or more zoom 14 tiles, and all
    // eight initial workers ask for that zoom.
    expect(downloadStats.urls[0]).toMatch(new RegExp(`^${server.url}/tiles/14/\\d+/\\d+\\.png$`));
    // the stored tile is the PNG the server sent
    expect(Buffer.from(fileSystem.peek(tilesIn(TILE_FOLDER)[0])!, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(await stored('geofences')).toEqual(sites);
  });

  test('the same list, or one differing only in radius or address, fetches nothing', async () => {
    await fetchTilesValidateAndClear(sites);
    resetDownloadStats();
    await fetchTilesValidateAndClear(sites.map((g) => ({ ...g, radius: '999', address: 'elsewhere' })));
    expect(downloadStats.started).toBe(0);
    // The original list stays stored, without the '999' radius, because a matching list returns
    // before anything is saved.
    expect(await stored('geofences')).toEqual(sites);
  });

  test('a changed list refreshes, fetching only the tiles not already on disk', async () => {
    await fetchTilesValidateAndClear(sites);
    resetDownloadStats();
    const more = [...sites, GEOFENCES.norte];
    await fetchTilesValidateAndClear(more);
    // The larger list contains the old one, so the difference between the unions is exactly the
    // tiles that must come from the server; the rest are copied from the current folder.
    expect(downloadStats.started).toBe(tileGridOfAll(more).length - tileGridOfAll(sites).length);
    expect(keysIn(TILE_FOLDER)).toEqual(tileGridOfAll(more).map(tileKey).sort());
    expect(await stored('geofences')).toEqual(more);

    // the same centres in another order are another list, but nothing new is downloaded
    resetDownloadStats();
    // Copied first, since reverse works in place and would change `more` as well.
    const reordered = [...more].reverse();
    await fetchTilesValidateAndClear(reordered);
    expect(downloadStats.started).toBe(0);
    expect(await stored('geofences')).toEqual(reordered);
  });

  test('a failed refresh keeps the old tiles and the old list; the next one fetches again', async () => {
    await fetchTilesValidateAndClear(sites);
    const before = keysIn(TILE_FOLDER);
    server.down = true;
    await fetchTilesValidateAndClear([GEOFENCES.caribe]);
    expect(keysIn(TILE_FOLDER)).toEqual(before);
    expect(await stored('geofences')).toEqual(sites);
    // The staging folder has to go after a failure too, not only the tiles in it.
    expect(fileSystem.files().some((f) => f.includes('.download'))).toBe(false);

    server.down = false;
    // The stored list is still `sites`, so this call sees a mismatch and tries again without being
    // told of the earlier failure.
    await fetchTilesValidateAndClear([GEOFENCES.caribe]);
    expect(keysIn(TILE_FOLDER)).toEqual(tileGrid(GEOFENCES.caribe).map(tileKey).sort());
    expect(await stored('geofences')).toEqual([GEOFENCES.caribe]);
  });

  // The breakers are functions because this table is built before beforeAll has set `server`. The
  // first gets status 200 with JSON, refused for its content type; the second fails at index 40,
  // when other tiles are already staged.
  test.each([
    ['an answer that is not an image', () => { buildSettings.tileServerUrl = `${server.url}/site`; }],
    ['a 404 for one tile', () => { server.missing.add(tileKey(tileGridOfAll(sites)[40])); }],
  ])('%s fails the refresh and keeps no tile', async (_name, breakIt) => {
    breakIt();
    await fetchTilesValidateAndClear(sites);
    // Looks through every folder, so a tile left behind in staging would fail this as well.
    expect(fileSystem.files().filter((f) => f.endsWith('.png'))).toEqual([]);
    expect(await stored('geofences')).toBeNull();
  });

  test('two refreshes started together do not trample each other', async () => {
    // The second call waits for the first, then finds the folder present and the same list stored,
    // so it downloads nothing.
    await Promise.all([fetchTilesValidateAndClear(sites), fetchTilesValidateAndClear(sites)]);
    expect(downloadStats.started).toBe(tileGridOfAll(sites).length);
    expect(keysIn(TILE_FOLDER)).toEqual(tileGridOfAll(sites).map(tileKey).sort());
  });
});

describe('last-location tiles', () => {
  const here = { latitude: 4.6097, longitude: -74.0817, accuracy: 12 };
  // Along a meridian the great-circle distance is the radius times the latitude difference.
  const north = (metres: number) => ({ ...here, latitude: here.latitude + (metres / 6371000) * (180 / Math.PI) });

  test('no folder yet: fetched around the position, which is stored whole', async () => {
    await fetchTilesValidateAndClearLastLocation(here);
    expect(keysIn(TILE_FOLDER_LOCATION)).toEqual(tileGrid(here).map(tileKey).sort());
    expect(await stored('LastLocation')).toEqual(here);
  });

  // The limit is 7 km and the comparison is strict: 6999.99 m gives 6.99999 and keeps the tiles,
  // 7001 m gives 7.001 and refreshes.
  test.each([
    [6999.99, false],
    [7001, true],
  ])('a position %p m from the stored one refreshes: %p', async (metres, refreshed) => {
    await fetchTilesValidateAndClearLastLocation(here);
    resetDownloadStats();
    const moved = north(metres);
    // Asked before the refresh, while `here` is still the stored position; afterwards the distance
    // would be measured from `moved`.
    expect(await validateDistance(moved)).toBe(refreshed);
    await fetchTilesValidateAndClearLastLocation(moved);
    expect(await stored('LastLocation')).toEqual(refreshed ? moved : here);
    expect(downloadStats.started > 0).toBe(refreshed);
    if (refreshed) expect(keysIn(TILE_FOLDER_LOCATION)).toEqual(tileGrid(moved).map(tileKey).sort());
  });

  test('a location refresh beside a geofence refresh: still at most 8 downloads in flight together', async () => {
    // Different folders do not wait for each other, so both runs have eight workers going; only
    // the shared download slots keep the total at 8 instead of 16.
    await Promise.all([fetchTilesValidateAndClear(sites), fetchTilesValidateAndClearLastLocation(north(50000))]);
    // The counts simply add up, because a run reuses tiles from its own folder only.
    expect(downloadStats.started).toBe(tileGridOfAll(sites).length + tileGrid(north(50000)).length);
    expect(downloadStats.maxInFlight).toBe(8);
    expect(keysIn(TILE_FOLDER_LOCATION)).toEqual(tileGrid(north(50000)).map(tileKey).sort());
  });

  test('the geofence folder is not touched by a location refresh', async () => {
    await fetchTilesValidateAndClear(sites);
    const fences = keysIn(TILE_FOLDER);
    await fetchTilesValidateAndClearLastLocation(north(50000));
    expect(keysIn(TILE_FOLDER)).toEqual(fences);
  });
});
