/*
 * Remembers in the key-value store which fence list and which position the tiles on disk were
 * fetched for, and compares new ones with them. The refresh saves a record only after its download
 * has succeeded, so a failed one leaves the earlier record to compare with next time. Storage
 * errors are logged and read as nothing stored.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { haversineDistance } from '../geofences/geometry';
import { lenientNumber } from '../geofences/lenientNumber';
import type { Geofence } from '../geofences/types';
import { GEOFENCES_KEY, LAST_LOCATION_KEY, LAST_LOCATION_KM } from './tileConstants';
import type { TileCentre } from './tileGrid';

export async function saveLastGeofences(geofences: Geofence[]): Promise<void> {
  try {
    await keyValueStore.setItem(GEOFENCES_KEY, JSON.stringify(geofences));
  } catch (e) {
    console.log('saveLastGeofences Error', e);
  }
}

export async function getLastGoefencesFromStorage(): Promise<Geofence[]> {
  try {
    const text = await keyValueStore.getItem(GEOFENCES_KEY);
    const list = text ? JSON.parse(text) : [];
    // Stored JSON that is not an array counts as an empty list, so callers can rely on `length`
    // and `every`.
    return Array.isArray(list) ? list : [];
  } catch (e) {
    console.log('getLastGoefencesFromStorage Error', e);
    return [];
  }
}

export async function saveLastLocation(position: TileCentre): Promise<void> {
  try {
    await keyValueStore.setItem(LAST_LOCATION_KEY, JSON.stringify(position));
  } catch (e) {
    console.log('saveLastLocation Error', e);
  }
}

export async function getLastLocation(): Promise<TileCentre | null> {
  try {
    const text = await keyValueStore.getItem(LAST_LOCATION_KEY);
    const value = text ? JSON.parse(text) : null;
    // A bare number, text or null in the store is treated as no position.
    return value && typeof value === 'object' ? value : null;
  } catch (e) {
    console.log('getLastLocation Error', e);
    return null;
  }
}

/**
 * The stored list equals the given one: same length and, index by index, the same
 * centre values of the same type, unparsed ("4.61" and "4.610" differ). Radius and
 * address do not count.
 */
export async function validateGoefences(geofences: Geofence[]): Promise<boolean> {
  try {
    const stored = await getLastGoefencesFromStorage();
    // Checked first so that every index below exists in both lists. Two empty lists are equal,
    // which also holds when nothing was ever stored.
    if (stored.length !== geofences.length) return false;
    return stored.every((s, i) => s.longitude === geofences[i].longitude && s.latitude === geofences[i].latitude);
  } catch (e) {
    console.log('validateGoefences Error', e);
    return false;
  }
}

/** True when the position lies more than 7 km from the stored last location; fails without one. */
export async function validateDistance(position: TileCentre): Promise<boolean> {
  const last = await getLastLocation();
  if (!last) throw new Error('No stored LastLocation');
  const metres = haversineDistance(
    lenientNumber(position.latitude),
    lenientNumber(position.longitude),
    lenientNumber(last.latitude),
    lenientNumber(last.longitude),
  );
  // Exactly 7 km still counts as near: 7000 m gives 7, and 7 > 7 is false.
  return metres / 1000 > LAST_LOCATION_KM;
}
