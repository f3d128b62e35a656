import { lenientNumber } from '../geofences/lenientNumber';

export const MIN_ZOOM = 14;
export const MAX_ZOOM = 16;
/** Half-width, in degrees of latitude and of longitude, of the square kept around a centre. */
export const DELTAS = 0.0252;

/** One tile of the usual web-map tiling. */
export interface Tile {
  x: number;
  y: number;
  z: number;
}

/** A centre as the stores and the location service give it; the numbers may be texts. */
export interface TileCentre {
  latitude: number | string;
  longitude: number | string;
  [key: string]: any;
}

export function lonToTileX(lon: number, z: number): number {
  return Math.floor(((lon + 180) / 360) * 2 ** z);
}

export function latToTileY(lat: number, z: number): number {
  const phi = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * 2 ** z);
}

/** Tiles of one zoom level covering the square around the centre; columns outer, rows inner. */
export function tilesAround(centre: TileCentre, z: number): Tile[] {
  const lat = lenientNumber(centre.latitude);
  const lon = lenientNumber(centre.longitude);
  const tiles: Tile[] = [];
  const x0 = lonToTileX(lon - DELTAS, z);
  const x1 = lonToTileX(lon + DELTAS, z);
  const y0 = latToTileY(lat + DELTAS, z);
  const y1 = latToTileY(lat - DELTAS, z);
  for (let x = x0; x <= x1; x++) {
    for (let y = y0; y <= y1; y++) tiles.push({ x, y, z });
  }
  return tiles;
}

/** The stored grid of a centre: zoom 14, then 15, then 16. */
export function tileGrid(centre: TileCentre): Tile[] {
  const all: Tile[] = [];
  for (let z = MIN_ZOOM; z <= MAX_ZOOM; z++) all.push(...tilesAround(centre, z));
  return all;
}

/** The union of the grids of several centres, each tile once, in first-seen order. */
export function tileGridOfAll(centres: TileCentre[]): Tile[] {
  const seen = new Set<string>();
  const all: Tile[] = [];
  for (const centre of centres) {
    for (const t of tileGrid(centre)) {
      const key = tileKey(t);
      if (seen.has(key)) continue;
      seen.add(key);
      all.push(t);
    }
  }
  return all;
}

export function tileKey(t: Tile): string {
  return `${t.z}/${t.x}/${t.y}`;
}
