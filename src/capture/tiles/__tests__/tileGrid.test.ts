/*
 * Pins the tile arithmetic at three levels: one coordinate to a tile number, one centre to its
 * block of tiles, and several centres to a merged list. Exact counts and order are checked as well
 * as membership.
 */
import { latToTileY, lonToTileX, tileGrid, tileGridOfAll, tileKey, tilesAround } from '../tileGrid';

describe('tile arithmetic', () => {
  // Zoom z splits each axis into 2^z tiles, so at zoom 14 there are 16384 and the point (0, 0)
  // starts tile 8192. At zoom 1 there are two, and a tiny step across zero changes the tile.
  test.each([
    // lon, lat, zoom, x, y: x grows east from -180, y grows south from the northern edge
    [0, 0, 14, 8192, 8192],
    [-180, 0, 14, 0, 8192],
    [179.9999, -0.0001, 1, 1, 1],
    [-0.0001, 0.0001, 1, 0, 0],
  ])('lon %p lat %p at zoom %p is x %p y %p', (lon, lat, z, x, y) => {
    expect(lonToTileX(lon, z)).toBe(x);
    expect(latToTileY(lat, z)).toBe(y);
  });
});

describe('grid of a centre', () => {
  test('centre (0, 0): x and y 8190 to 8193 at zoom 14, columns outer, rows inner', () => {
    const tiles = tilesAround({ latitude: 0, longitude: 0 }, 14);
    expect(tiles).toHaveLength(16);
    // The fifth tile shows the nesting: y runs from 8190 to 8193 before x moves on to 8191.
    expect(tiles.slice(0, 5)).toEqual([
      { x: 8190, y: 8190, z: 14 }, { x: 8190, y: 8191, z: 14 }, { x: 8190, y: 8192, z: 14 },
      { x: 8190, y: 8193, z: 14 }, { x: 8191, y: 8190, z: 14 },
    ]);
    expect(tiles[15]).toEqual({ x: 8193, y: 8193, z: 14 });
  });

  test('centre (0, 0): 16 + 36 + 100 = 152 tiles, zoom 14 first', () => {
    const grid = tileGrid({ latitude: 0, longitude: 0 });
    expect(grid).toHaveLength(152);
    expect(grid.filter((t) => t.z === 15)).toHaveLength(36);
    expect(grid.filter((t) => t.z === 16)).toHaveLength(100);
    // The default sort compares numbers as text, which is equivalent here because every zoom has
    // two digits.
    expect(grid.map((t) => t.z)).toEqual([...grid.map((t) => t.z)].sort());
  });

  test('centres given as text read like numbers', () => {
    expect(tileGrid({ latitude: ' 4.6', longitude: '-74.08xyz' })).toEqual(tileGrid({ latitude: 4.6, longitude: -74.08 }));
  });
});

describe('grid of several centres', () => {
  test('is the union with each tile once', () => {
    const a = { latitude: 0, longitude: 0 };
    // A zoom 14 tile spans about 0.022 degrees of longitude, so a shift of 0.01 makes the two
    // grids overlap and gives the merge duplicates to drop.
    const b = { latitude: 0, longitude: 0.01 };
    const union = tileGridOfAll([a, b]);
    const keys = union.map(tileKey);
    expect(new Set(keys).size).toBe(keys.length);
    for (const t of [...tileGrid(a), ...tileGrid(b)]) expect(keys).toContain(tileKey(t));
    expect(tileGridOfAll([a, a])).toEqual(tileGrid(a));
  });
});
